import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { liveBoxStyle, useLiveText, type Subscribe } from '../../platform/live_view';
import { appWindowSize } from '../../platform/window_metrics';
import { useElectroMagnitude } from '../../providers/app_state_objects';
import { AppText } from '../../ui/app_text';
import { GradientBox } from '../../ui/gradient_box';
import { touchSlack } from '../../utils/app_sizes';
import { Colors, Gradients } from '../../utils/colors';
import { PRESS_SEQUENCE_MS, usePressGuard } from '../presses/press_guard';
import { formatChange, formatMagnitude } from './meter_gauge_geometry';
import { useMeterMarksFrames } from './use_meter_marks_frames';

/** What a line shows while it has no value: no "0.00" that could pass for a reading. */
const NO_VALUE = '—';
const CARD_MARGIN = 10;
const CELL_PADDING = 8;
const LINE_HEIGHT = 24;
const BUTTON_HEIGHT = 32;

/**
 * The row under the gauge: the peak since the last reset with "Reset peak", and the change from a
 * zero with "Zero" / "Clear zero". Its numbers follow the readings as the gauge's do, set on the
 * drawn texts; the row itself renders again only when a control's state changes.
 */
export function MeterMarksRow() {
  const sampler = useElectroMagnitude();
  const { marks, subscribe } = useMeterMarksFrames();
  const hasPeak = useSyncExternalStore(subscribe, () => marks.peak !== null);
  const hasReadings = useSyncExternalStore(subscribe, () => marks.hasReadings);
  const zeroed = useSyncExternalStore(subscribe, () => marks.baseline !== null);
  // The second tap of a double tap would take the zero away again.
  const toggling = usePressGuard();
  const toggleZero = () => {
    if (!toggling.take(PRESS_SEQUENCE_MS)) return;
    if (zeroed) marks.clearZero();
    else marks.setZero();
  };
  // Each line in a box of its own size, out of the row's flow, so that a new number lays out that
  // box alone; as tall as the system's font size makes its text.
  const lineHeight = LINE_HEIGHT * Math.max(1, useWindowDimensions().fontScale);
  const lineWidth = (appWindowSize().width - 2 * (CARD_MARGIN + 1)) / 2;
  const lineBox = (column: number) => [
    styles.lineBox,
    { left: column * lineWidth },
    liveBoxStyle(lineWidth, lineHeight),
  ];
  const peak = () => (marks.peak === null ? NO_VALUE : `${formatMagnitude(marks.peak)} µT`);
  const change = () => {
    const value = marks.changeOf(sampler.magnitude);
    return value === null ? NO_VALUE : `${formatChange(value)} µT`;
  };
  return (
    <GradientBox colors={Gradients.card} style={styles.card}>
      <View style={{ height: lineHeight }}>
        <View style={lineBox(0)}>
          <MarkLine caption="Peak" subscribe={subscribe} read={peak} testID="peak-value" />
        </View>
        <View style={lineBox(1)}>
          <MarkLine caption="Δ" subscribe={subscribe} read={change} testID="change-value" />
        </View>
      </View>
      <View style={styles.buttons}>
        <View style={styles.cell}>
          <MarkButton label="Reset peak" disabled={!hasPeak} onPress={() => marks.resetPeak()} />
        </View>
        <View style={styles.cell}>
          <MarkButton label={zeroed ? 'Clear zero' : 'Zero'} disabled={!zeroed && !hasReadings} onPress={toggleZero} />
        </View>
      </View>
    </GradientBox>
  );
}

/** A caption and its value on one line, read as one text; the value follows `read()`. */
function MarkLine({
  caption,
  subscribe,
  read,
  testID,
}: {
  caption: string;
  subscribe: Subscribe;
  read: () => string;
  testID: string;
}) {
  const { ref, text } = useLiveText(subscribe, read);
  return (
    <AppText size={15} numberOfLines={1} align="center">
      {`${caption} `}
      <AppText ref={ref} size={15} weight={700} testID={testID}>
        {text}
      </AppText>
    </AppText>
  );
}

const BUTTON_SLACK = touchSlack(BUTTON_HEIGHT);

function MarkButton({ label, disabled, onPress }: { label: string; disabled: boolean; onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress}
      style={styles.touchArea}
    >
      <View style={[styles.button, disabled && styles.disabled]}>
        <AppText size={14} weight={700} numberOfLines={1}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    marginHorizontal: CARD_MARGIN,
    marginTop: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    overflow: 'hidden',
    paddingVertical: 10,
  },
  // Every size in the box is set from outside it, none from the text's own, which the browser would
  // otherwise measure again at each new number.
  lineBox: { position: 'absolute', top: 0, paddingHorizontal: CELL_PADDING, justifyContent: 'center' },
  buttons: { flexDirection: 'row' },
  cell: { flex: 1, paddingHorizontal: CELL_PADDING, alignItems: 'center' },
  // A touch target's height, laid out as the button draws: the extra reaches over the gaps around it.
  touchArea: {
    alignSelf: 'stretch',
    paddingVertical: BUTTON_SLACK,
    marginTop: 6 - BUTTON_SLACK,
    marginBottom: -BUTTON_SLACK,
  },
  button: {
    minHeight: BUTTON_HEIGHT,
    paddingHorizontal: 8,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: BUTTON_HEIGHT / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disabled: { opacity: 0.4 },
});

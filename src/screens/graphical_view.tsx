import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AdSlotFactory } from '../google_ads/ad_slot_factory';
import { useLiveText, type Subscribe } from '../platform/live_view';
import { appWindowSize } from '../platform/window_metrics';
import { useElectroMagnitude } from '../providers/app_state_objects';
import type { ElectroMagnitudeProvider } from '../providers/electro_magnitude_provider';
import { useFrameSubscription, useListen } from '../providers/use_notifier';
import { GradientBox } from '../ui/gradient_box';
import { h } from '../utils/app_sizes';
import { Colors, Gradients } from '../utils/colors';
import { formatFixed } from '../utils/number_format';
import { csvExportOf } from '../widgets/csv_export_job';
import { ExportCsvButton } from '../widgets/export_csv_button';
import { RecordingsButton } from '../widgets/recordings/recordings_button';
import { ShownChart } from '../widgets/recordings/shown_chart';
import { shownRecording } from '../widgets/recordings/shown_recording';
import { ScreenFrame } from '../widgets/screen_frame';
import { textWidget } from '../widgets/text_widget';

/** The latest reading of each axis, with two decimals. */
function ValuesRow() {
  return (
    <GradientBox colors={Gradients.card} style={styles.values}>
      <LatestValues />
    </GradientBox>
  );
}

const AXES = [
  { name: 'x', value: (sampler: ElectroMagnitudeProvider) => sampler.xValue },
  { name: 'y', value: (sampler: ElectroMagnitudeProvider) => sampler.yValue },
  { name: 'z', value: (sampler: ElectroMagnitudeProvider) => sampler.zValue },
] as const;

/** The three numbers alone follow the readings, at most once per display frame; the box stays. */
function LatestValues() {
  const sampler = useElectroMagnitude();
  const subscribe = useFrameSubscription(sampler);
  return AXES.map(({ name, value }) => (
    <LatestValue key={name} subscribe={subscribe} read={() => `${name}: ${formatFixed(value(sampler), 2)}`} />
  ));
}

function LatestValue({ subscribe, read }: { subscribe: Subscribe; read: () => string }) {
  const { ref, text } = useLiveText(subscribe, read);
  return <View style={styles.value}>{textWidget(text, ref)}</View>;
}

/** "Export CSV" of what the chart shows: the live series, the recording shown, or nothing while it is read. */
function ShownExportButton() {
  const { shown } = useListen(shownRecording());
  if (shown.kind === 'live') return <ExportCsvButton />;
  return (
    <ExportCsvButton job={shown.kind === 'stored' ? csvExportOf(shown.series, shown.recording.startedAt) : null} />
  );
}

/**
 * The live series as numbers and as a chart, or a recording picked on the list of recordings in
 * the chart. The screen itself does not listen to the sampler, so that only the values row and the
 * chart redraw after readings, not the ad slots. Closing it lets the recording shown go.
 */
export function GraphicalView({ adSlot }: { adSlot?: AdSlotFactory }) {
  const screenSize = appWindowSize();
  useEffect(() => () => shownRecording().showLive(), []);
  return (
    <ScreenFrame
      title="Graphical View"
      barTrailing={
        <>
          <RecordingsButton />
          <ShownExportButton />
        </>
      }
      adScreen="GraphicalView"
      adSlot={adSlot}
      gapAboveTopAd={h(10)}
      contentStyle={styles.column}
    >
      {(middleAd) => (
        <>
          <ValuesRow />
          <View style={{ height: h(10) }} />
          {middleAd}
          <GradientBox colors={Gradients.card} style={styles.chartBox}>
            <ShownChart width={0.9 * screenSize.width} height={0.3 * screenSize.height} />
          </GradientBox>
        </>
      )}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  values: {
    alignSelf: 'stretch',
    // Taller, in two lines, only when the system's font size needs it, so that no number is cut.
    minHeight: 60,
    margin: 10,
    borderWidth: 1,
    borderColor: Colors.border,
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignContent: 'center',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  value: { flexShrink: 1, paddingHorizontal: 4 },
  chartBox: { margin: 10, borderWidth: 1, borderColor: Colors.border, borderRadius: 20, overflow: 'hidden' },
});

import { StyleSheet, View } from 'react-native';

import type { AdSlotFactory } from '../google_ads/ad_slot_factory';
import { useLiveText, type Subscribe } from '../platform/live_view';
import { appWindowSize } from '../platform/window_metrics';
import { useElectroMagnitude } from '../providers/app_state_objects';
import type { ElectroMagnitudeProvider } from '../providers/electro_magnitude_provider';
import { useFrameSubscription } from '../providers/use_notifier';
import { GradientBox } from '../ui/gradient_box';
import { h } from '../utils/app_sizes';
import { Colors, Gradients } from '../utils/colors';
import { formatFixed } from '../utils/number_format';
import { XyzChart } from '../widgets/chart/xyz_chart';
import { ExportCsvButton } from '../widgets/export_csv_button';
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

/**
 * The live series as numbers and as a chart. The screen itself does not listen to the sampler, so
 * that only the values row and the chart redraw after readings, not the ad slots.
 */
export function GraphicalView({ adSlot }: { adSlot?: AdSlotFactory }) {
  const screenSize = appWindowSize();
  return (
    <ScreenFrame
      title="Graphical View"
      barTrailing={<ExportCsvButton />}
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
            <XyzChart width={0.9 * screenSize.width} height={0.3 * screenSize.height} />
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

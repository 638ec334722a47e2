import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AdsConfiguration, getAdWidget } from '../google_ads/ads_config_provider';
import { showInterstitialAdWithPop } from '../google_ads/interstitial_ad_controller';
import { appWindowSize } from '../platform/window_metrics';
import { useElectroMagnitude } from '../providers/app_state';
import { useListen } from '../providers/use_notifier';
import { h } from '../utils/app_sizes';
import { Gradients } from '../utils/colors';
import { BackAppBar } from '../widgets/back_app_bar';
import { GradientBox } from '../widgets/gradient_box';
import { textWidget } from '../widgets/text_widget';
import { useSystemBack } from '../widgets/use_system_back';
import { XyzChart } from '../widgets/xyz_chart';

/** The latest reading of each axis, with two decimals. */
function ValuesRow() {
  const { xValue, yValue, zValue } = useListen(useElectroMagnitude());
  const values = [`x: ${xValue.toFixed(2)}`, `y: ${yValue.toFixed(2)}`, `z: ${zValue.toFixed(2)}`];
  return (
    <GradientBox colors={Gradients.card} style={styles.values}>
      {values.map((text, i) => (
        <View key={i} style={styles.value}>
          {textWidget(text)}
        </View>
      ))}
    </GradientBox>
  );
}

/**
 * The live series as numbers and as a chart. The screen itself does not listen to the sampler, so
 * that only the values row and the chart redraw after each reading, not the ad slots.
 */
export function GraphicalView() {
  const insets = useSafeAreaInsets();
  const ads = AdsConfiguration.instance.adsConfigModel;
  const screenSize = appWindowSize();
  useSystemBack(showInterstitialAdWithPop);
  return (
    <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
      <BackAppBar title="Graphical View" onBack={showInterstitialAdWithPop} />
      <View style={{ height: h(10) }} />
      {getAdWidget(ads.graph_meter_screen_top_ad_type)}
      <ScrollView style={styles.screen} contentContainerStyle={styles.column}>
        <ValuesRow />
        <View style={{ height: h(10) }} />
        {getAdWidget(ads.graph_meter_screen_middle_ad_type)}
        <GradientBox colors={Gradients.card} style={styles.chartBox}>
          <XyzChart width={0.9 * screenSize.width} height={0.3 * screenSize.height} />
        </GradientBox>
      </ScrollView>
      {getAdWidget(ads.graph_meter_screen_bottom_ad_type, { isAddSafeAreaBottom: true })}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { alignItems: 'center' },
  values: {
    alignSelf: 'stretch',
    height: 60,
    margin: 10,
    borderWidth: 1,
    borderColor: '#FFFFFF',
    borderRadius: 10,
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  value: { flexShrink: 1, paddingHorizontal: 4 },
  chartBox: { margin: 10, borderWidth: 1, borderColor: '#FFFFFF', borderRadius: 20, overflow: 'hidden' },
});

import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useLayoutEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showInterstitialAdOnClick } from '../google_ads/interstitial_entry_points';
import { screenAdSlot } from '../google_ads/screen_ads';
import { pushScreen } from '../navigation';
import { appWindowSize } from '../platform/window_metrics';
import { useElectroMagnitude } from '../providers/app_state_objects';
import { SettingsProvider } from '../providers/settings_provider';
import { startRecording } from '../recordings/recordings';
import { GradientBox } from '../ui/gradient_box';
import { h, touchSlack } from '../utils/app_sizes';
import { Colors, Gradients } from '../utils/colors';
import { useCalibrationDialog } from '../widgets/calibration_dialog';
import { MeterMarksRow } from '../widgets/gauge/meter_marks_row';
import { MeterReading } from '../widgets/gauge/widget_meter_reading';
import { useNavigationPress } from '../widgets/presses/navigation_press_gate';
import { useScreenFocus } from '../widgets/presses/use_screen_focus';
import { useSystemBack } from '../widgets/presses/use_system_back';
import { XYZReading } from '../widgets/widget_xyzaxis_reading';

/**
 * Kept at module level so that both functions have the same identity on every render. The push is
 * passed as a callback, leaving its timing to the interstitial code.
 */
const openRateUs = () => showInterstitialAdOnClick(() => pushScreen('RateUs'));
const openMenu = () => showInterstitialAdOnClick(() => pushScreen('MoreOptions'));

/** The measuring screen. It stays under every other screen for the rest of the process. */
export function Home() {
  const sampler = useElectroMagnitude();
  const { dialog, askedToLead } = useCalibrationDialog();
  const insets = useSafeAreaInsets();
  const navigation = useNavigationPress();

  // Once, when Home is first inserted, and before any reading can arrive.
  useLayoutEffect(() => {
    SettingsProvider.getProvider().isHomeOpened = true;
    // Every reading is stored as well, one recording per run of the sampler.
    startRecording(sampler);
    sampler.changeValues();
  }, [sampler]);

  // Back never closes Home: it leads to the rate-us screen instead.
  useSystemBack(openRateUs);
  // Back on Home, the keyboard's focus returns to the control that left it.
  useScreenFocus(navigation);

  return (
    <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={styles.topBar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Menu"
          style={styles.iconButton}
          disabled={navigation.disabled}
          onPress={() => navigation.press(openMenu)}
        >
          <MaterialIcons name="menu" size={30} color={Colors.icon} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Calibrate"
          style={styles.iconButton}
          onPress={() => void askedToLead()}
        >
          <MaterialIcons name="360" size={30} color={Colors.icon} />
        </Pressable>
      </View>
      {screenAdSlot('Home', 'top')}
      <View style={{ height: h(10) }} />
      <View style={{ height: appWindowSize().height / 2 }}>
        <ScrollView contentContainerStyle={styles.measurement}>
          <XYZReading />
          <View style={{ height: h(10) }} />
          {screenAdSlot('Home', 'middle')}
          <MeterReading />
          <MeterMarksRow />
        </ScrollView>
      </View>
      <View style={styles.fill} />
      {screenAdSlot('Home', 'bottom')}
      {dialog}
    </GradientBox>
  );
}

/**
 * The icon button's padding and negative margin must stay equal, as they cancel out in the layout.
 * A slack of 9, for example, would give a 48-point target that still occupies 30 points.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  topBar: {
    height: 60,
    marginTop: 20,
    paddingLeft: 7 + 20,
    paddingRight: 20,
    paddingTop: 8,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
  },
  // A touch target around the 30-point icon, drawn where the icon alone would be.
  iconButton: { padding: touchSlack(30), margin: -touchSlack(30) },
  measurement: { flexGrow: 1, justifyContent: 'center' },
  fill: { flex: 1 },
});

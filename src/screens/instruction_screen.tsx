/*
 * Shows one fixed text under a back bar, in a scroll view on the gradient background. It keeps no
 * state and loads nothing; its only behaviour is leaving, which goes through the same interstitial
 * function from the bar and from the system's back.
 */
import { ScrollView, StyleSheet } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { showInterstitialAdWithPop } from '../google_ads/interstitial_entry_points';
import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { Gradients } from '../utils/colors';
import { BackAppBar } from '../widgets/back_app_bar';
import { useSystemBack } from '../widgets/presses/use_system_back';

/**
 * Drawn as a single text element, so the paragraphs are separated by the line breaks inside the
 * string. The screen shows at most 60 lines of it and ends with an ellipsis beyond that, which a
 * longer text or a larger font can reach.
 */
export const INSTRUCTIONS_TEXT =
  'Click on the calibration icon in the settings and also available on the top of the home screen and read the method to calibrate. Before using this app check where your device has a field sensor. Put your device near the metal object and check which part of the your device picking the strong signals. \n\n You can also set the Fps speed from the settings and also available on the top of the homescreen. \n\n Remember that the field sensor of your device is quiet week. Your device has to be close to the metal object to find the signals. \n\n If the app does not work so there is a possibility that it does not have magnetic field sensor. \n\n Please note that this app cannot detect the stuff like aluminium.\n\n                 ';

/** A static page of usage hints. */
export function InstructionsScreen() {
  const insets = useSafeAreaInsets();
  // The same function as the bar's `onBack`; change both together, or the two ways back will
  // behave differently.
  useSystemBack(showInterstitialAdWithPop);
  return (
    <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
      <BackAppBar title="instructions" onBack={showInterstitialAdWithPop} />
      <ScrollView contentContainerStyle={styles.content}>
        <AppText size={25} weight={700} align="center" accessibilityRole="header">
          Instructions
        </AppText>
        <AppText size={14} numberOfLines={60} ellipsizeMode="tail" style={styles.text}>
          {INSTRUCTIONS_TEXT}
        </AppText>
      </ScrollView>
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 16 },
  text: { marginTop: 12, textAlign: 'left' },
});

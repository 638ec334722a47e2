/*
 * Shows the request for a rating, with one button that opens the store link from the build
 * settings and one that calls exitApp. The screen holds no state of its own, and back pops it. Its
 * three ad slots stand above, within and below the scrolling content.
 */
import { Image } from 'expo-image';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { screenAdSlot } from '../../google_ads/screen_ads';
import { popScreen } from '../../navigation';
import { exitApp } from '../../platform/app_exit';
import { buildSettings } from '../../platform/build_settings';
import { AppText } from '../../ui/app_text';
import { GradientBox } from '../../ui/gradient_box';
import { PillButton } from '../../ui/pill_button';
import { fontSize, h, w } from '../../utils/app_sizes';
import { Colors, Gradients } from '../../utils/colors';
import { openLink } from '../../widgets/open_link';
import { useNavigationPress } from '../../widgets/presses/navigation_press_gate';
import { useFocusedTitle } from '../../widgets/presses/use_screen_focus';
import { useSystemBack } from '../../widgets/presses/use_system_back';

const PICTURE = require('../../../assets/rate_us_screen_image.svg');

/** Asks for a rating; what the back action on Home leads to. */
export function RateUsScreen() {
  // Only the top inset is used: as padding of the gradient box it moves the title down while the
  // colours still fill the area above it.
  const insets = useSafeAreaInsets();
  // Back is allowed here: straight back to Home, no ad.
  useSystemBack(popScreen);
  // The navigation press serves the title alone here; both buttons call their actions directly, as
  // neither opens another screen of the navigator.
  const titleProps = useFocusedTitle(useNavigationPress());
  // Width and height are scaled separately, so the picture's box can change its proportions from
  // screen to screen; "contain" keeps the picture itself undistorted inside it. The two texts are
  // string expressions because plain JSX text would trim the trailing space and would not turn \n
  // into a line break.
  return (
    <GradientBox colors={Gradients.splash} direction="vertical" style={[styles.screen, { paddingTop: insets.top }]}>
      <View style={{ height: h(53) }} />
      <AppText {...titleProps} family="Lato" weight={700} size={fontSize(32)} align="center" accessibilityRole="header">
        Rate Us
      </AppText>
      {screenAdSlot('RateUs', 'top')}
      <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
        <Image
          source={PICTURE}
          accessibilityLabel=""
          style={{ width: w(318.72), height: h(203.16) }}
          contentFit="contain"
        />
        {screenAdSlot('RateUs', 'middle')}
        <AppText family="Lato" weight={600} size={fontSize(28)} align="center" style={styles.soft}>
          {'Please Rate Us! '}
        </AppText>
        <AppText family="Lato" weight={400} size={fontSize(18)} align="center" style={styles.soft}>
          {'Your feedback and ratings are \nimportant to us.'}
        </AppText>
        <PillButton label="Rate Now" width={264} fill="gradient" onPress={() => openLink(buildSettings.storeUrl)} />
        <PillButton label="Exit" width={149} fill={Colors.exitButton} onPress={exitApp} />
      </ScrollView>
      {screenAdSlot('RateUs', 'bottom')}
    </GradientBox>
  );
}

/**
 * The gap alone spaces the scrolling items, so an item added there needs no margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', gap: 16, paddingVertical: 16 },
  soft: { opacity: 0.8 },
});

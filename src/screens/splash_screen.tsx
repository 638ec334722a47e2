import { useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pushScreen, type ScreenName } from '../navigation';
import { clock } from '../platform/clock';
import { afterFirstFrame } from '../platform/frame';
import { readBool } from '../platform/key_value_store';
import { log } from '../platform/log';
import { removePageSplash } from '../platform/page_splash';
import { useSettingsProvider } from '../providers/app_state_objects';
import { SettingsProvider } from '../providers/settings_provider';
import { useListen } from '../providers/use_notifier';
import { AppText } from '../ui/app_text';
import { GradientBox } from '../ui/gradient_box';
import { buttonBorderWidth } from '../ui/pill_button';
import { fontSize, h, MIN_TOUCH_TARGET, w } from '../utils/app_sizes';
import { Colors, Gradients } from '../utils/colors';
import { ONBOARDING_KEY } from '../utils/constants';
import { usePressGuard } from '../widgets/presses/press_guard';
import { afterSplash, loadAfterSplash, useAfterSplash, type AfterSplash } from './after_splash_loader';

const PICTURE = require('../../assets/metal.png');

const FALLBACK_MS = 6_000;

// Where Start leads: onboarding on first use, else Home.
const NEXT_SCREEN: Record<'onboarding' | 'home', ScreenName> = {
  onboarding: 'Onboarding',
  home: 'Home',
};

function showStartIfStillHidden(): void {
  const settings = SettingsProvider.getProvider();
  if (!settings.isShowSplashContinueButton) settings.setisShowSplashContinueButton();
}

/**
 * The first screen: title, picture and, once the ads are started or given up on, Start. What comes
 * after it (its ads, the other screens) loads after its first frame, long before Start shows.
 */
export function SplashScreen() {
  const settings = useListen(useSettingsProvider());
  const later = useAfterSplash();
  const insets = useSafeAreaInsets();
  const navigation = useNavigation();
  const mounted = useRef(false);
  // From a press that opens the next screen until this one is in front again: a second press
  // while the stored flag is read, or before the next screen covers Start, would open it twice.
  const navigating = usePressGuard();
  const waitingForLater = usePressGuard();

  useEffect(() => navigation.addListener('focus', () => navigating.release()), [navigation, navigating]);

  useEffect(() => {
    mounted.current = true;
    const cancelFallback = clock().after(FALLBACK_MS, showStartIfStillHidden);
    // After the first frame: the page's own splash screen, on the web, goes once this one covers it,
    // and a consent form opens over the visible splash screen.
    const cancelFrame = afterFirstFrame(() => {
      removePageSplash();
      loadAfterSplash().then(
        (parts) => {
          if (mounted.current) parts.startSplashAds();
        },
        // Logged by the loader. Start still shows (at the fallback) and loads it again when
        // pressed; the ads stay off.
        () => undefined,
      );
    });
    return () => {
      mounted.current = false;
      cancelFallback();
      cancelFrame();
    };
  }, []);

  const navigateToMainScreen = useCallback(async () => {
    if (!navigating.take()) return;
    let showOnboarding = true;
    try {
      showOnboarding = (await readBool(ONBOARDING_KEY)) ?? true;
    } catch (error) {
      log(`Could not read the onboarding flag, showing onboarding: ${String(error)}`);
    }
    if (mounted.current) pushScreen(NEXT_SCREEN[showOnboarding ? 'onboarding' : 'home']);
  }, [navigating]);

  const onStart = () => {
    const continueOn = (parts: AfterSplash) => parts.continueFromScreen('Splash', () => void navigateToMainScreen());
    const parts = afterSplash();
    if (parts !== null) {
      continueOn(parts);
      return;
    }
    // Not loaded yet (a slow network): Start waits for it, and takes no second press meanwhile.
    if (!waitingForLater.take()) return;
    loadAfterSplash()
      .then((loadedParts) => {
        if (mounted.current) continueOn(loadedParts);
      })
      .catch(() => undefined) // logged by the loader; a later press tries again
      .finally(() => waitingForLater.release());
  };

  return (
    <GradientBox colors={Gradients.splash} direction="vertical" style={styles.screen}>
      {settings.isShowSplashAds && later?.screenAdSlot('Splash', 'top')}
      <ScrollView style={styles.screen} contentContainerStyle={[styles.content, { paddingTop: insets.top + h(40) }]}>
        <AppText family="Lato" weight={800} size={fontSize(33)} align="center" accessibilityRole="header">
          Fieldix
        </AppText>
        <View style={{ height: h(35) }} />
        <AppText family="Lato" weight={700} size={fontSize(16.57)} color={Colors.maker} align="center">
          Powered by: Korvane
        </AppText>
        <View style={{ height: h(48) }} />
        {/* The same picture as its own placeholder, fitted the same way: expo-image draws a placeholder
            in its first render but the picture only after an effect, and on the web the page's copy of
            this screen, which already shows it, is covered from this screen's first frame
            (src/web/AnimationManager.tsx). Android fits a placeholder with scale-down unless told. */}
        <Image
          source={PICTURE}
          placeholder={PICTURE}
          accessibilityLabel=""
          style={{ width: w(320), height: h(280) }}
          contentFit="contain"
          placeholderContentFit="contain"
        />
        <View style={{ height: h(20) }} />
        {settings.isShowSplashContinueButton ? (
          <View style={[styles.startBlock, { height: h(100) }]}>
            {/* A touch target of the least size also where the drawn field is lower (its one-unit border
                makes it 46 high on the design's screen), with the field centred in it. */}
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Start"
              onPress={onStart}
              style={styles.startTarget}
            >
              <GradientBox
                colors={Gradients.pillButton}
                direction="horizontal"
                style={[
                  styles.start,
                  { width: w(187), paddingVertical: h(10), borderRadius: w(8), borderWidth: buttonBorderWidth() },
                ]}
              >
                <AppText family="Lato" weight={700} size={fontSize(20)} align="center">
                  Start
                </AppText>
              </GradientBox>
            </Pressable>
            <View style={{ height: h(20) }} />
            <AppText family="Lato" weight={500} size={fontSize(14)} align="center">
              This action may contain Ad
            </AppText>
            <View style={{ height: h(10) }} />
          </View>
        ) : (
          <ActivityIndicator testID="splash-progress" color={Colors.indicator} size="large" />
        )}
      </ScrollView>
      {settings.isShowSplashAds && later?.screenAdSlot('Splash', 'bottom')}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: 20 },
  startBlock: { alignItems: 'center', justifyContent: 'flex-end' },
  startTarget: { minHeight: MIN_TOUCH_TARGET, justifyContent: 'center' },
  start: { alignItems: 'center', borderColor: Colors.border },
});

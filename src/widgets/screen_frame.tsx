import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { AdSlotFactory } from '../google_ads/ad_slot_factory';
import { showInterstitialAdWithPop } from '../google_ads/interstitial_entry_points';
import { screenAdSlot, type ScreenWithSlot } from '../google_ads/screen_ads';
import { GradientBox } from '../ui/gradient_box';
import { Gradients } from '../utils/colors';
import { BackAppBar } from './back_app_bar';
import { useSystemBack } from './presses/use_system_back';

/**
 * The frame of a screen that the menu opens: the screen gradient, the back bar, the top ad slot,
 * the screen's scrolling content and the bottom ad slot, the slots being `adScreen`'s. The back
 * arrow and the system back both leave through `showInterstitialAdWithPop`. The content places the
 * middle slot, which it is handed.
 */
export function ScreenFrame({
  title,
  adScreen,
  adSlot,
  gapAboveTopAd = 0,
  contentStyle,
  overlay,
  barTrailing,
  children,
}: {
  title: string;
  /** A control at the trailing edge of the back bar. */
  barTrailing?: ReactNode;
  adScreen: ScreenWithSlot<'middle'>;
  adSlot?: AdSlotFactory;
  gapAboveTopAd?: number;
  contentStyle?: StyleProp<ViewStyle>;
  /** Drawn over the frame, such as a dialog of the screen's. */
  overlay?: ReactNode;
  children: (middleAd: ReactElement) => ReactNode;
}) {
  const insets = useSafeAreaInsets();
  useSystemBack(showInterstitialAdWithPop);
  return (
    <GradientBox colors={Gradients.screen} style={[styles.screen, { paddingTop: insets.top }]}>
      <BackAppBar title={title} onBack={showInterstitialAdWithPop} trailing={barTrailing} />
      {gapAboveTopAd > 0 && <View style={{ height: gapAboveTopAd }} />}
      {screenAdSlot(adScreen, 'top', adSlot)}
      <ScrollView style={styles.screen} contentContainerStyle={contentStyle}>
        {children(screenAdSlot(adScreen, 'middle', adSlot))}
      </ScrollView>
      {screenAdSlot(adScreen, 'bottom', adSlot)}
      {overlay}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

import type { ReactElement, ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getAdWidget, type AdSlotFactory } from '../google_ads/ad_slot_factory';
import { showInterstitialAdWithPop } from '../google_ads/interstitial_entry_points';
import { GradientBox } from '../ui/gradient_box';
import { Gradients } from '../utils/colors';
import { BackAppBar } from './back_app_bar';
import { useSystemBack } from './presses/use_system_back';

/** The ad type codes of a screen's three slots. */
export interface ScreenAdTypes {
  top: number;
  middle: number;
  bottom: number;
}

/**
 * The frame of a screen that the menu opens: the screen gradient, the back bar, the top ad slot,
 * the screen's scrolling content and the bottom ad slot above the safe area. The back arrow and the
 * system back both leave through `showInterstitialAdWithPop`. The content places the middle slot,
 * which it is handed.
 */
export function ScreenFrame({
  title,
  adTypes,
  adSlot = getAdWidget,
  gapAboveTopAd = 0,
  contentStyle,
  overlay,
  barTrailing,
  children,
}: {
  title: string;
  /** A control at the trailing edge of the back bar. */
  barTrailing?: ReactNode;
  adTypes: ScreenAdTypes;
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
      {adSlot(adTypes.top)}
      <ScrollView style={styles.screen} contentContainerStyle={contentStyle}>
        {children(adSlot(adTypes.middle))}
      </ScrollView>
      {adSlot(adTypes.bottom, { isAddSafeAreaBottom: true })}
      {overlay}
    </GradientBox>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});

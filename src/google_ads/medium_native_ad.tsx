/*
 * Fills an ad slot with a native ad in the medium template, or with a text box while it loads. One
 * constant kind joins the template style, the ad options, the failure log and the two boxes, and
 * `NativeAdElement` receives it with the slot's edges. Both boxes take the window's width at
 * render and share one base style.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeTemplateStyle } from '../platform/ads_sdk';
import { appWindowSize } from '../platform/window_metrics';
import { AppText } from '../ui/app_text';
import { Colors } from '../utils/colors';
import { INSIDE_THE_SCREEN, slotEdges, type SafeAreaFlags } from './ad_slot_safe_area';
import { NativeAdElement, type NativeAdKind } from './native_ad_element';

export const MEDIUM_TEMPLATE_STYLE: NativeTemplateStyle = {
  templateType: 'medium',
  mainBackgroundColor: Colors.mediumNativeAd,
  cornerRadius: 16,
  callToActionTextStyle: { textColor: Colors.text, backgroundColor: Colors.mediumNativeAdText, size: 16 },
  primaryTextColor: Colors.mediumNativeAdText,
  secondaryTextColor: Colors.mediumNativeAdText,
  tertiaryTextColor: Colors.mediumNativeAdText,
};

function MediumNativeAdBox({ adView }: { adView: ReactElement }) {
  // The border counts inside the box: at a window width of 400 the ad view has 398 by 353 left.
  return <View style={[styles.box, { width: appWindowSize().width }]}>{adView}</View>;
}

function MediumNativeAdLoading() {
  const screenWidth = appWindowSize().width;
  return (
    <View style={[styles.box, styles.loading, { width: screenWidth }]}>
      <AppText family="M_R" weight={600} size={screenWidth * 0.05}>
        Loading Ad...
      </AppText>
    </View>
  );
}

const MEDIUM_NATIVE_AD: NativeAdKind = {
  behaviour: {
    look: { template: MEDIUM_TEMPLATE_STYLE, options: { mediaAspectRatio: 'landscape', requestMultipleImages: true } },
    logs: { failed: (error) => `Medium Native Ad failed: ${error.message}` },
  },
  Loaded: MediumNativeAdBox,
  Loading: MediumNativeAdLoading,
};

/**
 * A medium native ad in a 355-high block, in the medium template's style. With `wrapInSafeArea` it
 * keeps clear of the system bars at the edges its slot touches.
 */
export const MediumNativeAd = memo(function MediumNativeAd({
  wrapInSafeArea,
  ...edges
}: { wrapInSafeArea: boolean } & Partial<SafeAreaFlags>) {
  // With `wrapInSafeArea` false, edge flags the caller passed are ignored and the constant is used
  // instead.
  return <NativeAdElement kind={MEDIUM_NATIVE_AD} edges={wrapInSafeArea ? slotEdges(edges) : INSIDE_THE_SCREEN} />;
});

/**
 * `loading` is laid over `box`, so the placeholder takes 371 of height with its bottom margin and
 * the loaded ad 355.
 */
const styles = StyleSheet.create({
  box: { height: 355, borderWidth: 1, borderColor: Colors.adBorder },
  loading: { marginBottom: 16, borderRadius: 6, alignItems: 'center', justifyContent: 'center' },
});

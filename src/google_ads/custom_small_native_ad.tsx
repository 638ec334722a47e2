/*
 * Fills one ad slot by handing `NativeAdElement` a constant kind, which bundles the ad's look, its
 * log lines and the boxes for the loaded and loading states. No ad is loaded or kept here, and the
 * props are only edge flags, passed on through `slotEdges`.
 */
import { memo, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { appWindowSize } from '../platform/window_metrics';
import { Colors } from '../utils/colors';
import { slotEdges, type SafeAreaFlags } from './ad_slot_safe_area';
import { NativeAdElement, type NativeAdKind } from './native_ad_element';
import { SmallNativeAdSkeleton } from './small_native_ad_skeleton';

/** The loaded small ad: its view clipped to a rounded, translucent blue 156-high strip. */
function SmallNativeAdBox({ adView }: { adView: ReactElement }) {
  // Side margins and corner radius follow the window width, read at each render: at 400 they are 4
  // and 12, while the height stays 156.
  const screenWidth = appWindowSize().width;
  return (
    <View style={[styles.box, { marginHorizontal: screenWidth * 0.01, borderRadius: screenWidth * 0.03 }]}>
      {adView}
    </View>
  );
}

/**
 * Built once at module level, so each render passes the same object.
 */
const SMALL_NATIVE_AD: NativeAdKind = {
  behaviour: {
    look: { factoryId: 'smallNativeAd' },
    logs: {
      switchedOn: (showAds) => `Print Native Ad : ${showAds} = `,
      creating: 'Native Ad init Method Called',
      loadStarted: 'Small Native Ad is Loaded 2',
      alreadyCreated: 'Native Ad 000 init Method Called',
      failed: (error) => `Ad load failed (code=${error.code} message=${error.message})`,
      removed: 'Small Native Ad Dispose Called',
    },
  },
  Loaded: SmallNativeAdBox,
  Loading: SmallNativeAdSkeleton,
};

/** A small native ad in a 156-high strip, drawn by the app's own layout "smallNativeAd". */
export const CustomSmallNativeAd = memo(function CustomSmallNativeAd(edges: Partial<SafeAreaFlags>) {
  return <NativeAdElement kind={SMALL_NATIVE_AD} edges={slotEdges(edges)} />;
});

const styles = StyleSheet.create({
  box: { height: 156, marginVertical: 1, backgroundColor: Colors.smallNativeAd, overflow: 'hidden' },
});

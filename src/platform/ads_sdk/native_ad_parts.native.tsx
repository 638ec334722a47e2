import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { NativeAsset, NativeAssetType, type NativeAd } from 'react-native-google-mobile-ads';

import { AD_TEXT_MAX_FONT_SCALE } from './native_ad_look';

// What the small and the medium native ad layouts both draw. Each asset view is registered with
// the SDK, so that it records impressions and clicks on it.

/** The "Ad" badge that AdMob's native ad policy asks every native ad layout to show. */
export function AdAttribution() {
  return (
    <Text maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE} style={styles.badge}>
      Ad
    </Text>
  );
}

/** The ad's icon, when it has one, as a square of `size` with rounded corners. */
export function NativeAdIcon({ ad, size, radius }: { ad: NativeAd; size: number; radius: number }) {
  if (ad.icon === null) return null;
  return (
    <NativeAsset assetType={NativeAssetType.ICON}>
      <Image source={{ uri: ad.icon.url }} style={{ width: size, height: size, borderRadius: radius }} />
    </NativeAsset>
  );
}

/** The call-to-action button across the layout's width. */
export function NativeAdCallToAction({
  ad,
  height,
  backgroundColor,
  textStyle,
}: {
  ad: NativeAd;
  height: number;
  backgroundColor: string;
  textStyle: TextStyle;
}) {
  return (
    <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
      <View collapsable={false} style={[styles.callToAction, { height, backgroundColor }]}>
        <Text
          numberOfLines={1}
          maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE}
          style={[styles.callToActionText, textStyle]}
        >
          {ad.callToAction}
        </Text>
      </View>
    </NativeAsset>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 22,
    paddingHorizontal: 4,
    borderRadius: 3,
    backgroundColor: '#FFCC66',
    color: '#1A1A1A',
    fontSize: 11,
    fontWeight: '700',
    textAlign: 'center',
    overflow: 'hidden',
  },
  callToAction: { borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  callToActionText: { fontWeight: '700' },
});

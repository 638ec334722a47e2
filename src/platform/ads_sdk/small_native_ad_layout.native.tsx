import { StyleSheet, Text, View } from 'react-native';
import { NativeAdView, NativeAsset, NativeAssetType, type NativeAd } from 'react-native-google-mobile-ads';

import { AdAttribution, NativeAdCallToAction, NativeAdIcon } from './native_ad_parts.native';

/**
 * The app's own small native ad, registered as "smallNativeAd": icon, headline, advertiser (or the
 * body when there is none) and call to action, under the "Ad" badge, in the 156-high box. Every
 * asset view is registered with the SDK so that it records impressions and clicks on them.
 */
export function SmallNativeAdLayout({ ad }: { ad: NativeAd }) {
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <View style={styles.content}>
        <View style={styles.row}>
          <NativeAdIcon ad={ad} size={60} radius={10} />
          <View style={styles.texts}>
            <View style={styles.headlineRow}>
              <AdAttribution />
              <NativeAsset assetType={NativeAssetType.HEADLINE}>
                <Text numberOfLines={1} style={styles.headline}>
                  {ad.headline}
                </Text>
              </NativeAsset>
            </View>
            <NativeAsset assetType={ad.advertiser ? NativeAssetType.ADVERTISER : NativeAssetType.BODY}>
              <Text numberOfLines={2} style={styles.secondary}>
                {ad.advertiser || ad.body}
              </Text>
            </NativeAsset>
          </View>
        </View>
        <NativeAdCallToAction ad={ad} height={42} backgroundColor="#146C80" textStyle={styles.callToActionText} />
      </View>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // 10 + 60 + 12 + 42 + 10 of the 156: the SDK's AdChoices mark keeps the top right corner.
  content: { flex: 1, padding: 10, justifyContent: 'space-between' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 16 },
  texts: { flex: 1, gap: 4 },
  headlineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  headline: { flexShrink: 1, color: '#FFFFFF', fontSize: 15, fontWeight: '700' },
  secondary: { color: '#E3EEF2', fontSize: 12 },
  callToActionText: { color: '#FFFFFF', fontSize: 15 },
});

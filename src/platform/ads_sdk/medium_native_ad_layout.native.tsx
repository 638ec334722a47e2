import { StyleSheet, Text, View } from 'react-native';
import { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView, type NativeAd } from 'react-native-google-mobile-ads';

import { AdAttribution, NativeAdCallToAction, NativeAdIcon } from './native_ad_parts.native';
import type { NativeTemplateStyle } from './types';

/**
 * The medium native ad in the template's style: icon, headline and advertiser above a landscape
 * media view, then the body and the call to action. The library draws no templates of its own, so
 * this is the app's layout with the template's colours, corner radius and call-to-action size.
 */
export function MediumNativeAdLayout({ ad, style }: { ad: NativeAd; style: NativeTemplateStyle }) {
  const cta = style.callToActionTextStyle;
  const byline = ad.advertiser ?? ad.store;
  return (
    <NativeAdView
      nativeAd={ad}
      style={[styles.fill, { backgroundColor: style.mainBackgroundColor, borderRadius: style.cornerRadius }]}
    >
      <View style={styles.content}>
        <View style={styles.header}>
          <NativeAdIcon ad={ad} size={44} radius={8} />
          <View style={styles.titles}>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text numberOfLines={1} style={[styles.headline, { color: style.primaryTextColor }]}>
                {ad.headline}
              </Text>
            </NativeAsset>
            <View style={styles.bylineRow}>
              <AdAttribution />
              {byline ? (
                <NativeAsset assetType={ad.advertiser ? NativeAssetType.ADVERTISER : NativeAssetType.STORE}>
                  <Text numberOfLines={1} style={[styles.byline, { color: style.tertiaryTextColor }]}>
                    {byline}
                  </Text>
                </NativeAsset>
              ) : null}
            </View>
          </View>
        </View>
        <View style={styles.mediaBox}>
          <NativeMediaView resizeMode="cover" style={styles.media} />
        </View>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text numberOfLines={2} style={[styles.body, { color: style.secondaryTextColor }]}>
            {ad.body}
          </Text>
        </NativeAsset>
        <NativeAdCallToAction
          ad={ad}
          height={46}
          backgroundColor={cta.backgroundColor}
          textStyle={{ color: cta.textColor, fontSize: cta.size }}
        />
      </View>
    </NativeAdView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  // What the header, body and call to action leave of the 355 goes to the media view.
  content: { flex: 1, padding: 12, gap: 10 },
  // The SDK's AdChoices mark keeps the top right corner.
  header: { flexDirection: 'row', alignItems: 'center', gap: 10, paddingRight: 16 },
  titles: { flex: 1, gap: 4 },
  headline: { fontSize: 16, fontWeight: '700' },
  bylineRow: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  byline: { flexShrink: 1, fontSize: 13 },
  // The box sizes the media, not the aspect ratio that the library sets on the media view.
  mediaBox: { flex: 1, borderRadius: 8, overflow: 'hidden' },
  media: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, aspectRatio: undefined },
  body: { fontSize: 14, lineHeight: 18 },
});

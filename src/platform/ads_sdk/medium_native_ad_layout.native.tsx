import { StyleSheet, Text, View } from 'react-native';
import {
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
  type NativeAd,
} from 'react-native-google-mobile-ads';

import {
  AD_TEXT_MAX_FONT_SCALE,
  BODY_LINES,
  MEDIUM_CALL_TO_ACTION_HEIGHT,
  MEDIUM_ICON,
  mediumNativeStyles as styles,
} from './native_ad_look';
import { AdAttribution, NativeAdCallToAction, NativeAdIcon } from './native_ad_parts.native';
import type { NativeTemplateStyle } from './types';

/**
 * The medium native ad in the template's style: icon, headline and advertiser above a landscape
 * media view, then the body and the call to action. The library draws no templates of its own, so
 * this is the app's layout with the template's colours, corner radius and call-to-action size.
 *
 * The corners are rounded and clipped by the card inside the ad view. The library's ad view is a
 * FrameLayout under a ViewGroupManager (ReactNativeGoogleMobileAdsNativeAdViewManager.kt), which
 * takes its props from react-native's BaseViewManager: its setBorderRadius only logs that the view
 * does not support it, and it has no overflow prop, so neither would reach the ad view itself.
 */
export function MediumNativeAdLayout({ ad, style }: { ad: NativeAd; style: NativeTemplateStyle }) {
  const cta = style.callToActionTextStyle;
  const byline = ad.advertiser ?? ad.store;
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <View style={[styles.card, { backgroundColor: style.mainBackgroundColor, borderRadius: style.cornerRadius }]}>
        <View style={styles.header}>
          <NativeAdIcon ad={ad} {...MEDIUM_ICON} />
          <View style={styles.titles}>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text
                numberOfLines={1}
                maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE}
                style={[styles.headline, { color: style.primaryTextColor }]}
              >
                {ad.headline}
              </Text>
            </NativeAsset>
            <View style={styles.bylineRow}>
              <AdAttribution />
              {byline ? (
                <NativeAsset assetType={ad.advertiser ? NativeAssetType.ADVERTISER : NativeAssetType.STORE}>
                  <Text
                    numberOfLines={1}
                    maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE}
                    style={[styles.byline, { color: style.tertiaryTextColor }]}
                  >
                    {byline}
                  </Text>
                </NativeAsset>
              ) : null}
            </View>
          </View>
        </View>
        <View style={styles.mediaBox}>
          <NativeMediaView resizeMode="cover" style={media.fill} />
        </View>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text
            numberOfLines={BODY_LINES.medium}
            maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE}
            style={[styles.body, { color: style.secondaryTextColor }]}
          >
            {ad.body}
          </Text>
        </NativeAsset>
        <NativeAdCallToAction
          ad={ad}
          height={MEDIUM_CALL_TO_ACTION_HEIGHT}
          backgroundColor={cta.backgroundColor}
          textStyle={{ color: cta.textColor, fontSize: cta.size }}
        />
      </View>
    </NativeAdView>
  );
}

const media = StyleSheet.create({
  // The box sizes the media, not the aspect ratio that the library sets on the media view.
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, aspectRatio: undefined },
});

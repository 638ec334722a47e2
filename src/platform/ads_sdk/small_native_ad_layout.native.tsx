import { Text, View } from 'react-native';
import { NativeAdView, NativeAsset, NativeAssetType, type NativeAd } from 'react-native-google-mobile-ads';

import {
  AD_TEXT_MAX_FONT_SCALE,
  BODY_LINES,
  SMALL_CALL_TO_ACTION_HEIGHT,
  SMALL_ICON,
  smallNativeStyles as styles,
} from './native_ad_look';
import { AdAttribution, NativeAdCallToAction, NativeAdIcon } from './native_ad_parts.native';

/**
 * The app's own small native ad, registered as "smallNativeAd": icon, headline, the "Ad" badge with
 * the advertiser when there is one, the body and the call to action, in the 156-high box. Every
 * asset view is registered with the SDK so that it records impressions and clicks on them.
 */
export function SmallNativeAdLayout({ ad }: { ad: NativeAd }) {
  return (
    <NativeAdView nativeAd={ad} style={styles.fill}>
      <View style={styles.content}>
        <View style={styles.header}>
          <NativeAdIcon ad={ad} {...SMALL_ICON} />
          <View style={styles.titles}>
            <NativeAsset assetType={NativeAssetType.HEADLINE}>
              <Text numberOfLines={1} maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE} style={styles.headline}>
                {ad.headline}
              </Text>
            </NativeAsset>
            <View style={styles.bylineRow}>
              <AdAttribution />
              {ad.advertiser ? (
                <NativeAsset assetType={NativeAssetType.ADVERTISER}>
                  <Text numberOfLines={1} maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE} style={styles.byline}>
                    {ad.advertiser}
                  </Text>
                </NativeAsset>
              ) : null}
            </View>
          </View>
        </View>
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text numberOfLines={BODY_LINES.small} maxFontSizeMultiplier={AD_TEXT_MAX_FONT_SCALE} style={styles.body}>
            {ad.body}
          </Text>
        </NativeAsset>
        <NativeAdCallToAction
          ad={ad}
          height={SMALL_CALL_TO_ACTION_HEIGHT}
          backgroundColor="#146C80"
          textStyle={styles.callToActionText}
        />
      </View>
    </NativeAdView>
  );
}

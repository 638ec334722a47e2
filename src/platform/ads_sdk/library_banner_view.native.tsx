// The banners of react-native-google-mobile-ads 17.0.0 behind the app's contract. What its sources
// say, and this adapter relies on:
// - <BannerAd> requests its banner from the native view manager as soon as the view has its props
//   (onAfterUpdateTransaction -> requestAd), and requests a new one whenever its unit, size or
//   request props change; so each view is given its props once and keeps them. Its requestAd
//   (ReactNativeGoogleMobileAdsBannerAdViewManager.java) calls AdView.loadAd without looking at
//   the view's size or at what clips it: a view in a box of no height loads its banner.
// - Unmounting the view drops the native view (onDropViewInstance): its listener is removed and
//   the AdView destroyed. That is the release, and no event of that view comes after it.
// - The anchored adaptive size is computed natively, from the width prop, when the view gets its
//   props (AdSize.getCurrentOrientationAnchoredAdaptiveBannerAdSize); no JavaScript call gives it.
//   The size is reported with onAdLoaded, in logical pixels.
// - BaseAd throws from an effect for an empty unit id, which would take the screen down with it.
// - A fixed size is the SDK's own (ReactNativeGoogleMobileAdsCommon.java, stringToAdSize):
//   FULL_BANNER is 468 x 60, BANNER 320 x 50. BaseAd sizes its view to the loaded banner, so a box
//   narrower than that cuts the banner off.
import { useEffect, useState } from 'react';
import { BannerAd, BannerAdSize, type RequestOptions } from 'react-native-google-mobile-ads';

import { libraryAdError } from './library_ad_error';
import {
  AdError,
  type BannerAds,
  type BannerAdSize as AppBannerAdSize,
  type BannerAdViewProps,
  type BannerRequest,
} from './types';

const LIBRARY_SIZES: Record<AppBannerAdSize['kind'], BannerAdSize> = {
  fullBanner: BannerAdSize.FULL_BANNER,
  banner: BannerAdSize.BANNER,
  mediumRectangle: BannerAdSize.MEDIUM_RECTANGLE,
  // The library marks this one deprecated in favour of the large adaptive size; it is the one that
  // asks the SDK for the anchored adaptive size of the current orientation.
  anchoredAdaptive: BannerAdSize.ANCHORED_ADAPTIVE_BANNER,
};

const INVALID_UNIT = new AdError('invalid-unit', 'The banner has no ad unit id.');

/** The banner side of the Android ads adapter; `requestOptions` maps a request as the other ads do. */
export function libraryBanners(requestOptions: (request: BannerRequest) => RequestOptions): BannerAds {
  function LibraryBannerAdView({ adUnitId, size, request, onAdLoaded, onAdFailedToLoad }: BannerAdViewProps) {
    // Fixed at the mount: a change of these props would make the library request another banner.
    const [fixed] = useState(() => ({
      unitId: adUnitId,
      size: LIBRARY_SIZES[size.kind],
      width: size.kind === 'anchoredAdaptive' ? size.width : undefined,
      requestOptions: requestOptions(request),
    }));
    useEffect(() => {
      if (fixed.unitId === '') onAdFailedToLoad(INVALID_UNIT);
      // Reported once, for the mount.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [fixed]);
    if (fixed.unitId === '') return null;
    return (
      <BannerAd
        {...fixed}
        onAdLoaded={({ width, height }) => onAdLoaded({ width, height })}
        onAdFailedToLoad={(error) => onAdFailedToLoad(libraryAdError(error))}
      />
    );
  }

  return {
    // The library settles the size natively with the load (see above), so the answer here is the
    // request for it. The native side never answers "no size": where it cannot compute one it
    // falls back to the 320 x 50 banner. A width below 1 has no adaptive size, and the library
    // would quietly take the screen's width for it, so that is the one "no size" answer.
    anchoredAdaptiveBannerSize: async (width) => (width >= 1 ? { kind: 'anchoredAdaptive', width } : undefined),
    BannerAdView: LibraryBannerAdView,
  };
}

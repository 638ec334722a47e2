import {
  NativeAd as LibraryNativeAd,
  NativeMediaAspectRatio,
  type NativeAdRequestOptions,
  type RequestOptions,
} from 'react-native-google-mobile-ads';

import { MediumNativeAdLayout } from './medium_native_ad_layout.native';
import { SmallNativeAdLayout } from './small_native_ad_layout.native';
import { libraryAdError } from './library_ad_error';
import { type NativeAd, type NativeAdLoadCallbacks, type NativeAdLook, type NativeAdOptions } from './types';

const ASPECT_RATIOS: Record<NativeAdOptions['mediaAspectRatio'], NativeMediaAspectRatio> = {
  any: NativeMediaAspectRatio.ANY,
  landscape: NativeMediaAspectRatio.LANDSCAPE,
  portrait: NativeMediaAspectRatio.PORTRAIT,
  square: NativeMediaAspectRatio.SQUARE,
};

/**
 * The library's request options for a look. Its native side builds the SDK's NativeAdOptions from
 * the media aspect ratio, the AdChoices corner and the video options only: it has no option for
 * multiple images, so `requestMultipleImages` cannot be passed on and the SDK's default (one
 * image) holds.
 */
function nativeRequestOptions(request: RequestOptions, look: NativeAdLook): NativeAdRequestOptions {
  if (!('template' in look)) return request;
  return { ...request, aspectRatio: ASPECT_RATIOS[look.options.mediaAspectRatio] };
}

/**
 * A native ad of the library. The library only makes its ad object once the load has succeeded,
 * so this stands for the ad from the start of the load; an ad that arrives after `dispose` is
 * destroyed at once and not reported.
 */
class LibraryNativeAdHandle implements NativeAd {
  private ad: LibraryNativeAd | undefined;
  private disposed = false;

  constructor(
    private readonly look: NativeAdLook,
    private readonly callbacks: NativeAdLoadCallbacks,
  ) {}

  renderView() {
    if (this.ad === undefined) throw new Error('A native ad is drawn only once it has loaded');
    if ('template' in this.look) return <MediumNativeAdLayout ad={this.ad} style={this.look.template} />;
    return <SmallNativeAdLayout ad={this.ad} />;
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.ad?.destroy();
  }

  loaded(ad: LibraryNativeAd): void {
    if (this.disposed) {
      ad.destroy();
      return;
    }
    this.ad = ad;
    this.callbacks.onAdLoaded();
  }

  failed(rejection: unknown): void {
    if (!this.disposed) this.callbacks.onAdFailedToLoad(libraryAdError(rejection));
  }
}

/** Starts a native load; `request` holds the library's options of the app's request. */
export function loadLibraryNativeAd(
  adUnitId: string,
  request: RequestOptions,
  look: NativeAdLook,
  callbacks: NativeAdLoadCallbacks,
): NativeAd {
  const handle = new LibraryNativeAdHandle(look, callbacks);
  // createForAdRequest is async: a refused request rejects like a failed load, on a later turn.
  LibraryNativeAd.createForAdRequest(adUnitId, nativeRequestOptions(request, look)).then(
    (ad) => handle.loaded(ad),
    (rejection: unknown) => handle.failed(rejection),
  );
  return handle;
}

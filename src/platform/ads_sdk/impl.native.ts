/*
 * Adapts react-native-google-mobile-ads to the app's ads contract. Interstitial and app-open ads
 * share one path: `load` creates the library's ad, listens to its events and, once it has loaded,
 * wraps it in an object that receives the later events. That wrapper passes them to the callbacks
 * last set and keeps the shared full-screen count raised from `show` until the ad ends or is
 * disposed. Native ads and banners go to their own adapters, with the same mapping of request
 * options.
 */
import mobileAds, { AdEventType, AppOpenAd, InterstitialAd, type RequestOptions } from 'react-native-google-mobile-ads';

import { fullScreenAdGone, fullScreenAdShown, isFullScreenAdOnScreen } from './full_screen_presence';
import { libraryAdError } from './library_ad_error';
import { libraryBanners } from './library_banner_view';
import { loadLibraryNativeAd } from './library_native_ad';
import {
  AdError,
  type AdLoadCallbacks,
  type AdRequest,
  type AdsSdk,
  type BannerRequest,
  type FullScreenAd,
  type FullScreenAdCallbacks,
} from './types';

type LibraryAd = InterstitialAd | AppOpenAd;
type Create = (adUnitId: string, options: RequestOptions) => LibraryAd;

/**
 * Runs a callback in a microtask, so that a failure found synchronously reaches the caller only
 * after its own call has returned.
 */
const later = (run: () => void) => void Promise.resolve().then(run);

/**
 * Copies only the fields that are set, leaving the library's defaults for the rest. The tests are
 * against undefined, so an explicit `false` for nonPersonalizedAds is still passed on.
 */
function requestOptions(request: BannerRequest): RequestOptions {
  const options: RequestOptions = {};
  if (request.keywords !== undefined) options.keywords = [...request.keywords];
  if (request.contentUrl !== undefined) options.contentUrl = request.contentUrl;
  if (request.nonPersonalizedAds !== undefined) options.requestNonPersonalizedAdsOnly = request.nonPersonalizedAds;
  if (request.networkExtras !== undefined) options.networkExtras = { ...request.networkExtras };
  return options;
}

/**
 * A loaded ad of the library. The library reports a failure to show as an ERROR event after the
 * load, and throws from `show()` when it no longer holds the ad; both end the ad as a failure to
 * show, and only the first end is passed on.
 */
class LibraryFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenAdCallbacks = {};
  private immersive = false;
  /**
   * True while this ad holds one count in full_screen_presence; leaveScreen gives that count back.
   */
  private showing = false;
  /**
   * Never reset, so an ad that was closed or failed cannot be shown again.
   */
  private ended = false;
  private disposed = false;

  constructor(
    private readonly ad: LibraryAd,
    private readonly kind: string,
  ) {}

  toString(): string {
    return `${this.kind}(${this.ad.adUnitId})`;
  }

  setCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(): void {
    if (this.showing || this.ended || this.disposed) {
      // Refused, and nothing of the ad changes: one on screen still ends when it is closed.
      const error = new AdError('not-ready', `The ${this.kind} was already shown or released`);
      later(() => this.callbacks.onAdFailedToShowFullScreenContent?.(error));
      return;
    }
    this.showing = true;
    // Counted before the library is asked to show, so the count is already up when the ad covers
    // the app. A failure takes it back through failToShow, end and leaveScreen: 0, 1, 0.
    fullScreenAdShown();
    try {
      this.ad
        .show({ immersiveModeEnabled: this.immersive })
        .catch((error: unknown) => this.failToShow(libraryAdError(error)));
    } catch (error) {
      // Until this runs `showing` stays true, so a second `show` in the same turn is refused.
      later(() => this.failToShow(libraryAdError(error)));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    // Comes before the destroy, so that the count is given back even if that throws.
    this.leaveScreen();
    try {
      this.ad.destroy();
    } catch {
      // The native side is gone already.
    }
  }

  /** Events after the load. */
  handle(type: AdEventType, payload: unknown): void {
    switch (type) {
      case AdEventType.OPENED:
        this.callbacks.onAdShowedFullScreenContent?.();
        break;
      case AdEventType.CLICKED:
        this.callbacks.onAdClicked?.();
        break;
      case AdEventType.CLOSED:
        if (this.end()) this.callbacks.onAdDismissedFullScreenContent?.();
        break;
      case AdEventType.ERROR:
        this.failToShow(libraryAdError(payload));
        break;
      default:
        break;
    }
  }

  private failToShow(error: AdError): void {
    if (this.end()) this.callbacks.onAdFailedToShowFullScreenContent?.(error);
  }

  /**
   * Returns true only for the first end, and callers report only then. The count is given back
   * before the callback runs, so the app no longer finds this ad on screen when it hears of the
   * end.
   */
  private end(): boolean {
    if (this.ended) return false;
    this.ended = true;
    this.leaveScreen();
    return true;
  }

  private leaveScreen(): void {
    // Lowers the shared count once per show: a dispose after a close stops here instead of taking
    // away another ad's count.
    if (!this.showing) return;
    this.showing = false;
    fullScreenAdGone();
  }
}

function load(kind: string, create: Create, adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks): void {
  let ad: LibraryAd;
  try {
    ad = create(adUnitId, requestOptions(request));
  } catch (error) {
    later(() => callbacks.onAdFailedToLoad(libraryAdError(error)));
    return;
  }
  // Also decides what an ERROR event means: a failed load while this is undefined, a failure to
  // show afterwards.
  let loaded: LibraryFullScreenAd | undefined;
  ad.addAdEventsListener(({ type, payload }) => {
    if (loaded !== undefined) {
      loaded.handle(type, payload);
      return;
    }
    if (type === AdEventType.LOADED) {
      // Assigned before the callback, so that events arriving once the caller has the ad go to its
      // handler.
      loaded = new LibraryFullScreenAd(ad, kind);
      callbacks.onAdLoaded(loaded);
    } else if (type === AdEventType.ERROR) {
      // Nothing of the failed load is kept: release the library's listener and request slot.
      ad.destroy();
      callbacks.onAdFailedToLoad(libraryAdError(payload));
    }
  });
  try {
    ad.load();
  } catch (error) {
    ad.destroy();
    later(() => callbacks.onAdFailedToLoad(libraryAdError(error)));
  }
}

/**
 * `satisfies` checks the object against the contract and types the parameters of its functions,
 * while the return type stays the inferred one.
 */
export function createAdsSdk() {
  return {
    async initialize() {
      await mobileAds().initialize();
    },
    loadInterstitial: (adUnitId, request, callbacks) =>
      load(
        'InterstitialAd',
        (id, options) => InterstitialAd.createForAdRequest(id, options),
        adUnitId,
        request,
        callbacks,
      ),
    loadAppOpen: (adUnitId, request, callbacks) =>
      load('AppOpenAd', (id, options) => AppOpenAd.createForAdRequest(id, options), adUnitId, request, callbacks),
    loadNative: (adUnitId, request, look, callbacks) =>
      loadLibraryNativeAd(adUnitId, requestOptions(request), look, callbacks),
    isFullScreenAdOnScreen,
    ...libraryBanners(requestOptions),
  } satisfies AdsSdk;
}

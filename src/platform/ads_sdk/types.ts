import type { ComponentType, ReactElement } from 'react';

/** An error reported by the ads SDK; its text form is what the log lines print. */
export class AdError {
  constructor(
    readonly code: number | string,
    readonly message: string,
  ) {}

  toString(): string {
    return `AdError(code: ${this.code}, message: ${this.message})`;
  }
}

export function toAdError(error: unknown): AdError {
  if (error instanceof AdError) return error;
  if (typeof error === 'object' && error !== null) {
    const { code, message } = error as { code?: unknown; message?: unknown };
    return new AdError(
      typeof code === 'number' || typeof code === 'string' ? code : 'unknown',
      typeof message === 'string' ? message : String(error),
    );
  }
  return new AdError('unknown', String(error));
}

/** What an ad request asks for. Absent fields are left to the SDK. */
export interface AdRequest {
  keywords?: readonly string[];
  contentUrl?: string;
  nonPersonalizedAds?: boolean;
}

/** The full-screen callbacks of a loaded ad. Each call of `setCallbacks` replaces all of them. */
export interface FullScreenAdCallbacks {
  onAdShowedFullScreenContent?: () => void;
  onAdDismissedFullScreenContent?: () => void;
  onAdFailedToShowFullScreenContent?: (error: AdError) => void;
  onAdClicked?: () => void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  /** The ad's text form, for the log. */
  toString(): string;
  setCallbacks(callbacks: FullScreenAdCallbacks): void;
  setImmersiveMode(enabled: boolean): void;
  /**
   * Asks the SDK to show the ad. Never throws: an ad that cannot be shown (already shown, released,
   * or dropped by the SDK) says so through `onAdFailedToShowFullScreenContent`, on a later turn.
   */
  show(): void;
  /** Releases the ad. Calling it again does nothing. */
  dispose(): void;
}

export interface AdLoadCallbacks {
  onAdLoaded(ad: FullScreenAd): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The id under which the app's own native ad layout is registered. */
export type NativeAdFactoryId = 'smallNativeAd';

/** The look of the medium native template. Colours are colour texts such as "#146C80". */
export interface NativeTemplateStyle {
  templateType: 'medium';
  mainBackgroundColor: string;
  cornerRadius: number;
  callToActionTextStyle: { textColor: string; backgroundColor: string; size: number };
  primaryTextColor: string;
  secondaryTextColor: string;
  tertiaryTextColor: string;
}

/** What a native ad request asks of the ad's assets. */
export interface NativeAdOptions {
  mediaAspectRatio: 'any' | 'landscape' | 'portrait' | 'square';
  requestMultipleImages: boolean;
}

/** How a native ad is drawn: by the layout registered under a factory id, or by the template. */
export type NativeAdLook =
  { factoryId: NativeAdFactoryId } | { template: NativeTemplateStyle; options: NativeAdOptions };

/** One native ad, from the start of its load on. */
export interface NativeAd {
  /** The loaded ad's view, which fills the box it is placed in. Only for an ad that has loaded. */
  renderView(): ReactElement;
  /** Releases the ad, also one still loading: nothing of it reaches the app afterwards. Calling it again does nothing. */
  dispose(): void;
}

export interface NativeAdLoadCallbacks {
  onAdLoaded(): void;
  onAdFailedToLoad(error: AdError): void;
}

/**
 * The mobile-ads SDK. Loads never throw: every failure, also a request the SDK refuses at once,
 * arrives through `onAdFailedToLoad` on a later turn.
 */
export interface AdsSdk extends BannerAds {
  /** Starts the SDK; settles when the SDK reports its initialisation. */
  initialize(): Promise<void>;
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks): void;
  loadAppOpen(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks): void;
  /** Starts loading a native ad; the ad is given at once, and its callbacks say how the load ends. */
  loadNative(adUnitId: string, request: AdRequest, look: NativeAdLook, callbacks: NativeAdLoadCallbacks): NativeAd;
  /**
   * Whether one of the SDK's full-screen ads covers the app now. On Android the ad is an activity
   * of its own over the app's, which the app's life-cycle would otherwise take for the user leaving.
   */
  isFullScreenAdOnScreen(): boolean;
}

/** A banner's size in logical pixels. */
export interface BannerSize {
  width: number;
  height: number;
}

/** The SDK's fixed banner sizes: the IAB full banner, the standard banner and the IAB medium rectangle. */
export const FIXED_BANNER_SIZES = {
  fullBanner: { width: 468, height: 60 },
  banner: { width: 320, height: 50 },
  mediumRectangle: { width: 300, height: 250 },
} as const satisfies Record<string, BannerSize>;

export type FixedBannerSize = keyof typeof FIXED_BANNER_SIZES;

/**
 * The size a banner is requested in: a fixed one, or the anchored adaptive size for a whole-number
 * width, whose height the SDK settles and reports when the banner has loaded.
 */
export type BannerAdSize = { kind: FixedBannerSize } | { kind: 'anchoredAdaptive'; width: number };

/** A banner request: what `AdRequest` asks, and extra string pairs for the ad network. */
export interface BannerRequest extends AdRequest {
  networkExtras?: Readonly<Record<string, string>>;
}

/**
 * The view of one banner. It loads its banner once, when it is mounted, whatever room it has (also
 * in a box of no height), and releases it when it is unmounted; its unit, size and request are read
 * at the mount only. A load that fails, also one
 * the SDK refuses at once, arrives through `onAdFailedToLoad`, never as a throw.
 */
export interface BannerAdViewProps {
  adUnitId: string;
  size: BannerAdSize;
  request: BannerRequest;
  /** `size` is the size the banner is shown in. */
  onAdLoaded(size: BannerSize): void;
  onAdFailedToLoad(error: AdError): void;
}

/** The banner side of the mobile-ads SDK. */
export interface BannerAds {
  /**
   * The anchored adaptive size of the current orientation for `width` (a whole number), as a
   * request takes it; undefined when the SDK has none. Never rejects.
   */
  anchoredAdaptiveBannerSize(width: number): Promise<BannerAdSize | undefined>;
  BannerAdView: ComponentType<BannerAdViewProps>;
}

import type { BannerRequest, FixedBannerSize } from '../platform/ads_sdk';

export type BannerKindName = 'fullBanner' | 'bigBanner' | 'collapsibleTop' | 'collapsibleBottom';

/** How one kind of banner element differs from the others; the life cycle is the same for all. */
export interface BannerKind {
  /** Whether to load is decided as the element's state is made, or after its first frame. */
  decidesAt: 'creation' | 'firstFrame';
  /**
   * Fixed sizes, largest first: the first one as wide as the slot or narrower is asked for (an ad
   * is never cropped or scaled), and shown in a black-bordered box across the slot. Or the anchored
   * adaptive size for the slot's width, asked of the SDK and shown in a box of exactly the size the
   * banner arrives in.
   */
  size: readonly FixedBannerSize[] | 'anchoredAdaptive';
  /** The request, built when the load starts. */
  request(isPersonalizedAdsAllowed: boolean): BannerRequest;
  /** What shows while the banner loads: the loading placeholder, or nothing. */
  beforeLoad: 'placeholder' | 'nothing';
  /** Logged, followed by the error's message, when the load fails. */
  failureLog?: string;
  /** Logged when the element is removed. */
  removalLog?: string;
}

// The log line's spelling is the one that the app's log readers look for.
const COLLAPSIBLE_REMOVED = 'Collapsibale banner dispose called';

const collapsibleRequest =
  (placement: 'top' | 'bottom') =>
  (isPersonalizedAdsAllowed: boolean): BannerRequest => ({
    nonPersonalizedAds: !isPersonalizedAdsAllowed,
    networkExtras: { collapsible: placement },
  });

export const BANNER_KINDS: Readonly<Record<BannerKindName, BannerKind>> = {
  fullBanner: {
    decidesAt: 'creation',
    // 468 is wider than most phones: there the standard banner takes its place.
    size: ['fullBanner', 'banner'],
    request: () => ({}),
    beforeLoad: 'placeholder',
    failureLog: 'Banner Ad failed: ',
  },
  bigBanner: {
    decidesAt: 'firstFrame',
    size: ['mediumRectangle'],
    request: (isPersonalizedAdsAllowed) => ({ nonPersonalizedAds: !isPersonalizedAdsAllowed }),
    // Its frame is 252 high: drawn before the ad, it would stand empty and then vanish on a failure.
    beforeLoad: 'nothing',
  },
  collapsibleBottom: {
    decidesAt: 'firstFrame',
    size: 'anchoredAdaptive',
    request: collapsibleRequest('bottom'),
    beforeLoad: 'nothing',
    removalLog: COLLAPSIBLE_REMOVED,
  },
  collapsibleTop: {
    decidesAt: 'firstFrame',
    size: 'anchoredAdaptive',
    request: collapsibleRequest('top'),
    beforeLoad: 'nothing',
    removalLog: COLLAPSIBLE_REMOVED,
  },
};

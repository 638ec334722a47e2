import type { Edge } from 'react-native-safe-area-context';

import type { BannerRequest, FIXED_BANNER_SIZES } from '../platform/ads_sdk';

export type BannerKindName = 'fullBanner' | 'bigBanner' | 'collapsibleTop' | 'collapsibleBottom';

/** The full banner's parameters; the other banners take none. */
export interface SafeAreaFlags {
  isAddSafeAreaTop: boolean;
  isAddSafeAreaBottom: boolean;
}

/** How one kind of banner element differs from the others; the life cycle is the same for all. */
export interface BannerKind {
  /** Whether to load is decided as the element's state is made, or after its first frame. */
  decidesAt: 'creation' | 'firstFrame';
  /**
   * A fixed size, shown in a black-bordered box as wide as the slot and as high as the size; or the
   * anchored adaptive size for the screen's width, asked of the SDK and shown in a box of exactly
   * the size the banner arrives in.
   */
  size: keyof typeof FIXED_BANNER_SIZES | 'anchoredAdaptive';
  /** The request, built when the load starts. */
  request(isPersonalizedAdsAllowed: boolean): BannerRequest;
  /** What shows while the banner loads: the loading placeholder, its box (still blank), or nothing. */
  beforeLoad: 'placeholder' | 'box' | 'nothing';
  /** The sides on which what the element shows keeps clear of the system bars. */
  safeArea(flags: SafeAreaFlags): readonly Edge[];
  /** Logged, followed by the error's message, when the load fails. */
  failureLog?: string;
  /** Logged when the element is removed. */
  removalLog?: string;
}

const ALL_SIDES: readonly Edge[] = ['top', 'right', 'bottom', 'left'];
export const NO_SIDES: readonly Edge[] = [];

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
    size: 'fullBanner',
    request: () => ({}),
    beforeLoad: 'placeholder',
    safeArea: ({ isAddSafeAreaTop, isAddSafeAreaBottom }) =>
      isAddSafeAreaTop || isAddSafeAreaBottom
        ? [...(isAddSafeAreaTop ? (['top'] as const) : []), ...(isAddSafeAreaBottom ? (['bottom'] as const) : []), 'left', 'right']
        : NO_SIDES,
    failureLog: 'Banner Ad failed: ',
  },
  bigBanner: {
    decidesAt: 'firstFrame',
    size: 'mediumRectangle',
    request: (isPersonalizedAdsAllowed) => ({ nonPersonalizedAds: !isPersonalizedAdsAllowed }),
    beforeLoad: 'box',
    safeArea: () => ALL_SIDES,
  },
  collapsibleBottom: {
    decidesAt: 'firstFrame',
    size: 'anchoredAdaptive',
    request: collapsibleRequest('bottom'),
    beforeLoad: 'nothing',
    safeArea: () => ALL_SIDES,
    removalLog: COLLAPSIBLE_REMOVED,
  },
  collapsibleTop: {
    decidesAt: 'firstFrame',
    size: 'anchoredAdaptive',
    request: collapsibleRequest('top'),
    beforeLoad: 'nothing',
    safeArea: () => NO_SIDES,
    removalLog: COLLAPSIBLE_REMOVED,
  },
};

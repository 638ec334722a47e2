import type { ReactElement } from 'react';

import { log } from '../platform/log';
import { slotEdges, type SafeAreaFlags } from './ad_slot_safe_area';
import {
  BigBannerAdWidget,
  CollapsibleBannerAdWidget,
  FullBannerAdWidget,
  TopCollapsibleBannerAdWidget,
} from './banner_ad_widget';
import { CustomSmallNativeAd } from './custom_small_native_ad';
import { EmptyAdSlot } from './empty_ad_slot';
import { MediumNativeAd } from './medium_native_ad';

/** The screen edges the slot touches (see `SafeAreaFlags`); absent means not that edge. */
export type AdSlotOptions = Partial<SafeAreaFlags>;

/** The ad a slot shows. */
export type AdSlotKind =
  'fullBanner' | 'bigBanner' | 'collapsibleTop' | 'collapsibleBottom' | 'smallNative' | 'mediumNative';

/** Ad type code -> the ad its slot shows; a code not listed shows none. */
const AD_TYPE_CODES: Readonly<Record<number, AdSlotKind>> = {
  1: 'fullBanner',
  2: 'bigBanner',
  3: 'collapsibleTop', // collapsible banner at the top
  4: 'collapsibleBottom', // collapsible banner at the bottom
  5: 'smallNative',
  6: 'mediumNative',
};

type AdViewFactory = (edges: SafeAreaFlags) => ReactElement;

// The view of each ad; every one keeps clear of the system bars at the edges its slot touches.
const AD_VIEWS: Record<AdSlotKind, AdViewFactory> = {
  fullBanner: (edges) => <FullBannerAdWidget {...edges} />,
  bigBanner: (edges) => <BigBannerAdWidget {...edges} />,
  collapsibleTop: (edges) => <TopCollapsibleBannerAdWidget {...edges} />,
  collapsibleBottom: (edges) => <CollapsibleBannerAdWidget {...edges} />,
  smallNative: (edges) => <CustomSmallNativeAd {...edges} />,
  mediumNative: (edges) => <MediumNativeAd wrapInSafeArea {...edges} />,
};

/** Draws the slot of an ad type code: `getAdWidget` in the app, a stand-in in a screen's test. */
export type AdSlotFactory = (adType: number, options?: AdSlotOptions) => ReactElement;

/** The view for an ad slot whose configuration key holds `adType`. */
export const getAdWidget: AdSlotFactory = (adType, options = {}) => {
  log(`getAdWidget adType : ${adType}`);
  const kind = AD_TYPE_CODES[adType];
  if (kind === undefined) return <EmptyAdSlot />;
  return AD_VIEWS[kind](slotEdges(options));
};

import type { ReactElement } from 'react';

import { getAdWidget, type AdSlotFactory, type AdSlotOptions } from './ad_slot_factory';
import type { AdsConfigKey } from './ads_config_model';
import { AdsConfiguration } from './ads_config_provider';
import type { Navigation } from './ads_types';
import { continueThroughAd } from './continue_through_ad';

/** Where an ad slot sits on its screen. */
export type SlotPlace = 'top' | 'middle' | 'bottom';

/** One slot: the configuration key that holds its ad type code, and the screen edge it touches. */
interface AdSlotEntry {
  key: AdsConfigKey;
  edge?: 'top' | 'bottom';
}

interface ScreenAds {
  top: AdSlotEntry;
  middle?: AdSlotEntry;
  bottom: AdSlotEntry;
  /** The key of the continue ad type of the control that leaves the screen. */
  continue?: AdsConfigKey;
}

/**
 * Each screen's ads, by the name the screen is opened with (src/screens/screen_table.ts; not typed
 * with it, as the two tables' types would then depend on each other through after_splash.tsx). A
 * slot at a screen edge keeps its ad clear of that edge's system bar; onboarding keeps its whole
 * content clear of the bars itself, so its slots touch no edge.
 */
const SCREEN_ADS = {
  Splash: {
    top: { key: 'splash_screen_top_ad_type', edge: 'top' },
    bottom: { key: 'splash_screen_bottom_ad_type', edge: 'bottom' },
    continue: 'splash_screen_continue_ad_type',
  },
  Onboarding: {
    top: { key: 'onboarding_screen_top_ad_type' },
    bottom: { key: 'onboarding_screen_bottom_ad_type' },
    continue: 'onboarding_screen_continue_ad_type',
  },
  Home: {
    top: { key: 'home_screen_top_ad_type' },
    middle: { key: 'home_screen_middle_ad_type' },
    bottom: { key: 'home_screen_bottom_ad_type', edge: 'bottom' },
  },
  MoreOptions: {
    top: { key: 'menu_screen_top_ad_type' },
    middle: { key: 'menu_screen_middle_ad_type' },
    bottom: { key: 'menu_screen_bottom_ad_type', edge: 'bottom' },
  },
  GraphicalView: {
    top: { key: 'graph_meter_screen_top_ad_type' },
    middle: { key: 'graph_meter_screen_middle_ad_type' },
    bottom: { key: 'graph_meter_screen_bottom_ad_type', edge: 'bottom' },
  },
  Settings: {
    top: { key: 'settings_us_screen_top_ad_type' },
    middle: { key: 'settings_screen_middle_ad_type' },
    bottom: { key: 'settings_screen_bottom_ad_type', edge: 'bottom' },
  },
  RateUs: {
    top: { key: 'rate_us_screen_top_ad_type' },
    middle: { key: 'rate_us_screen_middle_ad_type' },
    bottom: { key: 'rate_us_screen_bottom_ad_type', edge: 'bottom' },
  },
} as const satisfies Record<string, ScreenAds>;

/** The screens that have ads. */
export type AdScreen = keyof typeof SCREEN_ADS;
/** The places of `S`'s ad slots. */
export type SlotPlaceOf<S extends AdScreen> = Extract<keyof (typeof SCREEN_ADS)[S], SlotPlace>;
/** The screens with an ad slot at `P`. */
export type ScreenWithSlot<P extends SlotPlace> = { [S in AdScreen]: P extends SlotPlaceOf<S> ? S : never }[AdScreen];
type ScreenWithContinue = {
  [S in AdScreen]: (typeof SCREEN_ADS)[S] extends { continue: AdsConfigKey } ? S : never;
}[AdScreen];

const EDGE_OPTIONS: Record<'top' | 'bottom', AdSlotOptions> = {
  top: { isAddSafeAreaTop: true },
  bottom: { isAddSafeAreaBottom: true },
};

/**
 * The view of `screen`'s ad slot at `place`, for the code its key holds now: `getAdWidget`'s, or
 * that of the factory a test hands in.
 */
export function screenAdSlot<S extends AdScreen>(
  screen: S,
  place: SlotPlaceOf<S>,
  adSlot: AdSlotFactory = getAdWidget,
): ReactElement {
  const slots: Partial<Record<SlotPlace, AdSlotEntry>> = SCREEN_ADS[screen];
  const slot = slots[place];
  // SlotPlaceOf lets through only the places of the screen's row.
  if (slot === undefined) throw new Error(`${screen} has no ${place} ad slot`);
  const adType = AdsConfiguration.instance.adsConfigModel[slot.key];
  // As the slot table of the configuration has it, a slot that touches no edge passes no flags.
  return slot.edge === undefined ? adSlot(adType) : adSlot(adType, EDGE_OPTIONS[slot.edge]);
}

/** Runs the navigation of `screen`'s continue control through the ad its continue ad type asks for. */
export function continueFromScreen(screen: ScreenWithContinue, navigation: Navigation): void {
  continueThroughAd(AdsConfiguration.instance.adsConfigModel[SCREEN_ADS[screen].continue], navigation);
}

import type { ReactNode } from 'react';

import { crashReporter } from '../platform/crash_reporter';
import { getAdWidget } from './ad_slot_factory';
import { AdsConfiguration } from './ads_config_provider';
import { ConsentFormInitializationHelper } from './consent_form_initialization_helper';
import { continueThroughAd } from './continue_through_ad';
import type { Navigation } from './ads_types';

/** Starts the consent flow, and the ads behind it; the splash screen does this after its first frame. */
export function startSplashAds(): void {
  new ConsentFormInitializationHelper().initialize().catch((error: unknown) => crashReporter.recordFatal(error));
}

/** The splash screen's ad slot above or below its content, as the configuration names it. */
export function splashAdSlot(place: 'top' | 'bottom'): ReactNode {
  const ads = AdsConfiguration.instance.adsConfigModel;
  return place === 'top'
    ? getAdWidget(ads.splash_screen_top_ad_type, { isAddSafeAreaTop: true })
    : getAdWidget(ads.splash_screen_bottom_ad_type, { isAddSafeAreaBottom: true });
}

/** Start's way on: through the ad the configuration names for it, then `navigation`. */
export function continueFromSplash(navigation: Navigation): void {
  continueThroughAd(AdsConfiguration.instance.adsConfigModel.splash_screen_continue_ad_type, navigation);
}

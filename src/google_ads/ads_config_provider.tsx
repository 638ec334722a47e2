import type { ReactElement } from 'react';

import { log } from '../platform/log';
import { defaultAdMobIds, type AdMobIds } from './ad_mob_ids';
import { defaultAdsConfigModel, type AdsConfigModel } from './ads_config_model';
import { EmptyAdSlot } from './empty_ad_slot';

export interface AdSlotOptions {
  isAddSafeAreaTop?: boolean;
  isAddSafeAreaBottom?: boolean;
}

type AdViewFactory = (options: Required<AdSlotOptions>) => ReactElement;

// Ad type code -> the view that fills the slot. The banner and native views are not built yet,
// so every code still gives the empty placeholder; any code not listed does too.
const AD_VIEWS: Record<number, AdViewFactory> = {
  1: () => <EmptyAdSlot />, // full banner
  2: () => <EmptyAdSlot />, // big banner
  3: () => <EmptyAdSlot />, // top collapsible banner
  4: () => <EmptyAdSlot />, // collapsible banner at the bottom
  5: () => <EmptyAdSlot />, // small native ad
  6: () => <EmptyAdSlot />, // medium native ad
};

/** The ads configuration of this run. Until the remote documents are parsed it holds defaults. */
export class AdsConfiguration {
  private static _instance?: AdsConfiguration;

  static get instance(): AdsConfiguration {
    AdsConfiguration._instance ??= new AdsConfiguration();
    return AdsConfiguration._instance;
  }

  /** For tests: forgets the instance, so that the next use starts from the defaults. */
  static resetForTesting(): void {
    AdsConfiguration._instance = undefined;
  }

  adsConfigModel: AdsConfigModel = defaultAdsConfigModel();
  adMobIds: AdMobIds = defaultAdMobIds();
  SHOW_ADS = true;

  private constructor() {}

  /** The view for an ad slot whose configuration key holds `adType`. */
  static getAdWidget(adType: number, options: AdSlotOptions = {}): ReactElement {
    log(`getAdWidget adType : ${adType}`);
    const factory = AD_VIEWS[adType] ?? (() => <EmptyAdSlot />);
    return factory({
      isAddSafeAreaTop: options.isAddSafeAreaTop ?? false,
      isAddSafeAreaBottom: options.isAddSafeAreaBottom ?? false,
    });
  }
}

export const getAdWidget = AdsConfiguration.getAdWidget;

import type { ReactElement } from 'react';

import { clock } from '../platform/clock';
import { hostChannel } from '../platform/host_channel';
import { log } from '../platform/log';
import { remoteConfig as remoteConfigService, type RemoteConfigService } from '../platform/remote_config';
import { SettingsProvider } from '../providers/settings_provider';
import { AdMobIds, defaultAdMobIds } from './ad_mob_ids';
import { AdsConfigModel, defaultAdsConfigModel } from './ads_config_model';
import { appOpenAdManager, AppOpenAdManager, setAppOpenAdManager } from './AppOpenAdManager';
import { EmptyAdSlot } from './empty_ad_slot';
import { interstitialAdController } from './interstitial_ad_controller';
import { decodeJsonObject, jsonText } from './json_document';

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

const REMOTE_SETTINGS = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 30_000 };
const START_BUTTON_DELAY_MS = 3_000;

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

  remoteConfig: RemoteConfigService | undefined;
  adsConfigModel: AdsConfigModel = defaultAdsConfigModel();
  adMobIds: AdMobIds = defaultAdMobIds();
  SHOW_ADS = true;

  private constructor() {}

  /** The service, with the app's settings applied and one fetch-and-activate attempted. */
  async setupRemoteConfig(): Promise<RemoteConfigService> {
    const service = remoteConfigService();
    // A failure here is not caught: it ends initRemoteConfig as an error of its caller's.
    await service.setConfigSettings(REMOTE_SETTINGS);
    try {
      await service.fetchAndActivate();
    } catch (error) {
      // Values activated earlier stay readable; without any, reads give "" and false.
      log(`Remote Config fetch failed: ${String(error)}`);
    }
    return service;
  }

  /**
   * Reads and parses the remote documents, then starts what depends on them. The order matters on
   * failure: the steps before the failing one have taken effect and the later ones have not.
   */
  async initRemoteConfig(): Promise<void> {
    const service = await this.setupRemoteConfig();
    this.remoteConfig = service;
    try {
      this.SHOW_ADS = service.getBoolean('enableAndroidAds');
      const configuration = decodeJsonObject(service.getString('android_ads_configuration'));
      const ids = decodeJsonObject(service.getString('android_ad_ids'));
      this.adsConfigModel = AdsConfigModel.fromJson(configuration);
      this.adMobIds = AdMobIds.fromJson(ids);
      const settings = SettingsProvider.getProvider();
      settings.setIsShowSplashAds();
      clock().after(START_BUTTON_DELAY_MS, () => settings.setisShowSplashContinueButton());
      this.setAdMobAppId();
      const manager = new AppOpenAdManager();
      setAppOpenAdManager(manager);
      interstitialAdController().loadInterstitialAd();
      manager.loadAppOpenAd();
      log(`Show Firebase Ad : ${this.SHOW_ADS} \n`);
      log(`Ad configuration : ${jsonText(configuration)} \n`);
      log(`Ad ids : ${jsonText(ids)} \n`);
    } catch (error) {
      log(`Ads_configuration error ${String(error)}`);
      SettingsProvider.getProvider().setisShowSplashContinueButton();
    }
  }

  /** Hands the ad app id to the Android host side, without waiting for it. */
  setAdMobAppId(): void {
    const report = (error: unknown) => log(`error in platform invoke ${String(error)}`);
    try {
      hostChannel().invokeMethod('changeApplicationId', { id: this.adMobIds.appAdId }).catch(report);
    } catch (error) {
      report(error);
    }
  }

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

type Navigation = () => void;

// Continue ad type code -> how a continue control (splash Start, onboarding's last page) leads on.
const CONTINUE_THROUGH: Record<number, (navigation: Navigation) => void> = {
  1: (navigation) => interstitialAdController().showInterstitialAd(navigation),
  2: (navigation) => {
    const manager = appOpenAdManager;
    // The manager exists only once the ad ids have parsed; without it there is no ad to show.
    if (manager === undefined) {
      navigation();
      return;
    }
    manager.appGoneInBackGround = true;
    manager.show(navigation);
  },
};

/** Runs a continue control's navigation through the ad its continue ad type code asks for. */
export function continueThroughAd(continueAdType: number, navigation: Navigation): void {
  const through = CONTINUE_THROUGH[continueAdType];
  if (through) through(navigation);
  else navigation();
}

import { popScreen } from '../navigation';
import { clock } from '../platform/clock';
import { hostChannel } from '../platform/host_channel';
import { log } from '../platform/log';
import { remoteConfig as remoteConfigService, type RemoteConfigService } from '../platform/remote_config';
import { serviceSlot } from '../platform/service_slot';
import { SettingsProvider } from '../providers/settings_provider';
import { decodeJsonDocument, repeatedKeysLine, type JsonObject } from '../utils/json_document';
import { jsonText } from '../utils/json_text';
import { AdMobIds } from './ad_mob_ids';
import { AdsConfigModel } from './ads_config_model';
import { AdsRuntime } from './ads_runtime';
import type { AdsConfigValues, AdsRuntimeServices } from './ads_types';
import type { AppOpenAdManager } from './AppOpenAdManager';

const REMOTE_SETTINGS = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 30_000 };
const START_BUTTON_DELAY_MS = 3_000;

/** A remote document's object. A repeated key keeps its last value, as JSON decoders do, and is logged. */
function decodeRemoteDocument(service: RemoteConfigService, key: string): JsonObject {
  const { json, repeatedKeys } = decodeJsonDocument(service.getString(key));
  if (repeatedKeys.length > 0) log(repeatedKeysLine(key, repeatedKeys));
  return json;
}

/** The ads configuration of this run. Until the remote documents are parsed it holds defaults. */
export class AdsConfiguration implements AdsConfigValues {
  /** The configuration of this run, which its ads runtime was made with. */
  static get instance(): AdsConfiguration {
    return runSlot.get().configuration;
  }

  remoteConfig: RemoteConfigService | undefined;
  adsConfigModel: AdsConfigModel = new AdsConfigModel();
  adMobIds: AdMobIds = new AdMobIds();
  SHOW_ADS = true;

  /**
   * `settings` gives the app UI state that the splash ad slots and Start read; `startFullScreenAds`
   * starts what depends on the parsed ad ids.
   */
  constructor(
    private readonly settings: () => SettingsProvider,
    private readonly startFullScreenAds: () => void,
  ) {}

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
      const configuration = decodeRemoteDocument(service, 'android_ads_configuration');
      const ids = decodeRemoteDocument(service, 'android_ad_ids');
      this.adsConfigModel = AdsConfigModel.fromJson(configuration);
      this.adMobIds = AdMobIds.fromJson(ids);
      const settings = this.settings();
      settings.setIsShowSplashAds();
      clock().after(START_BUTTON_DELAY_MS, () => settings.setisShowSplashContinueButton());
      this.setAdMobAppId();
      this.startFullScreenAds();
      log(`Show Firebase Ad : ${this.SHOW_ADS} \n`);
      log(`Ad configuration : ${jsonText(configuration)} \n`);
      log(`Ad ids : ${jsonText(ids)} \n`);
    } catch (error) {
      log(`Ads_configuration error ${String(error)}`);
      this.settings().setisShowSplashContinueButton();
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
}

const APP_SERVICES: AdsRuntimeServices = { popScreen, settings: () => SettingsProvider.getProvider() };

/** A run's configuration and its ad objects, made together. */
interface AdsRun {
  configuration: AdsConfiguration;
  runtime: AdsRuntime;
}

function createAdsRun(services: AdsRuntimeServices): AdsRun {
  const configuration = new AdsConfiguration(services.settings, () => runtime.startFullScreenAds());
  const runtime = new AdsRuntime(configuration, services);
  return { configuration, runtime };
}

// The run's slot is here, beside the class it is built on: `AdsConfiguration.instance` reads the
// slot, and the run is made of this module's class, so a slot in any other module would make the
// two import each other.
const runSlot = serviceSlot(() => createAdsRun(APP_SERVICES));

/** The ad objects of this run. */
export function adsRuntime(): AdsRuntime {
  return runSlot.get().runtime;
}

/** For tests: a fresh run with the start values, over the app's services or the given ones. */
export function resetAdsRuntimeForTesting(services: Partial<AdsRuntimeServices> = {}): AdsRuntime {
  const run = createAdsRun({ ...APP_SERVICES, ...services });
  runSlot.replaceForTesting(run);
  return run.runtime;
}

/** The app's one app-open manager; empty until the remote configuration has been read. */
export function appOpenAdManager(): AppOpenAdManager | undefined {
  return adsRuntime().appOpenAdManager;
}

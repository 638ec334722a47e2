import { createElement } from 'react';
import { View } from 'react-native';

import { AdsConfiguration, resetAdsRuntimeForTesting } from '../src/google_ads/ads_config_provider';
import type { AdsRuntime } from '../src/google_ads/ads_runtime';
import type { AdsRuntimeServices } from '../src/google_ads/ads_types';
import type { AppOpenAdManagerDeps } from '../src/google_ads/AppOpenAdManager';
import {
  AdError,
  replaceAdsSdkForTesting,
  type AdLoadCallbacks,
  type AdRequest,
  type AdsSdk,
  type FullScreenAd,
  type FullScreenAdCallbacks,
  type NativeAd,
  type NativeAdLoadCallbacks,
  type NativeAdLook,
} from '../src/platform/ads_sdk';
import {
  FormError,
  replaceConsentApiForTesting,
  type ConsentApi,
  type ConsentForm,
  type ConsentStatus,
  type PrivacyOptionsRequirementStatus,
} from '../src/platform/consent';
import { replaceHostChannelForTesting, type HostChannel } from '../src/platform/host_channel';
import {
  remoteBoolean,
  replaceRemoteConfigForTesting,
  type RemoteConfigService,
  type RemoteConfigSettings,
} from '../src/platform/remote_config';
import { SettingsProvider } from '../src/providers/settings_provider';
import { FakeBannerAds } from './fake_banners';

export const NO_FILL = new AdError(3, 'No fill.');

type AdState = 'loaded' | 'showing' | 'ended';

/** A loaded ad whose fate the test decides: dismiss, fail to show, click. */
export class FakeAd implements FullScreenAd {
  callbacks: FullScreenAdCallbacks = {};
  immersive = false;
  /** Whether the system bars were to be hidden when the ad went on screen (the SDK reads it then). */
  immersiveWhenShown: boolean | undefined;
  showCalls = 0;
  disposed = false;
  state: AdState = 'loaded';

  constructor(
    readonly kind: 'interstitial' | 'appOpen',
    readonly id: number,
  ) {}

  toString(): string {
    return `FakeAd#${this.id}`;
  }

  setCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  show(): void {
    this.showCalls += 1;
    // As the real SDK does, an ad shows once; any other show fails, on a later turn.
    if (this.state !== 'loaded' || this.disposed) {
      void Promise.resolve().then(() => this.failToShow(new AdError(0, 'not ready')));
      return;
    }
    this.state = 'showing';
    this.immersiveWhenShown = this.immersive;
    this.callbacks.onAdShowedFullScreenContent?.();
  }

  dispose(): void {
    this.disposed = true;
  }

  dismiss(): void {
    if (this.state !== 'showing') throw new Error(`${this} is not on screen`);
    this.state = 'ended';
    this.callbacks.onAdDismissedFullScreenContent?.();
  }

  failToShow(error = new AdError(1, 'Failed to show')): void {
    this.state = 'ended';
    this.callbacks.onAdFailedToShowFullScreenContent?.(error);
  }

  click(): void {
    this.callbacks.onAdClicked?.();
  }
}

/** A native ad whose load the test ends; like the SDK's, it says nothing once released. */
export class FakeNativeAd implements NativeAd {
  disposeCalls = 0;
  private loaded = false;

  constructor(
    readonly adUnitId: string,
    readonly request: AdRequest,
    readonly look: NativeAdLook,
    private readonly callbacks: NativeAdLoadCallbacks,
  ) {}

  renderView() {
    if (!this.loaded) throw new Error('drawn before it loaded');
    return createElement(View, { testID: 'native-ad-view' });
  }

  dispose(): void {
    this.disposeCalls += 1;
  }

  fill(): void {
    if (this.disposeCalls > 0) return;
    this.loaded = true;
    this.callbacks.onAdLoaded();
  }

  fail(error = NO_FILL): void {
    if (this.disposeCalls === 0) this.callbacks.onAdFailedToLoad(error);
  }
}

export interface PendingLoad {
  kind: 'interstitial' | 'appOpen';
  adUnitId: string;
  request: AdRequest;
  callbacks: AdLoadCallbacks;
}

/** The ads SDK with loads that stay pending until the test fills or fails them. */
export class FakeAdsSdk implements AdsSdk {
  readonly pending: PendingLoad[] = [];
  readonly loads: PendingLoad[] = [];
  readonly ads: FakeAd[] = [];
  readonly nativeAds: FakeNativeAd[] = [];
  initializeResult: Promise<void> = Promise.resolve();
  initializeCalls = 0;
  readonly bannerAds = new FakeBannerAds();
  readonly BannerAdView = this.bannerAds.BannerAdView;

  initialize(): Promise<void> {
    this.initializeCalls += 1;
    return this.initializeResult;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks): void {
    this.add({ kind: 'interstitial', adUnitId, request, callbacks });
  }

  loadAppOpen(adUnitId: string, request: AdRequest, callbacks: AdLoadCallbacks): void {
    this.add({ kind: 'appOpen', adUnitId, request, callbacks });
  }

  anchoredAdaptiveBannerSize(width: number) {
    return this.bannerAds.anchoredAdaptiveBannerSize(width);
  }

  loadNative(adUnitId: string, request: AdRequest, look: NativeAdLook, callbacks: NativeAdLoadCallbacks): NativeAd {
    const ad = new FakeNativeAd(adUnitId, request, look, callbacks);
    this.nativeAds.push(ad);
    return ad;
  }

  pendingOf(kind: PendingLoad['kind']): PendingLoad[] {
    return this.pending.filter((load) => load.kind === kind);
  }

  /** Answers the oldest pending load of `kind` with an ad. */
  fill(kind: PendingLoad['kind']): FakeAd {
    const load = this.take(kind);
    const ad = new FakeAd(kind, this.ads.length + 1);
    this.ads.push(ad);
    load.callbacks.onAdLoaded(ad);
    return ad;
  }

  /** Answers the oldest pending load of `kind` with a load error. */
  noFill(kind: PendingLoad['kind'], error = NO_FILL): void {
    this.take(kind).callbacks.onAdFailedToLoad(error);
  }

  onScreen(): FakeAd[] {
    return this.ads.filter((ad) => ad.state === 'showing');
  }

  isFullScreenAdOnScreen(): boolean {
    return this.onScreen().length > 0;
  }

  private add(load: PendingLoad): void {
    this.pending.push(load);
    this.loads.push(load);
  }

  private take(kind: PendingLoad['kind']): PendingLoad {
    const index = this.pending.findIndex((load) => load.kind === kind);
    if (index < 0) throw new Error(`no pending ${kind} load`);
    return this.pending.splice(index, 1)[0];
  }
}

/** A remote configuration holding the values the test gives it. */
export class FakeRemoteConfig implements RemoteConfigService {
  readonly settings: RemoteConfigSettings[] = [];
  fetches = 0;
  fetchError: unknown = undefined;
  settingsError: unknown = undefined;

  constructor(public values: Record<string, string> = {}) {}

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    if (this.settingsError !== undefined) throw this.settingsError;
    this.settings.push(settings);
  }

  async fetchAndActivate(): Promise<boolean> {
    this.fetches += 1;
    if (this.fetchError !== undefined) throw this.fetchError;
    return true;
  }

  getString(key: string): string {
    return this.values[key] ?? '';
  }

  getBoolean(key: string): boolean {
    return remoteBoolean(this.getString(key));
  }
}

/** Records host-side calls; fails them when `failure` is set. */
export class FakeHostChannel implements HostChannel {
  readonly calls: { method: string; args: Record<string, unknown> }[] = [];
  failure: unknown = undefined;

  async invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown> {
    this.calls.push({ method, args });
    if (this.failure !== undefined) throw this.failure;
    return null;
  }
}

/** A scripted consent API: statuses in order, and whether each step fails. */
export class FakeConsent implements ConsentApi {
  updateError: FormError | undefined;
  formAvailable = false;
  loadError: FormError | undefined;
  /** Status before the form is shown (after a failed update: the one an earlier run left), and after it is dismissed. */
  statusBefore: ConsentStatus = 'notRequired';
  statusAfter: ConsentStatus = 'obtained';
  shown = 0;
  privacyOptions: PrivacyOptionsRequirementStatus = 'notRequired';
  privacyOptionsShown = 0;
  private dismiss: (() => void) | undefined;
  private dismissed = false;
  private updateAsked = false;
  private dismissPrivacyOptions: ((status: ConsentStatus) => void) | undefined;
  /** The status after the user changed their answer in the privacy options. */
  private changedTo: ConsentStatus | undefined;

  async requestConsentInfoUpdate(): Promise<void> {
    this.updateAsked = true;
    if (this.updateError) throw this.updateError;
  }

  /** As UMP's: after an update was asked for (even one that failed), while no answer is wanted. */
  async canRequestAds(): Promise<boolean> {
    const status = await this.getConsentStatus();
    return this.updateAsked && (status === 'notRequired' || status === 'obtained');
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this.formAvailable;
  }

  async loadConsentForm(): Promise<ConsentForm> {
    if (this.loadError) throw this.loadError;
    return {
      show: () =>
        new Promise<FormError | undefined>((resolve) => {
          this.shown += 1;
          this.dismiss = () => {
            this.dismissed = true;
            resolve(undefined);
          };
        }),
    };
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.changedTo ?? (this.dismissed ? this.statusAfter : this.statusBefore);
  }

  async getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus> {
    return this.privacyOptions;
  }

  showPrivacyOptionsForm(): Promise<FormError | undefined> {
    this.privacyOptionsShown += 1;
    return new Promise((resolve) => {
      this.dismissPrivacyOptions = (status) => {
        this.changedTo = status;
        resolve(undefined);
      };
    });
  }

  /** The user leaves the privacy options form with the answer that gives `status`. */
  answerPrivacyOptions(status: ConsentStatus): void {
    if (!this.dismissPrivacyOptions) throw new Error('no privacy options form on screen');
    this.dismissPrivacyOptions(status);
  }

  /** The user leaves the form. */
  dismissForm(): void {
    if (!this.dismiss) throw new Error('no consent form on screen');
    this.dismiss();
  }
}

export const EVERY_CONFIG_KEY_JSON = {
  interaction_counter_limit: 3,
  ads_show_counter_limit: 5,
  ads_clicked_counter_limit: 2,
  interstitial_timer_in_seconds: 30,
  interstitial_ad_loading_screen_time_in_sec: 2,
  showAppOpenAd: 1,
  splash_screen_continue_ad_type: 1,
  splash_screen_top_ad_type: 1,
  splash_screen_bottom_ad_type: 5,
  home_screen_top_ad_type: 2,
};

export const AD_IDS_JSON = {
  appAdId: 'app~1',
  interstitialId: 'interstitial/1',
  nativeId: 'native/1',
  appOpenId: 'appOpen/1',
  bannerId: 'banner/1',
  bannerIdCollapsable: 'collapsible/1',
  rewardAdId: 'reward/1',
};

/**
 * The remote configuration's three values as a run that shows ads finds them: the ads switched on,
 * `adsConfiguration` as the placement and frequency document and AD_IDS_JSON as the ad ids;
 * `values` replaces any of the three.
 */
export function configured(
  adsConfiguration: Record<string, number> = {},
  values: Record<string, string> = {},
): Record<string, string> {
  return {
    enableAndroidAds: 'true',
    android_ads_configuration: JSON.stringify(adsConfiguration),
    android_ad_ids: JSON.stringify(AD_IDS_JSON),
    ...values,
  };
}

/** The scripted fakes behind the ad services, and the run's ad objects over them. */
export interface AdFakes {
  /** The run's ad objects, fresh for each test. */
  ads: AdsRuntime;
  sdk: FakeAdsSdk;
  remote: FakeRemoteConfig;
  host: FakeHostChannel;
  consent: FakeConsent;
}

const afterTheTest: (() => void)[] = [];
afterEach(() => {
  for (const restore of afterTheTest.splice(0).reverse()) restore();
});

/**
 * Fresh ads state for the test that calls it: scripted fakes behind every ad service, and a fresh
 * run of ad objects over `services` (by default the app's: its navigator and the app UI state of
 * the mounted root). By default the services hold no configuration, so the splash screen shows
 * Start as soon as the configuration has been read. The services are put back after the test.
 */
export function installAdFakes(services: Partial<AdsRuntimeServices> = {}): AdFakes {
  const fakes = {
    sdk: new FakeAdsSdk(),
    remote: new FakeRemoteConfig(),
    host: new FakeHostChannel(),
    consent: new FakeConsent(),
  };
  afterTheTest.push(
    replaceAdsSdkForTesting(fakes.sdk),
    replaceRemoteConfigForTesting(fakes.remote),
    replaceHostChannelForTesting(fakes.host),
    replaceConsentApiForTesting(fakes.consent),
  );
  return { ...fakes, ads: resetAdsRuntimeForTesting(services) };
}

export interface AdsWorld extends AdFakes {
  /** The navigator's pop, as the back entry point reaches it. */
  popScreen: jest.Mock<void, []>;
  settings: SettingsProvider;
  /** Console and developer-log lines, in order. */
  logs: string[];
  devLogs: string[];
}

/**
 * For the tests of the ads without the app around them: before each test of the file, the ad
 * fakes of `installAdFakes` over a navigator pop and an app UI state of their own, with the log
 * lines captured; the spies are restored after it.
 */
export function setUpAdsWorld(): AdsWorld {
  const world = {} as AdsWorld;
  beforeEach(() => {
    world.settings = new SettingsProvider();
    world.popScreen = jest.fn();
    world.logs = [];
    world.devLogs = [];
    jest.spyOn(console, 'log').mockImplementation((line: unknown) => void world.logs.push(String(line)));
    jest.spyOn(console, 'debug').mockImplementation((line: unknown) => void world.devLogs.push(String(line)));
    Object.assign(world, installAdFakes({ popScreen: world.popScreen, settings: () => world.settings }));
  });
  afterEach(() => jest.restoreAllMocks());
  return world;
}

/** What the run `ads` gives its app-open manager, for a test that makes one of its own. */
export function appOpenDeps(ads: AdsRuntime): AppOpenAdManagerDeps {
  return {
    configuration: AdsConfiguration.instance,
    interstitials: ads.interstitials,
    dialog: ads.dialog,
    consent: ads,
  };
}

/**
 * An error as the ads library makes it (NativeError.fromEvent): its code and message carry the
 * library's prefix, and `userInfo` has what the native side gave.
 */
export function libraryError(code: string, message: string): Error {
  const prefixed = `googleMobileAds/${code}`;
  return Object.assign(new Error(`[${prefixed}] ${message}`), { code: prefixed, userInfo: { code, message } });
}

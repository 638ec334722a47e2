import type { AdsConfigValues, AdsRuntimeServices } from './ads_types';
import { AppOpenAdManager } from './AppOpenAdManager';
import { DialogHelper } from './dialogHelper';
import { InterstitialAdController } from './interstitial_ad_controller';

/**
 * The ad objects of one run: the loading dialog, the interstitial controller, the app-open manager
 * once the configuration has been read, and the consent flag. Each object gets the others it works
 * with, and the run's configuration, from here through its constructor; everything else reaches
 * the configuration as `AdsConfiguration.instance`.
 */
export class AdsRuntime {
  readonly dialog = new DialogHelper();
  readonly interstitials: InterstitialAdController;
  /** Empty until the remote configuration has been read. */
  appOpenAdManager: AppOpenAdManager | undefined;
  /**
   * Whether ad requests may be personalised. True at start; every request built while it is false
   * asks for non-personalised ads. The consent SDK keeps the user's answer across runs, not the app.
   */
  isPersonalizedAdsAllowed = true;
  /**
   * Whether the consent API asks that the user can reopen their consent choices from within the
   * app; read once, after the consent information update. The settings then offer "Privacy options".
   */
  isPrivacyOptionsRequired = false;
  /** Whether this run has started the ads SDK, which waits until the consent information allows ad requests. */
  isAdsSdkStarted = false;
  /** Whether a consent form (the first run's, or the privacy options') is on screen; no app-open ad comes over it. */
  isConsentFormOnScreen = false;

  constructor(
    private readonly configuration: AdsConfigValues,
    readonly services: AdsRuntimeServices,
  ) {
    this.interstitials = new InterstitialAdController({
      configuration,
      dialog: this.dialog,
      popScreen: services.popScreen,
      isPersonalizedAdsAllowed: () => this.isPersonalizedAdsAllowed,
    });
  }

  /** What the parsed configuration starts: the app-open manager, then the first preloads. */
  startFullScreenAds(): void {
    // Read again in the same run when Android builds the app's screen anew while JavaScript lives
    // on: the manager it replaces lets go of its ad.
    this.appOpenAdManager?.dispose();
    const manager = new AppOpenAdManager({
      configuration: this.configuration,
      interstitials: this.interstitials,
      dialog: this.dialog,
      consent: this,
    });
    this.appOpenAdManager = manager;
    this.interstitials.loadInterstitialAd();
    manager.loadAppOpenAd();
  }
}

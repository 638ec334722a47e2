import type { SettingsProvider } from '../providers/settings_provider';
import type { AdMobIds } from './ad_mob_ids';
import type { AdsConfigModel } from './ads_config_model';

// The ads runtime, the configuration, the interstitial controller and the app-open manager work
// together. What each needs of the others is written here, so that none of their modules imports
// another of them for its types: the four import this module, and it imports none of them.

/** A navigation handed to the ads: it runs once, after an ad or at once. */
export type Navigation = () => void;

/** What the ad objects read of the run's configuration (`AdsConfiguration`), afresh at each use. */
export interface AdsConfigValues {
  readonly SHOW_ADS: boolean;
  readonly adsConfigModel: AdsConfigModel;
  readonly adMobIds: AdMobIds;
}

/** The loading dialog, as the full-screen ads open and close it (`DialogHelper`). */
export interface LoadingDialog {
  showAdLoadingDialog(): void;
  hideDialog(): void;
}

/** What app-open ads keep of the interstitials (`InterstitialAdController`). */
export interface InterstitialGate {
  /** The cooldown after the last interstitial, which app-open ads keep too. */
  isCooldownActive(): boolean;
  /** False while an interstitial is under way and for a second after it closes. */
  readonly isAppOpenAdAllowed: boolean;
}

/** What app-open ads keep of the consent flow (`AdsRuntime`): none comes up over its form. */
export interface ConsentFormPresence {
  /** True while a consent form, the first run's or the privacy options', is on screen. */
  readonly isConsentFormOnScreen: boolean;
}

/** What the ads reach outside themselves: the navigator and the app UI state. */
export interface AdsRuntimeServices {
  /** Closes the screen on top. */
  popScreen: Navigation;
  /** The app UI state of the root that is mounted; throws while none is. */
  settings: () => SettingsProvider;
}

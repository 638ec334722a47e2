import { adsSdk } from '../platform/ads_sdk';
import { consentApi, FormError } from '../platform/consent';
import { crashReporter } from '../platform/crash_reporter';
import { log } from '../platform/log';
import { AdsConfiguration, adsRuntime } from './ads_config_provider';
import type { AdsRuntime } from './ads_runtime';

/** Whether ad requests may be personalised now (see `AdsRuntime.isPersonalizedAdsAllowed`). */
export function isPersonalizedAdsAllowed(): boolean {
  return adsRuntime().isPersonalizedAdsAllowed;
}

/** Whether the settings offer "Privacy options" (see `AdsRuntime.isPrivacyOptionsRequired`). */
export function isPrivacyOptionsRequired(): boolean {
  return adsRuntime().isPrivacyOptionsRequired;
}

type ConsentRuntime = Pick<
  AdsRuntime,
  'isPersonalizedAdsAllowed' | 'isPrivacyOptionsRequired' | 'isAdsSdkStarted' | 'isConsentFormOnScreen'
>;

/** Shows a consent form with `show`, and keeps it marked on screen until it has been dismissed. */
async function onScreen<T>(ads: ConsentRuntime, show: () => Promise<T>): Promise<T> {
  ads.isConsentFormOnScreen = true;
  try {
    return await show();
  } finally {
    ads.isConsentFormOnScreen = false;
  }
}

/**
 * The settings' "Privacy options": reopens the consent choices. When the form closes, the consent
 * flag follows the new answer, and so does every ad request built from then on, the interstitials'
 * too. A run whose consent flow left the ads off starts them once the choice made here allows it.
 */
export async function showPrivacyOptionsForm(
  ads: ConsentRuntime & Pick<AdsRuntime, 'interstitials'> = adsRuntime(),
): Promise<void> {
  try {
    // As with the consent form, an error at dismissal is not used: the status afterwards decides.
    await onScreen(ads, () => consentApi().showPrivacyOptionsForm());
    ads.isPersonalizedAdsAllowed = (await consentApi().getConsentStatus()) !== 'required';
    ads.interstitials.renewRequest();
  } catch (error) {
    log(`Consent status unavailable: ${String(error)}`);
  }
  const helper = new ConsentFormInitializationHelper(ads);
  if (!ads.isAdsSdkStarted && (await helper._canRequestAds())) await helper._initializeAds();
}

const ADS_NOT_STARTED = 'Ads not started: the consent information does not allow ad requests';

function asFormError(error: unknown): FormError {
  return error instanceof FormError ? error : new FormError(0, String(error));
}

/** The consent flow of one start, then the ads SDK, then the remote ads configuration. */
export class ConsentFormInitializationHelper {
  /** `ads` is the runtime whose consent flag the flow sets. */
  constructor(private readonly ads: ConsentRuntime = adsRuntime()) {}

  /**
   * Completes once the ads SDK has been started, with the update's error if the update failed. The
   * SDK starts only once the consent information allows ad requests, and not in a run where it
   * never does: then this completes without starting it.
   */
  async initialize(): Promise<FormError | undefined> {
    try {
      await consentApi().requestConsentInfoUpdate();
    } catch (error) {
      this.ads.isPersonalizedAdsAllowed = false;
      // The consent SDK keeps an earlier run's answer, which may allow ads all the same.
      if (await this._canRequestAds()) await this._initializeAds();
      else log(ADS_NOT_STARTED);
      return asFormError(error);
    }
    try {
      this.ads.isPrivacyOptionsRequired = (await consentApi().getPrivacyOptionsRequirementStatus()) === 'required';
    } catch (error) {
      log(`Privacy options requirement unknown: ${String(error)}`);
    }
    let formAvailable = false;
    try {
      formAvailable = await consentApi().isConsentFormAvailable();
    } catch (error) {
      log(`Consent form availability unknown: ${String(error)}`);
    }
    const formDone = formAvailable ? this._showConsentFormIfRequired() : Promise.resolve();
    // Where no consent is needed, or an earlier answer holds, the ads start at once; otherwise
    // once the form has been answered.
    if (!(await this._canRequestAds())) {
      await formDone;
      if (!(await this._canRequestAds())) {
        log(ADS_NOT_STARTED);
        return undefined;
      }
    }
    await this._initializeAds();
    return undefined;
  }

  /**
   * Loads the form and shows it when the status asks for it; settles once the user has left it, or
   * at once when it is not shown or fails to load. Never rejects.
   */
  _showConsentFormIfRequired(): Promise<void> {
    return consentApi()
      .loadConsentForm()
      .then(
        async (form) => {
          if ((await consentApi().getConsentStatus()) !== 'required') return;
          // The form's own error at dismissal is not used: the status afterwards decides.
          await onScreen(this.ads, () => form.show());
          this.ads.isPersonalizedAdsAllowed = (await consentApi().getConsentStatus()) !== 'required';
        },
        () => {
          this.ads.isPersonalizedAdsAllowed = false;
        },
      )
      .catch((error: unknown) => {
        // Reading the status failed: nothing is known of the answer, so the flag keeps its value.
        log(`Consent status unavailable: ${String(error)}`);
      });
  }

  async _canRequestAds(): Promise<boolean> {
    try {
      return await consentApi().canRequestAds();
    } catch (error) {
      log(`Consent information unavailable: ${String(error)}`);
      return false;
    }
  }

  async _initializeAds(): Promise<void> {
    this.ads.isAdsSdkStarted = true;
    try {
      await adsSdk().initialize();
    } catch (error) {
      // Without the SDK no ad can load: the configuration is not read and the app runs with its
      // defaults, which show no ads; the splash screen's own timer shows Start.
      log(`Ads SDK initialization failed: ${String(error)}`);
      return;
    }
    log('✅ Ads SDK initialized');
    // Not waited for. Its one failure that it does not handle itself (the service refusing its
    // settings) is an error nothing catches, and is recorded as such.
    AdsConfiguration.instance.initRemoteConfig().catch((error: unknown) => crashReporter.recordFatal(error));
  }
}

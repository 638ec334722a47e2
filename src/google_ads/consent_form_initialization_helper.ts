import { adsSdk } from '../platform/ads_sdk';
import { consentApi, FormError } from '../platform/consent';
import { crashReporter } from '../platform/crash_reporter';
import { log } from '../platform/log';
import { adsRuntime } from './ads_config_provider';
import type { AdsRuntime } from './ads_runtime';

/** Whether ad requests may be personalised now (see `AdsRuntime.isPersonalizedAdsAllowed`). */
export function isPersonalizedAdsAllowed(): boolean {
  return adsRuntime().isPersonalizedAdsAllowed;
}

/** Whether the settings offer "Privacy options" (see `AdsRuntime.isPrivacyOptionsRequired`). */
export function isPrivacyOptionsRequired(): boolean {
  return adsRuntime().isPrivacyOptionsRequired;
}

/**
 * The settings' "Privacy options": reopens the consent choices. When the form closes, the consent
 * flag follows the new answer, and so does every ad request built from then on, the interstitials'
 * too.
 */
export async function showPrivacyOptionsForm(ads: Pick<AdsRuntime, 'interstitials' | 'isPersonalizedAdsAllowed'> = adsRuntime()): Promise<void> {
  try {
    // As with the consent form, an error at dismissal is not used: the status afterwards decides.
    await consentApi().showPrivacyOptionsForm();
    ads.isPersonalizedAdsAllowed = (await consentApi().getConsentStatus()) !== 'required';
    ads.interstitials.renewRequest();
  } catch (error) {
    log(`Consent status unavailable: ${String(error)}`);
  }
}

function asFormError(error: unknown): FormError {
  return error instanceof FormError ? error : new FormError(0, String(error));
}

/** The consent flow of one start, then the ads SDK, then the remote ads configuration. */
export class ConsentFormInitializationHelper {
  /** `ads` is the runtime whose consent flag the flow sets and whose configuration it reads. */
  constructor(
    private readonly ads: Pick<AdsRuntime, 'configuration' | 'isPersonalizedAdsAllowed' | 'isPrivacyOptionsRequired'> = adsRuntime(),
  ) {}

  /** Completes once the ads SDK has been started, with the update's error if the update failed. */
  async initialize(): Promise<FormError | undefined> {
    try {
      await consentApi().requestConsentInfoUpdate();
    } catch (error) {
      this.ads.isPersonalizedAdsAllowed = false;
      await this._initializeAds();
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
    if (formAvailable) void this._showConsentFormIfRequired();
    await this._initializeAds();
    return undefined;
  }

  /** Starts loading the form and returns at once; the form shows over the splash when it is needed. */
  async _showConsentFormIfRequired(): Promise<void> {
    consentApi()
      .loadConsentForm()
      .then(
        async (form) => {
          if ((await consentApi().getConsentStatus()) !== 'required') return;
          // The form's own error at dismissal is not used: the status afterwards decides.
          await form.show();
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

  async _initializeAds(): Promise<void> {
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
    this.ads.configuration.initRemoteConfig().catch((error: unknown) => crashReporter.recordFatal(error));
  }
}

import {
  AdsConsent,
  AdsConsentPrivacyOptionsRequirementStatus,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import { FormError, type ConsentApi, type ConsentStatus, type PrivacyOptionsRequirementStatus } from './types';

const STATUS: Record<AdsConsentStatus, ConsentStatus> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

const PRIVACY_OPTIONS: Record<AdsConsentPrivacyOptionsRequirementStatus, PrivacyOptionsRequirementStatus> = {
  [AdsConsentPrivacyOptionsRequirementStatus.UNKNOWN]: 'unknown',
  [AdsConsentPrivacyOptionsRequirementStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentPrivacyOptionsRequirementStatus.REQUIRED]: 'required',
};

// The library passes UMP's errors on as text codes; the integer codes are UMP's FormError codes.
const INTERNAL_ERROR = 1;
const INVALID_OPERATION = 3;

function toFormError(error: unknown): FormError {
  if (error instanceof FormError) return error;
  const { code, message } = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const text = typeof message === 'string' ? message : String(error);
  const errorCode = typeof code === 'string' && code.endsWith('null-activity') ? INVALID_OPERATION : INTERNAL_ERROR;
  return new FormError(errorCode, text);
}

const rejectAsFormError = (error: unknown): never => {
  throw toFormError(error);
};

/**
 * The library joins UMP's steps: its `showForm` loads a form and shows it in one call, and settles
 * when the form is dismissed. So loading here only hands out a form, and the load itself happens
 * when the form is shown; a load that fails there settles `show` like a dismissal with an error.
 * The caller then reads the status afresh, which is still "required" after a failed load, so the
 * outcome is the one of a failed load. Both forms are shown on the app's own current activity
 * (ReactNativeGoogleMobileAdsConsentModule.java: consentForm.show and showPrivacyOptionsForm take
 * it), and each call settles only at the form's dismissal: until then the form is on screen.
 */
export function createConsentApi() {
  return {
    async requestConsentInfoUpdate() {
      await AdsConsent.requestInfoUpdate({}).catch(rejectAsFormError);
    },
    async isConsentFormAvailable() {
      const info = await AdsConsent.getConsentInfo().catch(rejectAsFormError);
      return info.isConsentFormAvailable;
    },
    async loadConsentForm() {
      return {
        show: () =>
          AdsConsent.showForm().then(
            () => undefined,
            (error: unknown) => toFormError(error),
          ),
      };
    },
    async getConsentStatus() {
      const info = await AdsConsent.getConsentInfo().catch(rejectAsFormError);
      return STATUS[info.status] ?? 'unknown';
    },
    // UMP's ConsentInformation.canRequestAds(), which the library reads afresh at each call
    // (ReactNativeGoogleMobileAdsConsentModule.getConsentInformation); getConsentInfo never rejects.
    async canRequestAds() {
      const info = await AdsConsent.getConsentInfo().catch(rejectAsFormError);
      return info.canRequestAds;
    },
    async getPrivacyOptionsRequirementStatus() {
      const info = await AdsConsent.getConsentInfo().catch(rejectAsFormError);
      return PRIVACY_OPTIONS[info.privacyOptionsRequirementStatus] ?? 'unknown';
    },
    // UMP's showPrivacyOptionsForm loads and shows the form in one call; the library resolves at
    // its dismissal and rejects when it could not be shown (ReactNativeGoogleMobileAdsConsentModule).
    showPrivacyOptionsForm: () =>
      AdsConsent.showPrivacyOptionsForm().then(
        () => undefined,
        (error: unknown) => toFormError(error),
      ),
  } satisfies ConsentApi;
}

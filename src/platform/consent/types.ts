/** Consent status values as the consent API reports them. */
export type ConsentStatus = 'unknown' | 'notRequired' | 'required' | 'obtained';

/**
 * Whether the user must be able to reopen their consent choices from within the app (the privacy
 * options), as the consent API reports it after an information update.
 */
export type PrivacyOptionsRequirementStatus = 'unknown' | 'notRequired' | 'required';

/** An error of the consent API: an integer code and a message. */
export class FormError {
  constructor(
    readonly errorCode: number,
    readonly message: string,
  ) {}

  toString(): string {
    return `FormError(errorCode: ${this.errorCode}, message: ${this.message})`;
  }
}

/** A loaded consent form. */
export interface ConsentForm {
  /** Shows the form; settles when the user dismisses it, with the form's error if it gave one. */
  show(): Promise<FormError | undefined>;
}

/** The User Messaging Platform's consent API. Every failure rejects with a `FormError`. */
export interface ConsentApi {
  /** Requests a consent information update with default parameters (no under-age tag, no debug settings). */
  requestConsentInfoUpdate(): Promise<void>;
  isConsentFormAvailable(): Promise<boolean>;
  loadConsentForm(): Promise<ConsentForm>;
  getConsentStatus(): Promise<ConsentStatus>;
  getPrivacyOptionsRequirementStatus(): Promise<PrivacyOptionsRequirementStatus>;
  /**
   * Whether ads may be requested now: false until an information update has been asked for, then
   * true while the status is "not required" or "obtained". After a failed update the status is the
   * one an earlier run's answer left, which may allow ads.
   */
  canRequestAds(): Promise<boolean>;
  /**
   * Shows the privacy options form, where the user changes their answer; settles when it is
   * dismissed, with the form's error if it gave one (also when it could not be shown).
   */
  showPrivacyOptionsForm(): Promise<FormError | undefined>;
}

import { clock } from '../clock';
import type { WebParams } from '../web_params';
import { drawDemoConsentForm } from './demo_form';
import { FormError, type ConsentApi, type ConsentStatus } from './types';

const LATENCY_MS = 150;
// Like UMP, the demo keeps the user's answer across runs.
const ANSWER_KEY = 'fieldix.demoConsent';
const INTERNET_ERROR = 2;

const after = <T>(value: () => T) =>
  new Promise<T>((resolve, reject) =>
    clock().after(LATENCY_MS, () => {
      try {
        resolve(value());
      } catch (error) {
        reject(error);
      }
    }),
  );

function answered(): boolean {
  try {
    return window.localStorage.getItem(ANSWER_KEY) === 'obtained';
  } catch {
    return false;
  }
}

function remember(given: boolean): void {
  try {
    if (given) window.localStorage.setItem(ANSWER_KEY, 'obtained');
    else window.localStorage.removeItem(ANSWER_KEY);
  } catch {
    // Storage refused (private mode): the answer holds for this run only.
  }
}

/** The web build's demo consent, as the `consent` query parameter asks. */
export function createDemoConsent(mode: WebParams['consent']): ConsentApi {
  // This run's answer, once given; before, the one kept from an earlier run.
  let answerThisRun: boolean | undefined;
  let updateAsked = false;
  const status = (): ConsentStatus => {
    // As UMP reports it on a first run whose update failed.
    if (mode === 'error') return 'unknown';
    if (mode !== 'required') return 'notRequired';
    return (answerThisRun ?? answered()) ? 'obtained' : 'required';
  };
  // The same form serves for the first answer and, from the settings' privacy options, for
  // changing it; there "Not now" takes a consent given earlier back.
  const askWithForm = (takesBack: boolean) =>
    new Promise<FormError | undefined>((resolve) => {
      drawDemoConsentForm((answer) => {
        if (answer === 'consent' || takesBack) {
          answerThisRun = answer === 'consent';
          remember(answerThisRun);
        }
        resolve(undefined);
      });
    });
  return {
    requestConsentInfoUpdate: () => {
      updateAsked = true;
      return after(() => {
        if (mode === 'error')
          throw new FormError(INTERNET_ERROR, 'Demo consent: the consent information could not be updated');
      });
    },
    isConsentFormAvailable: () => Promise.resolve(mode === 'required'),
    loadConsentForm: () => after(() => ({ show: () => askWithForm(false) })),
    getConsentStatus: () => Promise.resolve(status()),
    // As UMP's: only once an update has been asked for, and then while no answer is wanted.
    canRequestAds: () => Promise.resolve(updateAsked && (status() === 'notRequired' || status() === 'obtained')),
    // As UMP does for users whose consent is asked for: they can reopen their choices.
    getPrivacyOptionsRequirementStatus: () => Promise.resolve(mode === 'required' ? 'required' : 'notRequired'),
    showPrivacyOptionsForm: () => after(() => undefined).then(() => askWithForm(true)),
  };
}

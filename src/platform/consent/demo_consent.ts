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

function remember(): void {
  try {
    window.localStorage.setItem(ANSWER_KEY, 'obtained');
  } catch {
    // Storage refused (private mode): the answer holds for this run only.
  }
}

/** The web build's demo consent, as the `consent` query parameter asks. */
export function createDemoConsent(mode: WebParams['consent']): ConsentApi {
  let answeredThisRun = false;
  const status = (): ConsentStatus => {
    if (mode !== 'required') return 'notRequired';
    return answeredThisRun || answered() ? 'obtained' : 'required';
  };
  return {
    requestConsentInfoUpdate: () =>
      after(() => {
        if (mode === 'error') throw new FormError(INTERNET_ERROR, 'Demo consent: the consent information could not be updated');
      }),
    isConsentFormAvailable: () => Promise.resolve(mode === 'required'),
    loadConsentForm: () =>
      after(() => ({
        show: () =>
          new Promise<FormError | undefined>((resolve) => {
            drawDemoConsentForm((answer) => {
              if (answer === 'consent') {
                answeredThisRun = true;
                remember();
              }
              resolve(undefined);
            });
          }),
      })),
    getConsentStatus: () => Promise.resolve(status()),
  };
}

import { webParams } from '../web_params';
import { createDemoConsent } from './demo_consent';
import type { ConsentApi } from './types';

/** The web build's consent: the demo form, answering as the page's `consent` parameter asks. */
export function createConsentApi(): ConsentApi {
  return createDemoConsent(webParams().consent);
}

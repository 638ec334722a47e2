import { serviceSlot } from '../service_slot';
import { webParams } from '../web_params';
import { createDemoConsent } from './demo_consent';

export * from './types';

const slot = serviceSlot(() => createDemoConsent(webParams().consent));

export const consentApi = slot.get;
export const replaceConsentApiForTesting = slot.replaceForTesting;

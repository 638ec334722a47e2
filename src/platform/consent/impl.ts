import { serviceSlot } from '../service_slot';
import { webParams } from '../web_params';
import { createDemoConsent } from './demo_consent';
import type { ConsentApi } from './types';

export * from './types';

const slot = serviceSlot<ConsentApi>(() => createDemoConsent(webParams().consent));

export const consentApi = slot.get;
export const replaceConsentApiForTesting = slot.replaceForTesting;

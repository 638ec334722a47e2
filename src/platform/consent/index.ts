/*
 * Callers reach the consent API through a service slot whose content tests can replace.
 */
import { serviceSlot } from '../service_slot';
import { createConsentApi } from './impl';
import type { ConsentApi } from './types';

export * from './types';

const slot = serviceSlot<ConsentApi>(createConsentApi);

export const consentApi = slot.get;
export const replaceConsentApiForTesting = slot.replaceForTesting;

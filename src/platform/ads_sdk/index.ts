/*
 * Hands out the ads SDK from one service slot, whose content tests can replace.
 */
import { serviceSlot } from '../service_slot';
import { createAdsSdk } from './impl';
import type { AdsSdk } from './types';

export * from './types';

const slot = serviceSlot<AdsSdk>(createAdsSdk);

export const adsSdk = slot.get;
export const replaceAdsSdkForTesting = slot.replaceForTesting;

import { serviceSlot } from '../service_slot';
import { webParams } from '../web_params';
import { createDemoAdsSdk } from './demo_ads_sdk';
import type { AdsSdk } from './types';

export * from './types';

const slot = serviceSlot<AdsSdk>(() => createDemoAdsSdk(webParams().ads));

export const adsSdk = slot.get;
export const replaceAdsSdkForTesting = slot.replaceForTesting;

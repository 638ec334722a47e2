import { webParams } from '../web_params';
import { createDemoAdsSdk } from './demo_ads_sdk';
import type { AdsSdk } from './types';

/** The web build's ads: the demo SDK, answering as the page's `ads` parameter asks. */
export function createAdsSdk(): AdsSdk {
  return createDemoAdsSdk(webParams().ads);
}

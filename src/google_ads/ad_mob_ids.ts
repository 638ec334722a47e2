import { recordClass } from '../utils/json_record';

/** The JSON keys of the ad unit ids, in reading order. */
const AD_MOB_ID_FIELDS = {
  appAdId: 'text',
  interstitialId: 'text',
  nativeId: 'text',
  appOpenId: 'text',
  bannerId: 'text',
  bannerIdCollapsable: 'text',
  rewardAdId: 'text',
} as const;

/** The ad unit ids, each named by its JSON key. */
export class AdMobIds extends recordClass(AD_MOB_ID_FIELDS) {}

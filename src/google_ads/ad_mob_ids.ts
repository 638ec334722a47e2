import type { JsonObject } from '../utils/json_document';
import { readRecord, recordClass, recordJson, type RecordOf } from '../utils/json_record';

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

export type AdMobIdKey = keyof typeof AD_MOB_ID_FIELDS;

/** The ad unit ids, each named by its JSON key. */
export class AdMobIds extends recordClass(AD_MOB_ID_FIELDS) {
  /** Reads the keys in order; the first value that is not a text fails the whole parse. */
  static fromJson(json: JsonObject): AdMobIds {
    return new AdMobIds(readRecord(AD_MOB_ID_FIELDS, json));
  }

  /** The seven ids, in the order of their keys. */
  toJson(): RecordOf<typeof AD_MOB_ID_FIELDS> {
    return recordJson(AD_MOB_ID_FIELDS, this);
  }
}

export function defaultAdMobIds(): AdMobIds {
  return new AdMobIds();
}

import { readText, type JsonObject } from './json_document';

/** The ad unit ids, each named by its JSON key. */
export class AdMobIds {
  appAdId = '';
  interstitialId = '';
  nativeId = '';
  appOpenId = '';
  bannerId = '';
  bannerIdCollapsable = '';
  rewardAdId = '';

  /** Reads the keys in order; the first value that is not a text fails the whole parse. */
  static fromJson(json: JsonObject): AdMobIds {
    const ids = new AdMobIds();
    for (const key of AD_MOB_ID_KEYS) ids[key] = readText(json, key);
    return ids;
  }

  /** The seven ids, in the order of their keys. */
  toJson(): Record<AdMobIdKey, string> {
    return Object.fromEntries(AD_MOB_ID_KEYS.map((key) => [key, this[key]])) as Record<AdMobIdKey, string>;
  }
}

export type AdMobIdKey = Exclude<keyof AdMobIds, 'toJson'>;

export const AD_MOB_ID_KEYS: readonly AdMobIdKey[] = [
  'appAdId',
  'interstitialId',
  'nativeId',
  'appOpenId',
  'bannerId',
  'bannerIdCollapsable',
  'rewardAdId',
];

export function defaultAdMobIds(): AdMobIds {
  return new AdMobIds();
}

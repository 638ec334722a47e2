/** The ad unit ids, each named by its JSON key. */
export interface AdMobIds {
  appAdId: string;
  interstitialId: string;
  nativeId: string;
  appOpenId: string;
  bannerId: string;
  bannerIdCollapsable: string;
  rewardAdId: string;
}

export const AD_MOB_ID_KEYS: readonly (keyof AdMobIds)[] = [
  'appAdId',
  'interstitialId',
  'nativeId',
  'appOpenId',
  'bannerId',
  'bannerIdCollapsable',
  'rewardAdId',
];

export function defaultAdMobIds(): AdMobIds {
  return Object.fromEntries(AD_MOB_ID_KEYS.map((key) => [key, ''])) as unknown as AdMobIds;
}

import { readInteger, type JsonObject } from './json_document';

/** Placement and frequency configuration of the ads, each field named by its JSON key. */
export class AdsConfigModel {
  interaction_counter_limit = 0;
  ads_show_counter_limit = 0;
  ads_clicked_counter_limit = 0;
  interstitial_timer_in_seconds = 0;
  interstitial_ad_loading_screen_time_in_sec = 0;
  showAppOpenAd = 0;
  splash_screen_continue_ad_type = 0;
  splash_screen_top_ad_type = 0;
  splash_screen_bottom_ad_type = 0;
  onboarding_screen_continue_ad_type = 0;
  onboarding_screen_top_ad_type = 0;
  onboarding_screen_bottom_ad_type = 0;
  home_screen_top_ad_type = 0;
  home_screen_middle_ad_type = 0;
  home_screen_bottom_ad_type = 0;
  menu_screen_top_ad_type = 0;
  menu_screen_middle_ad_type = 0;
  menu_screen_bottom_ad_type = 0;
  graph_meter_screen_top_ad_type = 0;
  graph_meter_screen_middle_ad_type = 0;
  graph_meter_screen_bottom_ad_type = 0;
  rate_us_screen_top_ad_type = 0;
  rate_us_screen_middle_ad_type = 0;
  rate_us_screen_bottom_ad_type = 0;
  settings_us_screen_top_ad_type = 0;
  settings_screen_middle_ad_type = 0;
  settings_screen_bottom_ad_type = 0;

  /** Reads the keys in order; the first value that is not an integer fails the whole parse. */
  static fromJson(json: JsonObject): AdsConfigModel {
    const model = new AdsConfigModel();
    for (const key of ADS_CONFIG_KEYS) model[key] = readInteger(json, key);
    return model;
  }

  toJson(): Record<AdsConfigKey, number> {
    return Object.fromEntries(ADS_CONFIG_KEYS.map((key) => [key, this[key]])) as Record<AdsConfigKey, number>;
  }
}

export type AdsConfigKey = {
  [K in keyof AdsConfigModel]: AdsConfigModel[K] extends number ? K : never;
}[keyof AdsConfigModel];

/** The keys in the order they are read. */
export const ADS_CONFIG_KEYS: readonly AdsConfigKey[] = [
  'interaction_counter_limit',
  'ads_show_counter_limit',
  'ads_clicked_counter_limit',
  'interstitial_timer_in_seconds',
  'interstitial_ad_loading_screen_time_in_sec',
  'showAppOpenAd',
  'splash_screen_continue_ad_type',
  'splash_screen_top_ad_type',
  'splash_screen_bottom_ad_type',
  'onboarding_screen_continue_ad_type',
  'onboarding_screen_top_ad_type',
  'onboarding_screen_bottom_ad_type',
  'home_screen_top_ad_type',
  'home_screen_middle_ad_type',
  'home_screen_bottom_ad_type',
  'menu_screen_top_ad_type',
  'menu_screen_middle_ad_type',
  'menu_screen_bottom_ad_type',
  'graph_meter_screen_top_ad_type',
  'graph_meter_screen_middle_ad_type',
  'graph_meter_screen_bottom_ad_type',
  'rate_us_screen_top_ad_type',
  'rate_us_screen_middle_ad_type',
  'rate_us_screen_bottom_ad_type',
  'settings_us_screen_top_ad_type',
  'settings_screen_middle_ad_type',
  'settings_screen_bottom_ad_type',
];

export function defaultAdsConfigModel(): AdsConfigModel {
  return new AdsConfigModel();
}

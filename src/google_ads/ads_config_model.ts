/*
 * One table of JSON keys, all integers, gives both the record class that holds the ads
 * configuration and the type of its keys, so a row added or renamed there changes both together.
 * `AdsConfiguration` starts with an instance built without arguments and replaces it with the
 * result of `fromJson` once the remote document is decoded.
 */
import { recordClass } from '../utils/json_record';

/** The JSON keys of the placement and frequency configuration, in reading order. */
const ADS_CONFIG_FIELDS = {
  interaction_counter_limit: 'integer',
  ads_show_counter_limit: 'integer',
  ads_clicked_counter_limit: 'integer',
  interstitial_timer_in_seconds: 'integer',
  interstitial_ad_loading_screen_time_in_sec: 'integer',
  showAppOpenAd: 'integer',
  splash_screen_continue_ad_type: 'integer',
  splash_screen_top_ad_type: 'integer',
  splash_screen_bottom_ad_type: 'integer',
  onboarding_screen_continue_ad_type: 'integer',
  onboarding_screen_top_ad_type: 'integer',
  onboarding_screen_bottom_ad_type: 'integer',
  home_screen_top_ad_type: 'integer',
  home_screen_middle_ad_type: 'integer',
  home_screen_bottom_ad_type: 'integer',
  menu_screen_top_ad_type: 'integer',
  menu_screen_middle_ad_type: 'integer',
  menu_screen_bottom_ad_type: 'integer',
  graph_meter_screen_top_ad_type: 'integer',
  graph_meter_screen_middle_ad_type: 'integer',
  graph_meter_screen_bottom_ad_type: 'integer',
  rate_us_screen_top_ad_type: 'integer',
  rate_us_screen_middle_ad_type: 'integer',
  rate_us_screen_bottom_ad_type: 'integer',
  settings_us_screen_top_ad_type: 'integer',
  settings_screen_middle_ad_type: 'integer',
  settings_screen_bottom_ad_type: 'integer',
} as const;

/**
 * Union of the exact key spellings, taken from the table at compile time:
 * `'home_screen_top_ad_type'` is accepted, while a string literal that is not a row is a type
 * error.
 */
export type AdsConfigKey = keyof typeof ADS_CONFIG_FIELDS;

/** Placement and frequency configuration of the ads, each field named by its JSON key. */
export class AdsConfigModel extends recordClass(ADS_CONFIG_FIELDS) {}

/** Placement and frequency configuration of the ads, each field named by its JSON key. */
export interface AdsConfigModel {
  interaction_counter_limit: number;
  ads_show_counter_limit: number;
  ads_clicked_counter_limit: number;
  interstitial_timer_in_seconds: number;
  interstitial_ad_loading_screen_time_in_sec: number;
  showAppOpenAd: number;
  splash_screen_continue_ad_type: number;
  splash_screen_top_ad_type: number;
  splash_screen_bottom_ad_type: number;
  onboarding_screen_continue_ad_type: number;
  onboarding_screen_top_ad_type: number;
  onboarding_screen_bottom_ad_type: number;
  home_screen_top_ad_type: number;
  home_screen_middle_ad_type: number;
  home_screen_bottom_ad_type: number;
  menu_screen_top_ad_type: number;
  menu_screen_middle_ad_type: number;
  menu_screen_bottom_ad_type: number;
  graph_meter_screen_top_ad_type: number;
  graph_meter_screen_middle_ad_type: number;
  graph_meter_screen_bottom_ad_type: number;
  rate_us_screen_top_ad_type: number;
  rate_us_screen_middle_ad_type: number;
  rate_us_screen_bottom_ad_type: number;
  settings_us_screen_top_ad_type: number;
  settings_screen_middle_ad_type: number;
  settings_screen_bottom_ad_type: number;
}

export type AdsConfigKey = keyof AdsConfigModel;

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
  return Object.fromEntries(ADS_CONFIG_KEYS.map((key) => [key, 0])) as unknown as AdsConfigModel;
}

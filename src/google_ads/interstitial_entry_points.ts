import { adsRuntime } from './ads_config_provider';

// The interstitial entry points of the app's controls, over the run's controller.

/** Runs `action` once, after an interstitial when one is due. */
export function showInterstitialAd(action: () => void): void {
  adsRuntime().interstitials.showInterstitialAd(action);
}

/** For a control the user taps: counts the interaction, then runs `action` once. */
export function showInterstitialAdOnClick(action: () => void): void {
  adsRuntime().interstitials.showInterstitialAdOnClick(action);
}

/** Closes the screen on top, after an interstitial when one is due. */
export function showInterstitialAdWithPop(): void {
  adsRuntime().interstitials.showInterstitialAdWithPop();
}

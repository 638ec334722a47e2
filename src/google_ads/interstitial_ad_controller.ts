import { popScreen } from '../navigation';

// Navigation controls hand their navigation over here, so that a full-screen ad can come first.
// Under the default configuration no ad is ever due, and the navigation runs at once.

/** Runs `action` once, after an interstitial when one is due. */
export function showInterstitialAd(action: () => void): void {
  action();
}

/** For a control the user taps: counts the interaction, then runs `action` once. */
export function showInterstitialAdOnClick(action: () => void): void {
  action();
}

/** Closes the screen on top, after an interstitial when one is due. */
export function showInterstitialAdWithPop(): void {
  popScreen();
}

import { adsRuntime } from './ads_config_provider';
import type { Navigation } from './ads_types';

// Continue ad type code -> how a continue control (splash Start, onboarding's last page) leads on.
const CONTINUE_THROUGH: Record<number, (navigation: Navigation) => void> = {
  1: (navigation) => adsRuntime().interstitials.showInterstitialAd(navigation),
  2: (navigation) => {
    const manager = adsRuntime().appOpenAdManager;
    // The manager exists only once the ad ids have parsed; without it there is no ad to show.
    if (manager === undefined) {
      navigation();
      return;
    }
    manager.appGoneInBackGround = true;
    manager.show(navigation);
  },
};

/** Runs a continue control's navigation through the ad its continue ad type code asks for. */
export function continueThroughAd(continueAdType: number, navigation: Navigation): void {
  const through = CONTINUE_THROUGH[continueAdType];
  if (through) through(navigation);
  else navigation();
}

import { adsSdk, type AdError, type AdRequest, type FullScreenAd } from '../platform/ads_sdk';
import { onceInForeground, subscribeAppForeground } from '../platform/app_lifecycle';
import { buildSettings } from '../platform/build_settings';
import { clock } from '../platform/clock';
import { devLog, log } from '../platform/log';
import type { AdsConfigValues, InterstitialGate, LoadingDialog, Navigation } from './ads_types';

/** What the controller works with; the ads runtime hands it the run's own. */
export interface InterstitialAdControllerDeps {
  configuration: AdsConfigValues;
  dialog: LoadingDialog;
  /** Closes the screen on top: the fixed navigation of the back entry point. */
  popScreen: Navigation;
  /** The consent flag as it stands now. */
  isPersonalizedAdsAllowed: () => boolean;
}

/** Whether an entry point counts interactions ("counted") or is a continue control ("continue"). */
type EntryKind = 'continue' | 'counted';

const KEYWORDS = ['foo', 'bar'] as const;
const AFTER_CLOSE_MS = 1000;
const COOLDOWN_LINE = '⚠️ Interstitial cooldown active, skipping ad...';

function once(action: Navigation): Navigation {
  let ran = false;
  return () => {
    if (ran) return;
    ran = true;
    action();
  };
}

/**
 * Decides whether an interstitial comes before a navigation, under the configuration's limits and
 * cooldown, and runs each navigation handed over exactly once, after the ad or at once.
 */
export class InterstitialAdController implements InterstitialGate {
  _interstitialAd: FullScreenAd | undefined;
  _adsShownCounter = 0;
  _adsClickedCounter = 0;
  _userInteractionCounter = 0;
  /** Clock time (ms) of the last interstitial shown. */
  _lastInterstitialShownTime: number | undefined;
  isAppOpenAdAllowed = true;
  private _request: AdRequest | undefined;
  // The ad whose callbacks carry an entry point's navigation, from then until it is released.
  private _adInUse: FullScreenAd | undefined;
  // From an entry point opening the dialog until its navigation has run. Another entry point in
  // that time would replace the ad's callbacks, and with them the first navigation.
  private _underWay = false;

  constructor(private readonly deps: InterstitialAdControllerDeps) {}

  /**
   * Built at its first use and kept, personalised as consent stood then, until the user changes
   * their answer in the privacy options (`renewRequest`).
   */
  get request(): AdRequest {
    this._request ??= {
      keywords: KEYWORDS,
      contentUrl: buildSettings.adContentUrl,
      nonPersonalizedAds: !this.deps.isPersonalizedAdsAllowed(),
    };
    return this._request;
  }

  /** The next load builds the request afresh, with the consent flag as it stands then. */
  renewRequest(): void {
    this._request = undefined;
  }

  /** The cooldown after the last interstitial, in whole seconds; app-open ads keep it too. */
  isCooldownActive(): boolean {
    const last = this._lastInterstitialShownTime;
    if (last === undefined) return false;
    const wholeSeconds = Math.floor((clock().now() - last) / 1000);
    return wholeSeconds < this.deps.configuration.adsConfigModel.interstitial_timer_in_seconds;
  }

  /** For the continue controls of the splash screen and onboarding; counts no interactions. */
  showInterstitialAd(action: Navigation): void {
    const { SHOW_ADS, adsConfigModel: config } = this.deps.configuration;
    if (!SHOW_ADS) return action();
    if (this._adsShownCounter >= config.ads_show_counter_limit) return action();
    if (this._adsClickedCounter >= config.ads_clicked_counter_limit) return action();
    if (this.isCooldownActive()) {
      log(COOLDOWN_LINE);
      return action();
    }
    this._showBehindDialog(action, 'continue');
  }

  /** For controls that open a screen: an interstitial every `interaction_counter_limit` interactions. */
  showInterstitialAdOnClick(action: Navigation): void {
    this._countInteraction(action, true);
  }

  /** For back navigation: closes the top screen, after an interstitial when one is due. */
  showInterstitialAdWithPop(): void {
    devLog('Interstitila With pop called');
    this._countInteraction(this.deps.popScreen, false);
  }

  /** Preloads the next interstitial. */
  loadInterstitialAd(): void {
    const config = this.deps.configuration;
    if (!config.SHOW_ADS) return;
    adsSdk().loadInterstitial(config.adMobIds.interstitialId, this.request, {
      onAdLoaded: (ad) => {
        this._hold(ad);
        log(`${ad}: InterstitialAd loaded`);
        ad.setImmersiveMode(true);
        // These stay until an entry point attaches its own.
        ad.setCallbacks({
          onAdDismissedFullScreenContent: () => {
            log('Interstitial dismissed → disposing + loading new one');
            this._release(ad);
            this.loadInterstitialAd();
          },
          onAdFailedToShowFullScreenContent: (error) => {
            log(`Interstitial failed to show: ${error}`);
            this._release(ad);
            this.loadInterstitialAd();
          },
        });
      },
      onAdFailedToLoad: (error) => {
        log(`❌ InterstitialAd failed to load: ${error}`);
        this._hold(undefined);
      },
    });
  }

  /** Makes `action` run when the ad closes, replacing the ad's callbacks; no ad, nothing to do. */
  _attachInterstitialCallbacks(action: Navigation, ad: FullScreenAd | undefined = this._interstitialAd): void {
    if (ad === undefined) return;
    this._adInUse = ad;
    const close = (line: string) => {
      log(line);
      this._release(ad);
      this._navigate(action, () => {
        this.isAppOpenAdAllowed = true;
        this.loadInterstitialAd();
      });
    };
    ad.setCallbacks({
      onAdDismissedFullScreenContent: () => close('Interstitial dismissed'),
      onAdFailedToShowFullScreenContent: (error: AdError) => close(`Interstitial failed to show: ${error}`),
      onAdClicked: () => {
        log('Interstitial clicked');
        this._adsClickedCounter += 1;
      },
    });
  }

  private _countInteraction(action: Navigation, printCounter: boolean): void {
    const { SHOW_ADS, adsConfigModel: config } = this.deps.configuration;
    if (!SHOW_ADS) {
      log(`adsConfig.SHOW_ADS : ${SHOW_ADS}`);
      return action();
    }
    if (this._adsShownCounter >= config.ads_show_counter_limit) {
      log(`_adsShownCounter : ${this._adsShownCounter} >= ${config.ads_show_counter_limit}`);
      return action();
    }
    if (this._adsClickedCounter >= config.ads_clicked_counter_limit) {
      log(`_adsClickedCounter : ${this._adsClickedCounter} >= ${config.ads_clicked_counter_limit}`);
      return action();
    }
    this._userInteractionCounter += 1;
    if (this.isCooldownActive()) {
      log(COOLDOWN_LINE);
      return action();
    }
    if (printCounter) {
      log(`User Interaction Counter: ${this._userInteractionCounter} == ${config.interaction_counter_limit}  `);
    }
    if (this._userInteractionCounter < config.interaction_counter_limit) return action();
    this._showBehindDialog(action, 'counted');
  }

  private _showBehindDialog(handedOver: Navigation, kind: EntryKind): void {
    if (this._underWay) return handedOver();
    const action = once(handedOver);
    const config = this.deps.configuration;
    this._underWay = true;
    this.deps.dialog.showAdLoadingDialog();
    const held = this._interstitialAd;
    if (held === undefined) {
      log('Interstitial is null → loading new one...');
      adsSdk().loadInterstitial(config.adMobIds.interstitialId, this.request, {
        onAdLoaded: (ad) => {
          if (kind === 'continue') log(`${ad}: InterstitialAd loaded (fresh)`);
          this._hold(ad);
          ad.setImmersiveMode(true);
          this.isAppOpenAdAllowed = false;
          // In use from here, so that a preload landing before it shows does not release it.
          this._attachInterstitialCallbacks(action, ad);
          // A load can answer after the user has left the app, where the SDK would be asked to
          // bring its ad up from the background; the ad waits for the app to be back in front.
          onceInForeground(subscribeAppForeground, () => this._present(ad, kind));
        },
        onAdFailedToLoad: (error) => {
          if (kind === 'continue') log(`InterstitialAd failed to load: ${error}`);
          this.deps.dialog.hideDialog();
          this._hold(undefined);
          this._navigate(action);
        },
      });
      return;
    }
    log('Interstitial already loaded, showing...');
    this.isAppOpenAdAllowed = false;
    this._attachInterstitialCallbacks(action, held);
    // The held ad is kept here: a preload that lands during the wait must not take its place.
    clock().after(config.adsConfigModel.interstitial_ad_loading_screen_time_in_sec * 1000, () =>
      this._present(held, kind),
    );
  }

  /** Takes the loading dialog away and shows the ad; a counted entry point starts its count again. */
  private _present(ad: FullScreenAd, kind: EntryKind): void {
    this.deps.dialog.hideDialog();
    this._show(ad);
    if (kind === 'counted') this._userInteractionCounter = 0;
  }

  /** Shows the ad and counts the show, also if the SDK then fails to show it. */
  private _show(ad: FullScreenAd): void {
    ad.show();
    this._lastInterstitialShownTime = clock().now();
    this._adsShownCounter += 1;
  }

  private _release(ad: FullScreenAd): void {
    ad.dispose();
    if (this._interstitialAd === ad) this._interstitialAd = undefined;
    if (this._adInUse === ad) this._adInUse = undefined;
  }

  /**
   * Puts a load's outcome in the slot. The ad it takes the place of is released, so that the SDK's
   * ad and its listeners do not outlive the reference, unless an entry point is showing it: that
   * one is released when it closes.
   */
  private _hold(ad: FullScreenAd | undefined): void {
    const replaced = this._interstitialAd;
    this._interstitialAd = ad;
    if (replaced !== undefined && replaced !== ad && replaced !== this._adInUse) replaced.dispose();
  }

  private _navigate(action: Navigation, afterPause?: () => void): void {
    this._underWay = false;
    try {
      action();
    } finally {
      if (afterPause) clock().after(AFTER_CLOSE_MS, afterPause);
    }
  }
}

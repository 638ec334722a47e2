import { adsSdk, type FullScreenAd } from '../platform/ads_sdk';
import { clock } from '../platform/clock';
import { devLog, log } from '../platform/log';
import type { AdsConfigValues, ConsentFormPresence, InterstitialGate, LoadingDialog } from './ads_types';

type Done = () => void;

/** What the manager works with; the ads runtime hands it the run's own. */
export interface AppOpenAdManagerDeps {
  configuration: AdsConfigValues;
  /** Their cooldown and their hold on app-open ads apply here too. */
  interstitials: InterstitialGate;
  dialog: LoadingDialog;
  consent: ConsentFormPresence;
}

const PRESENT_DELAY_MS = 1000;
const FRESH_LOAD_LIMIT_MS = 8000;
// Google's guidance for app-open ads: an ad loaded more than four hours ago has expired, and
// showing it fails or earns nothing.
const AD_LIFETIME_MS = 4 * 60 * 60 * 1000;

/** One presentation request, from its dialog opening until it has ended. */
interface Request {
  onDone?: Done;
  /** `onDone`s of requests made while this one was under way; they run when it ends. */
  joined: Done[];
  ended: boolean;
}

/** Keeps one app-open ad loaded and presents it behind the loading dialog. */
export class AppOpenAdManager {
  _appOpenAd: FullScreenAd | undefined;
  /** Clock time (ms) at which `_appOpenAd` loaded. */
  private _appOpenAdLoadedAt = 0;
  /** An app-open ad may be presented now. */
  appGoneInBackGround = false;
  // A second request while one is under way opens no second dialog; its `onDone` waits for the
  // first to end, so that the navigation still runs once and nothing is shown over an ad.
  private _running: Request | undefined;

  constructor(private readonly deps: AppOpenAdManagerDeps) {}

  /** Preloads an ad into `_appOpenAd`. */
  loadAppOpenAd(): void {
    if (!this.deps.configuration.SHOW_ADS) return;
    this._load(
      () => undefined,
      () => undefined,
    );
  }

  /** Asks for a presentation; `onDone` carries on the caller's navigation. */
  show(onDone?: Done): void {
    if (!this.deps.configuration.SHOW_ADS) {
      onDone?.();
      return;
    }
    const { interstitials } = this.deps;
    if (interstitials.isCooldownActive()) {
      log('⚠️ App open Ad cooldown active, skipping ad...');
      // A request that leads to no ad leaves nothing wanting one; otherwise a later return that
      // only passed through inactive (the notification shade, a dialog) would bring it up.
      this.appGoneInBackGround = false;
      onDone?.();
      return;
    }
    devLog(`showAppOpenAd:${interstitials.isAppOpenAdAllowed} = ${this.appGoneInBackGround}`);
    if (this._heldOff() || !this.appGoneInBackGround) {
      this.appGoneInBackGround = false;
      return;
    }
    if (this._running !== undefined) {
      if (onDone) this._running.joined.push(onDone);
      return;
    }
    const request: Request = { onDone, joined: [], ended: false };
    this._running = request;
    // An expired ad is released and a fresh one is loaded in its place, as when none is held.
    if (this._appOpenAd !== undefined && clock().now() - this._appOpenAdLoadedAt >= AD_LIFETIME_MS)
      this._hold(undefined);
    if (this._appOpenAd !== undefined) {
      this.deps.dialog.showAdLoadingDialog();
      clock().after(0, () => this.showAppOpenAdIfAvailable(onDone));
      return;
    }
    devLog('_appOpenAd was null');
    this.deps.dialog.showAdLoadingDialog();
    this._load(
      () => this.showAppOpenAdIfAvailable(onDone),
      () => this._end(request, true),
    );
    if (onDone === undefined) {
      clock().after(FRESH_LOAD_LIMIT_MS, () => {
        this.appGoneInBackGround = false;
        this._hold(undefined);
      });
    }
  }

  /** The presentation step of the request under way. */
  showAppOpenAdIfAvailable(onDone?: Done): void {
    const request = this._running ?? { onDone, joined: [], ended: false };
    try {
      const ad = this._appOpenAd;
      if (ad === undefined) {
        // Dropped by an earlier request's 8-second limit, or by a failed preload, before this
        // step came: the request ends as if the ad had failed to show.
        this._end(request, true);
        return;
      }
      ad.setCallbacks({
        onAdShowedFullScreenContent: () => undefined,
        onAdDismissedFullScreenContent: () => {
          ad.dispose();
          this._end(request, true);
          this.loadAppOpenAd();
        },
        onAdFailedToShowFullScreenContent: () => {
          this._end(request, true);
          ad.dispose();
        },
      });
      if (!this.appGoneInBackGround) {
        // Not wanted any more: the ad stays held for a later request, and `onDone` is not run.
        this._end(request, false);
        return;
      }
      clock().after(PRESENT_DELAY_MS, () => {
        try {
          if (this._appOpenAd !== ad) {
            // Dropped (or replaced) during the wait: it will not be shown, and nothing holds it.
            ad.dispose();
            this._end(request, true);
            return;
          }
          if (this._heldOff()) {
            // An interstitial or a consent form came up during the wait: nothing is shown over it.
            // The request ends as if the ad had failed to show, and the ad stays held for a later one.
            this.appGoneInBackGround = false;
            this._end(request, true);
            return;
          }
          ad.show();
          this.appGoneInBackGround = false;
          this._appOpenAd = undefined;
        } catch (error) {
          this._fail(request, error);
        }
      });
    } catch (error) {
      this._fail(request, error);
    }
  }

  /** Releases the held ad; the manager is not asked for anything afterwards. */
  dispose(): void {
    this._hold(undefined);
  }

  /** No ad comes up over an interstitial under way, nor over a consent form the user is answering. */
  private _heldOff(): boolean {
    return !this.deps.interstitials.isAppOpenAdAllowed || this.deps.consent.isConsentFormOnScreen;
  }

  private _load(onLoaded: () => void, onFailed: () => void): void {
    adsSdk().loadAppOpen(
      this.deps.configuration.adMobIds.appOpenId,
      {},
      {
        onAdLoaded: (ad) => {
          devLog('_appOpenAd loaded');
          this._hold(ad);
          onLoaded();
        },
        onAdFailedToLoad: (error) => {
          devLog(`_appOpenAd error : ${error.message}`);
          this.appGoneInBackGround = false;
          this._hold(undefined);
          onFailed();
        },
      },
    );
  }

  /**
   * Puts `ad` (or nothing) in `_appOpenAd`. The ad it takes the place of is released, so that the
   * SDK's ad and its listeners do not outlive the reference; an ad handed to the SDK to show is
   * no longer held, so it is never released here.
   */
  private _hold(ad: FullScreenAd | undefined): void {
    const replaced = this._appOpenAd;
    this._appOpenAd = ad;
    this._appOpenAdLoadedAt = clock().now();
    if (replaced !== undefined && replaced !== ad) replaced.dispose();
  }

  private _fail(request: Request, error: unknown): void {
    devLog(`ERROR: ${String(error)}`);
    this._end(request, true);
  }

  /** Ends a request once: closes its dialog, runs its `onDone` when asked, then the joined ones. */
  private _end(request: Request, runOnDone: boolean): void {
    if (request.ended) return;
    request.ended = true;
    if (this._running === request) this._running = undefined;
    this.deps.dialog.hideDialog();
    if (runOnDone) request.onDone?.();
    for (const done of request.joined) done();
  }
}

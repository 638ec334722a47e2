import { AdError, adsSdk, type NativeAd, type NativeAdLook } from '../platform/ads_sdk';
import { clock, type Cancel } from '../platform/clock';
import { log } from '../platform/log';
import { AdsConfiguration } from './ads_config_provider';
import { isPersonalizedAdsAllowed } from './consent_form_initialization_helper';

/**
 * How long a native load may take before it counts as failed. The Android library's load is a
 * promise that settles only when the SDK's ad loader calls back, and nothing on the library's side
 * holds or bounds a load in progress; a load that never answers would keep its slot on the
 * placeholder for as long as the screen is open.
 */
export const NATIVE_AD_LOAD_TIME_LIMIT_MS = 30_000;

const LOAD_TIMED_OUT = new AdError('timeout', `No answer within ${NATIVE_AD_LOAD_TIME_LIMIT_MS / 1000} s`);

/** What sets one kind of native ad element apart in its life cycle: its drawing and its log lines. */
export interface NativeAdBehaviour {
  look: NativeAdLook;
  /** Log lines; an absent one is not written. */
  logs: {
    /** At a decision point that finds the ads switched on. */
    switchedOn?: (showAds: boolean) => string;
    /** Before the ad is created. */
    creating?: string;
    /** Right after its load has started. */
    loadStarted?: string;
    /** At a decision point after the element's one load has started. */
    alreadyCreated?: string;
    failed: (error: AdError) => string;
    removed?: string;
  };
}

const write = (line: string | undefined) => {
  if (line !== undefined) log(line);
};

/**
 * The state of one native ad element: at most one ad in its life, loaded when a decision point
 * finds the ads switched on, and released on a failed load or when the element is removed.
 */
export class NativeAdState {
  /** Set when the load starts and never cleared, so that the element loads at most once. */
  nativeAd: NativeAd | undefined;
  isAdLoaded = false;
  /** Settled: no ad is shown, because the ads are switched off or the load failed. */
  isAdUnavailable = false;
  private released = false;
  private settled = false;
  private cancelTimeLimit: Cancel | undefined;

  constructor(
    private readonly behaviour: NativeAdBehaviour,
    private readonly rebuild: () => void,
  ) {}

  /** The decision point: on insertion, and whenever the screen metrics change. */
  didChangeDependencies(): void {
    const { SHOW_ADS } = AdsConfiguration.instance;
    if (!SHOW_ADS) {
      this.isAdUnavailable = true;
      this.rebuild();
      return;
    }
    write(this.behaviour.logs.switchedOn?.(SHOW_ADS));
    this.load();
  }

  /** The element is removed. */
  dispose(): void {
    write(this.behaviour.logs.removed);
    this.settle();
    this.release();
  }

  private load(): void {
    const { logs, look } = this.behaviour;
    if (this.nativeAd !== undefined) {
      write(logs.alreadyCreated);
      return;
    }
    write(logs.creating);
    this.nativeAd = adsSdk().loadNative(
      AdsConfiguration.instance.adMobIds.nativeId,
      { nonPersonalizedAds: !isPersonalizedAdsAllowed() },
      look,
      { onAdLoaded: () => this.onLoaded(), onAdFailedToLoad: (error) => this.onFailed(error) },
    );
    this.cancelTimeLimit = clock().after(NATIVE_AD_LOAD_TIME_LIMIT_MS, () => this.onFailed(LOAD_TIMED_OUT));
    write(logs.loadStarted);
  }

  private onLoaded(): void {
    if (!this.settle()) return;
    this.isAdLoaded = true;
    this.rebuild();
  }

  private onFailed(error: AdError): void {
    if (!this.settle()) return;
    this.release();
    this.isAdUnavailable = true;
    this.rebuild();
    write(this.behaviour.logs.failed(error));
  }

  /** Ends the load's wait; false when it had ended already (an answer after the time limit, or after removal). */
  private settle(): boolean {
    this.cancelTimeLimit?.();
    this.cancelTimeLimit = undefined;
    if (this.settled) return false;
    this.settled = true;
    return true;
  }

  private release(): void {
    if (this.nativeAd === undefined || this.released) return;
    this.released = true;
    this.nativeAd.dispose();
  }
}

/*
 * Plays the part of an ad network inside the page, answering loads from timers on the shared
 * clock. The mode picks a row of FILL, and the one answer function made from it serves
 * full-screen, native and banner loads, so they share latency and outcome. A filled interstitial
 * or app open load hands over an object that draws itself over the page when shown, once at most,
 * and reports to the callbacks set on it.
 */
import { clock } from '../clock';
import { devLog, log } from '../log';
import type { WebParams } from '../web_params';
import type { DemoAnswer } from './demo_answer';
import { demoBanners } from './demo_banner_view';
import { loadDemoNativeAd } from './demo_native_ad';
import { drawDemoAd } from './demo_overlay';
import { fullScreenAdGone, fullScreenAdShown, isFullScreenAdOnScreen } from './full_screen_presence';
import { AdError, type AdLoadCallbacks, type AdsSdk, type FullScreenAd, type FullScreenAdCallbacks } from './types';

// How the demo network answers, as the `ads` query parameter asks.
const FILL: Record<WebParams['ads'], { fills: boolean; latencyMs: number }> = {
  fill: { fills: true, latencyMs: 500 },
  'no-fill': { fills: false, latencyMs: 500 },
  slow: { fills: true, latencyMs: 4000 },
};
const INITIALIZE_MS = 150;
const NO_FILL = new AdError(3, 'No fill.');
const INVALID_UNIT = new AdError(1, 'Invalid ad unit id.');

/**
 * Runs in a microtask, so show() has returned before its callback is heard, as with an SDK that
 * answers asynchronously.
 */
const later = (run: () => void) => void Promise.resolve().then(run);

/**
 * Only 'loaded' can be shown, and no state leads back to it.
 */
type State = 'loaded' | 'showing' | 'ended' | 'disposed';

let serial = 0;

class DemoFullScreenAd implements FullScreenAd {
  private callbacks: FullScreenAdCallbacks = {};
  private state: State = 'loaded';
  private remove?: () => void;
  private readonly id = ++serial;

  constructor(private readonly kind: 'InterstitialAd' | 'AppOpenAd') {}

  toString(): string {
    return `Demo${this.kind}#${this.id}`;
  }

  setCallbacks(callbacks: FullScreenAdCallbacks): void {
    this.callbacks = callbacks;
  }

  // The demo ad is drawn over the page, which has no system bars to hide.
  setImmersiveMode(_enabled: boolean): void {}

  /**
   * Showing an ad a second time, or after dispose(), draws nothing and reports a failure through
   * the callback rather than throwing.
   */
  show(): void {
    if (this.state !== 'loaded') {
      later(() =>
        this.callbacks.onAdFailedToShowFullScreenContent?.(
          new AdError(0, 'The ad has already been shown or released.'),
        ),
      );
      return;
    }
    this.state = 'showing';
    const removeDrawing = drawDemoAd(this.kind === 'InterstitialAd' ? 'Interstitial' : 'App open ad', {
      onClose: () => this.close(),
      onAdPress: () => this.callbacks.onAdClicked?.(),
    });
    fullScreenAdShown();
    // Undoes the drawing and the presence mark together. Whoever calls it clears it afterwards, so
    // each shown ad is reported gone only once.
    this.remove = () => {
      removeDrawing();
      fullScreenAdGone();
    };
    later(() => this.callbacks.onAdShowedFullScreenContent?.());
  }

  /**
   * Takes a showing ad off the page without a dismissed callback, and does no harm when called
   * twice.
   */
  dispose(): void {
    this.remove?.();
    this.remove = undefined;
    this.state = 'disposed';
  }

  /**
   * The guard makes a second close do nothing. State and drawing are settled before the callback,
   * so its receiver can dispose of this ad or show another straight away.
   */
  private close(): void {
    if (this.state !== 'showing') return;
    this.state = 'ended';
    this.remove?.();
    this.remove = undefined;
    this.callbacks.onAdDismissedFullScreenContent?.();
  }
}

/** The web build's demo ads SDK, filling as the `ads` query parameter says. */
export function createDemoAdsSdk(mode: WebParams['ads']): AdsSdk {
  const { fills, latencyMs } = FILL[mode];
  // The network's answer to one load, after its latency; the returned function withdraws the load.
  const answer: DemoAnswer = (adUnitId, filled, failed) =>
    clock().after(latencyMs, () => {
      if (adUnitId === '') failed(INVALID_UNIT);
      else if (fills) filled();
      else failed(NO_FILL);
    });
  // Each load is logged, as the banners' are, so that what the page asked for shows in its console.
  const load = (kind: 'InterstitialAd' | 'AppOpenAd', adUnitId: string, callbacks: AdLoadCallbacks) => {
    devLog(`Demo ads SDK: ${kind} load`);
    answer(
      adUnitId,
      () => callbacks.onAdLoaded(new DemoFullScreenAd(kind)),
      (error) => callbacks.onAdFailedToLoad(error),
    );
  };
  return {
    initialize: () =>
      new Promise<void>((resolve) => {
        clock().after(INITIALIZE_MS, () => {
          log('Demo ads SDK: no ad network is contacted; full-screen ads are drawn by the page');
          resolve();
        });
      }),
    loadInterstitial: (adUnitId, _request, callbacks) => load('InterstitialAd', adUnitId, callbacks),
    loadAppOpen: (adUnitId, _request, callbacks) => load('AppOpenAd', adUnitId, callbacks),
    loadNative: (adUnitId, _request, look, callbacks) => {
      devLog('Demo ads SDK: native ad load');
      return loadDemoNativeAd(answer, adUnitId, look, callbacks);
    },
    isFullScreenAdOnScreen,
    ...demoBanners(answer),
  };
}

/*
 * Plays random sequences of up to 40 user actions, life-cycle changes, clock steps and SDK answers
 * against the interstitial controller and the app-open manager, with a fake ads SDK and fake
 * timers. Taps and continuations carry a callback that counts its own runs, while back presses are
 * counted against `popScreen`. After the sequence, a settling loop drives the flows to rest, and
 * only then are the counts compared, since a navigation may rightly still be waiting in
 * mid-sequence.
 */
import * as fc from 'fast-check';

import { appOpenDeps, FakeAdsSdk, setUpAdsWorld } from '../../../test/ads_fakes';
import { replaceAdsSdkForTesting, type AdsSdk } from '../../platform/ads_sdk';
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { AdsConfigModel } from '../ads_config_model';
import { AdsConfiguration, resetAdsRuntimeForTesting } from '../ads_config_provider';
import { onAppLifecycleStateChanged } from '../AppLifecycleReactor';
import { AppOpenAdManager } from '../AppOpenAdManager';
import { continueThroughAd } from '../continue_through_ad';

const world = setUpAdsWorld();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Command =
  | {
      do:
        | 'tap'
        | 'back'
        | 'continueInterstitial'
        | 'continueAppOpen'
        | 'homeOpened'
        | 'preloadInterstitial'
        | 'preloadAppOpen';
    }
  | { do: 'lifecycle'; state: AppLifecycleState }
  | { do: 'advance'; ms: number }
  | { do: 'load'; kind: 'interstitial' | 'appOpen'; fills: boolean }
  | { do: 'adOnScreen'; outcome: 'dismiss' | 'failToShow' | 'click' };

// Weighted so that flows overlap often: entry points and SDK answers come more often than the rest.
const command: fc.Arbitrary<Command> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.constantFrom<Command>(
      { do: 'tap' },
      { do: 'back' },
      { do: 'continueInterstitial' },
      { do: 'continueAppOpen' },
    ),
  },
  { weight: 3, arbitrary: fc.constantFrom<Command>({ do: 'preloadInterstitial' }, { do: 'preloadAppOpen' }) },
  { weight: 1, arbitrary: fc.constant<Command>({ do: 'homeOpened' }) },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom<AppLifecycleState>('resumed', 'inactive', 'hidden', 'paused')
      .map((state): Command => ({ do: 'lifecycle', state })),
  },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom(0, 1, 500, 999, 1000, 2000, 7000, 8000, 30_000)
      .map((ms): Command => ({ do: 'advance', ms })),
  },
  {
    weight: 4,
    arbitrary: fc
      .record({ kind: fc.constantFrom<'interstitial' | 'appOpen'>('interstitial', 'appOpen'), fills: fc.boolean() })
      .map((r): Command => ({ do: 'load', ...r })),
  },
  {
    weight: 3,
    arbitrary: fc
      .constantFrom<'dismiss' | 'failToShow' | 'click'>('dismiss', 'failToShow', 'click')
      .map((outcome): Command => ({ do: 'adOnScreen', outcome })),
  },
);

// Mostly with ads on: with SHOW_ADS false every flow is immediate.
const configuration = fc.record({
  SHOW_ADS: fc.oneof({ weight: 4, arbitrary: fc.constant(true) }, { weight: 1, arbitrary: fc.constant(false) }),
  interaction_counter_limit: fc.integer({ min: 0, max: 3 }),
  ads_show_counter_limit: fc.integer({ min: 0, max: 6 }),
  ads_clicked_counter_limit: fc.integer({ min: 0, max: 3 }),
  interstitial_timer_in_seconds: fc.constantFrom(0, 1, 5, 30),
  interstitial_ad_loading_screen_time_in_sec: fc.integer({ min: 0, max: 2 }),
  showAppOpenAd: fc.integer({ min: 0, max: 1 }),
  withManager: fc.boolean(),
});

/**
 * Fake timers do not run promise continuations, so they get their turns here. Four awaits cover a
 * chain about four continuations deep; a longer chain in the flows would need more.
 */
const flush = async () => {
  for (let i = 0; i < 4; i++) await Promise.resolve();
};

/**
 * One navigation callback given to a flow, and how strictly its run count is judged at the end.
 */
interface Handed {
  runs: number;
  /** An app-open request that may, as designed, end without its navigation. */
  mayNotRun: boolean;
}

describe('interstitial and app-open flows under random use', () => {
  it('run every navigation once, leave no dialog open and never throw', async () => {
    await fc.assert(
      fc.asyncProperty(configuration, fc.array(command, { maxLength: 40 }), async (setup, commands) => {
        // The fake timers are installed once for the whole test, which makes 1000 runs: a timer
        // left by one run would otherwise fire in the next.
        jest.clearAllTimers();
        const popScreen = jest.fn();
        const ads = resetAdsRuntimeForTesting({ popScreen, settings: () => world.settings });
        const sdk = new FakeAdsSdk();
        const restore = replaceAdsSdkForTesting(sdk as AdsSdk);
        // `world` outlives the run, so a `homeOpened` command from an earlier one must be undone.
        world.settings.isHomeOpened = false;

        const config = AdsConfiguration.instance;
        config.SHOW_ADS = setup.SHOW_ADS;
        config.adsConfigModel = Object.assign(new AdsConfigModel(), setup);
        config.adMobIds.interstitialId = 'interstitial/1';
        config.adMobIds.appOpenId = 'appOpen/1';

        const handed: Handed[] = [];
        // Finds a record by the identity of its callback, which is all that the probe below
        // receives.
        const byDone = new Map<() => void, Handed>();
        let backs = 0;
        const hand = (mayNotRun = false) => {
          const record: Handed = { runs: 0, mayNotRun };
          handed.push(record);
          const done = () => {
            record.runs += 1;
            // The throw points at the moment of the second run, but the manager's presentation
            // step catches errors; the count, raised first, still lets the final check see it.
            if (record.runs > 1) throw new Error('a navigation ran twice');
          };
          byDone.set(done, record);
          return done;
        };

        // Marks a request just before the manager drops its navigation, by the same test the
        // manager uses: an ad is held but `appGoneInBackGround` is false. Callbacks that joined
        // the request are not marked, because they run even then.
        class ProbedManager extends AppOpenAdManager {
          override showAppOpenAdIfAvailable(onDone?: () => void): void {
            // The presentation step that finds the ad no longer wanted keeps it and skips onDone.
            const record = onDone && byDone.get(onDone);
            if (record && this._appOpenAd !== undefined && !this.appGoneInBackGround) record.mayNotRun = true;
            super.showAppOpenAdIfAvailable(onDone);
          }
        }
        // Without a manager no request can be held off or dropped, so every app-open continuation
        // must then run exactly once.
        const manager = setup.withManager ? new ProbedManager(appOpenDeps(ads)) : undefined;
        ads.appOpenAdManager = manager;
        const controller = ads.interstitials;

        try {
          for (const step of commands) {
            switch (step.do) {
              case 'tap':
                controller.showInterstitialAdOnClick(hand());
                break;
              case 'back':
                backs += 1;
                controller.showInterstitialAdWithPop();
                break;
              case 'continueInterstitial':
                continueThroughAd(1, hand());
                break;
              case 'continueAppOpen': {
                // A request held off while an interstitial is under way never runs its navigation.
                const heldOff =
                  manager !== undefined &&
                  config.SHOW_ADS &&
                  !controller.isCooldownActive() &&
                  !controller.isAppOpenAdAllowed;
                continueThroughAd(2, hand(heldOff));
                break;
              }
              case 'homeOpened':
                world.settings.isHomeOpened = true;
                break;
              case 'preloadInterstitial':
                controller.loadInterstitialAd();
                break;
              case 'preloadAppOpen':
                manager?.loadAppOpenAd();
                break;
              case 'lifecycle':
                // A `resumed` that asks for an ad passes no callback, so it can overlap a
                // continuation's request, which then joins it.
                onAppLifecycleStateChanged(step.state);
                break;
              case 'advance':
                // The steps fall on both sides of the manager's delays: 999 ms stops just short of
                // the 1000 ms wait before an ad is shown, and 1 ms more reaches it.
                jest.advanceTimersByTime(step.ms);
                break;
              case 'load':
                if (sdk.pendingOf(step.kind).length > 0) {
                  if (step.fills) sdk.fill(step.kind);
                  else sdk.noFill(step.kind);
                }
                break;
              case 'adOnScreen': {
                const [ad] = sdk.onScreen();
                if (ad === undefined) break;
                if (step.outcome === 'dismiss') ad.dismiss();
                else if (step.outcome === 'failToShow') ad.failToShow();
                else ad.click();
                break;
              }
            }
            // Lets promise continuations finish before the next command, so that a failing
            // sequence replays the same way.
            await flush();
          }

          // Let every flow end: loads answered, ads closed, timers run out.
          for (let round = 0; round < 30; round++) {
            // `pending` is read afresh each time, since a failed load's callback may change it.
            while (sdk.pending.length > 0) sdk.noFill(sdk.pending[0].kind);
            for (const ad of sdk.onScreen()) ad.dismiss();
            // Longer than the manager's 1-second wait and 8-second load limit together, so both
            // pass within one round.
            jest.advanceTimersByTime(10_000);
            await flush();
            // One round may not be enough: dismissing an app-open ad starts a preload after this
            // round's loads were answered, and the next round answers it. The cap of 30 stops a
            // flow that never settles from hanging the test.
            if (sdk.pending.length === 0 && sdk.onScreen().length === 0 && jest.getTimerCount() === 0) break;
          }

          expect(ads.dialog.isShowingLoadingDialog).toBe(false);
          expect(popScreen).toHaveBeenCalledTimes(backs);
          for (const record of handed) {
            if (record.mayNotRun) expect(record.runs).toBeLessThanOrEqual(1);
            else expect(record.runs).toBe(1);
          }
        } finally {
          // Runs on failure too, because fast-check then tries smaller sequences, and each must
          // start with the SDK put back.
          restore();
        }
      }),
      { numRuns: 1000 },
    );
  });
});

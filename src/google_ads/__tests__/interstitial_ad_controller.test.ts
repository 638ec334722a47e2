/*
 * Runs the interstitial controller's entry points against a fake SDK, with the limits on shows,
 * clicks and interactions, the cooldown and the loading dialog. A call either leads on at once or
 * opens the dialog, shows a held ad after the loading time or a fresh one as it fills, and leads
 * on when that ad closes or fails. configure writes the limits into the shared configuration and
 * preloaded puts an ad into the controller's slot. Fake timers move the loading time, the cooldown
 * and the one-second pause after an ad, and some tests set or read the controller's counters
 * directly.
 */
import { setUpAdsWorld } from '../../../test/ads_fakes';
import { watchAppState } from '../../../test/fake_app_state';
import { AdError } from '../../platform/ads_sdk';
import { buildSettings } from '../../platform/build_settings';
import { type AdsConfigModel } from '../ads_config_model';
import { AdsConfiguration } from '../ads_config_provider';
import type { InterstitialAdController } from '../interstitial_ad_controller';

const world = setUpAdsWorld();

// Jest's fake timers replace Date.now as well, so advancing them moves the cooldown's clock along
// with the pending timeouts.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Shows and clicks are capped at 10, which these tests do not reach, so only the count of 3
 * interactions, the 30-second cooldown and the 2-second loading time come into play. Tests about a
 * cap override that one field.
 */
const ROOMY: Partial<AdsConfigModel> = {
  ads_show_counter_limit: 10,
  ads_clicked_counter_limit: 10,
  interaction_counter_limit: 3,
  interstitial_timer_in_seconds: 30,
  interstitial_ad_loading_screen_time_in_sec: 2,
};

function configure(model: Partial<AdsConfigModel> = ROOMY, showAds = true) {
  const config = AdsConfiguration.instance;
  // Overwrites only the fields given and leaves the others as they are. A test that changes one
  // limit therefore spreads ROOMY first.
  Object.assign(config.adsConfigModel, model);
  config.adMobIds.interstitialId = 'interstitial/1';
  config.SHOW_ADS = showAds;
  return world.ads.interstitials;
}

/** Preloads and fills one interstitial, as the configuration's start does. */
function preloaded() {
  const controller = world.ads.interstitials;
  controller.loadInterstitialAd();
  return world.sdk.fill('interstitial');
}

const dialogOpen = () => world.ads.dialog.isShowingLoadingDialog;

describe('InterstitialAdController', () => {
  it('under the default configuration every entry point navigates at once, with no dialog', () => {
    // configure is not called here. The show limit is then 0, and 0 shows already reach it (0 >=
    // 0), so the check stops each call before a load or a dialog.
    const controller = world.ads.interstitials;
    const action = jest.fn();
    controller.showInterstitialAd(action);
    controller.showInterstitialAdOnClick(action);
    controller.showInterstitialAdWithPop();
    expect(action).toHaveBeenCalledTimes(2);
    expect(world.popScreen).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
    expect(world.sdk.loads).toHaveLength(0);
    expect(world.logs).toContain('_adsShownCounter : 0 >= 0');
  });

  it('shows a held ad on the third tap after the loading time, opens the screen when it is dismissed, and does so again next round', () => {
    const controller = configure();
    const ad = preloaded();
    const openMenu = jest.fn();
    controller.showInterstitialAdOnClick(openMenu);
    controller.showInterstitialAdOnClick(openMenu);
    expect(openMenu).toHaveBeenCalledTimes(2);
    expect(world.logs).toContain('User Interaction Counter: 2 == 3  ');

    controller.showInterstitialAdOnClick(openMenu);
    expect(world.logs).toContain('Interstitial already loaded, showing...');
    expect(dialogOpen()).toBe(true);
    expect(controller.isAppOpenAdAllowed).toBe(false);
    // One millisecond short of the 2-second loading time, then the last one: the ad must not come
    // early, and the dialog closes as the ad opens.
    jest.advanceTimersByTime(1999);
    expect(ad.showCalls).toBe(0);
    jest.advanceTimersByTime(1);
    expect(dialogOpen()).toBe(false);
    expect(ad.state).toBe('showing');
    expect(ad.immersiveWhenShown).toBe(true);
    expect(controller._adsShownCounter).toBe(1);
    expect(controller._userInteractionCounter).toBe(0);
    // Still 2: the third tap's action is held back until the ad is dismissed, while the show count
    // and the interaction count have already changed with the show.
    expect(openMenu).toHaveBeenCalledTimes(2);

    ad.dismiss();
    expect(openMenu).toHaveBeenCalledTimes(3);
    expect(ad.disposed).toBe(true);
    expect(controller._interstitialAd).toBeUndefined();
    // During the second after the ad closed, app-open ads stay off and nothing is preloaded.
    jest.advanceTimersByTime(999);
    expect(controller.isAppOpenAdAllowed).toBe(false);
    expect(world.sdk.pendingOf('interstitial')).toHaveLength(0);
    jest.advanceTimersByTime(1);
    expect(controller.isAppOpenAdAllowed).toBe(true);
    expect(world.sdk.pendingOf('interstitial')).toHaveLength(1);

    // The next round, past the cooldown, shows the preloaded ad the same way.
    const next = world.sdk.fill('interstitial');
    jest.advanceTimersByTime(30_000);
    // Two taps go straight through and take the calls from 3 to 5. The third opens the dialog and
    // holds its action back, which makes the sixth call after the dismissal.
    for (let i = 0; i < 3; i++) controller.showInterstitialAdOnClick(openMenu);
    expect(openMenu).toHaveBeenCalledTimes(5);
    jest.advanceTimersByTime(2000);
    expect(next.state).toBe('showing');
    next.dismiss();
    expect(openMenu).toHaveBeenCalledTimes(6);
    expect(controller._adsShownCounter).toBe(2);
  });

  it('counts taps during the cooldown, so the first tap after it brings the dialog', () => {
    const controller = configure();
    // Starts the cooldown by hand, as if an ad had just been shown, without touching the show or
    // interaction counts.
    controller._lastInterstitialShownTime = Date.now();
    preloaded();
    const action = jest.fn();
    for (let i = 0; i < 3; i++) controller.showInterstitialAdOnClick(action);
    expect(action).toHaveBeenCalledTimes(3);
    expect(world.logs.filter((l) => l === '⚠️ Interstitial cooldown active, skipping ad...')).toHaveLength(3);
    expect(dialogOpen()).toBe(false);
    jest.advanceTimersByTime(30_000);
    // The three taps above raised the count to its limit although no ad was shown. This one
    // therefore opens the dialog straight away, and its action waits, which keeps the calls at 3.
    controller.showInterstitialAdOnClick(action);
    expect(dialogOpen()).toBe(true);
    expect(action).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['a control that opens a screen', (c: InterstitialAdController) => c.showInterstitialAdOnClick(jest.fn())],
    ['a back control', (c: InterstitialAdController) => c.showInterstitialAdWithPop()],
  ])(
    'after %s shows an ad loaded fresh behind the dialog, the interactions are counted from 0 again',
    (_name, interact) => {
      const controller = configure({ ...ROOMY, interaction_counter_limit: 2 });
      interact(controller);
      interact(controller);
      expect(world.logs).toContain('Interstitial is null → loading new one...');
      // No time is advanced here: a fresh ad opens as soon as it fills, since the wait for the
      // load has taken the place of the loading time.
      const ad = world.sdk.fill('interstitial');
      expect(ad.state).toBe('showing');
      expect(ad.immersiveWhenShown).toBe(true);
      expect(controller._userInteractionCounter).toBe(0);
      ad.dismiss();
      // After the cooldown, the first interaction goes straight through again.
      jest.advanceTimersByTime(30_000);
      interact(controller);
      expect(dialogOpen()).toBe(false);
      expect(controller._userInteractionCounter).toBe(1);
    },
  );

  it.each([
    [29_900, true],
    [29_999, true],
    [30_000, false],
  ])('with a 30-second cooldown, %i ms after the last show the cooldown active is %s', (elapsed, active) => {
    // The edge lies at exactly 30,000 ms, where the cooldown is over. At 29,900 ms it must still
    // hold, so elapsed time may not be rounded to whole seconds: 29.9 would become 30 and end it
    // early.
    const controller = configure();
    controller._lastInterstitialShownTime = Date.now();
    jest.advanceTimersByTime(elapsed);
    expect(controller.isCooldownActive()).toBe(active);
  });

  // Browsers (and the fake timers, which copy them) fire a delay beyond 2^31 - 1 ms at once.
  it.each([
    ['a negative loading time, as 0', -5, 0],
    ["a loading time beyond the timers' range, at the range's end", Number.MAX_SAFE_INTEGER, 2 ** 31 - 1],
  ])('keeps %s', (_name, seconds, shownAfterMs) => {
    const controller = configure({
      ...ROOMY,
      interaction_counter_limit: 1,
      interstitial_ad_loading_screen_time_in_sec: seconds,
    });
    const ad = preloaded();
    controller.showInterstitialAdOnClick(jest.fn());
    if (shownAfterMs > 0) {
      jest.advanceTimersByTime(shownAfterMs - 1);
      expect(ad.showCalls).toBe(0);
      expect(dialogOpen()).toBe(true);
    }
    // For the negative time this is the first millisecond after the tap, enough for a delay of 0.
    // For the huge one it completes 2^31 - 1 ms; unclamped, the delay would overflow the timer and
    // fire at once, failing the check above.
    jest.advanceTimersByTime(1);
    expect(ad.state).toBe('showing');
    expect(dialogOpen()).toBe(false);
  });

  describe('showInterstitialAd, for the continue controls', () => {
    it('keeps the cooldown: within it, it leads on at once without a dialog', () => {
      const controller = configure();
      preloaded();
      controller._lastInterstitialShownTime = Date.now();
      jest.advanceTimersByTime(29_000);
      const next = jest.fn();
      controller.showInterstitialAd(next);
      expect(next).toHaveBeenCalledTimes(1);
      expect(dialogOpen()).toBe(false);
      expect(world.logs).toContain('⚠️ Interstitial cooldown active, skipping ad...');
    });

    it('neither counts interactions nor starts their count again, with or without an ad', () => {
      const controller = configure();
      controller.showInterstitialAdOnClick(jest.fn());
      const ad = preloaded();
      controller.showInterstitialAd(jest.fn());
      jest.advanceTimersByTime(2000);
      expect(ad.state).toBe('showing');
      ad.dismiss();
      controller.showInterstitialAd(jest.fn()); // within the cooldown now
      // The 1 comes from the single tap at the start. A show through showInterstitialAdOnClick
      // would have set it back to 0, and counting the two calls here would have made it 3.
      expect(controller._userInteractionCounter).toBe(1);
    });
  });

  describe('showInterstitialAd from the splash with no ad held', () => {
    it('loads behind the dialog, shows the fresh ad and navigates once it is dismissed', () => {
      const controller = configure();
      const next = jest.fn();
      controller.showInterstitialAd(next);
      expect(dialogOpen()).toBe(true);
      expect(world.logs).toContain('Interstitial is null → loading new one...');
      const ad = world.sdk.fill('interstitial');
      expect(world.logs).toContain(`${ad}: InterstitialAd loaded (fresh)`);
      expect(dialogOpen()).toBe(false);
      expect(ad.state).toBe('showing');
      expect(ad.immersiveWhenShown).toBe(true);
      expect(controller.isAppOpenAdAllowed).toBe(false);
      expect(next).not.toHaveBeenCalled();
      ad.dismiss();
      expect(next).toHaveBeenCalledTimes(1);
      expect(world.logs).toContain('Interstitial dismissed');
    });

    it('keeps a fresh ad that loads once the user has left until the app is back, and a preload meanwhile leaves it be', () => {
      const appState = watchAppState();
      const controller = configure();
      const next = jest.fn();
      controller.showInterstitialAd(next);
      appState.send('background');
      // The load completes while the app is in the background, so the ad is held back, and
      // app-open ads stay off because the flow is still under way.
      const ad = world.sdk.fill('interstitial');
      expect(ad.showCalls).toBe(0);
      expect(controller.isAppOpenAdAllowed).toBe(false);
      // This second ad goes into the controller's slot. A preload releases an ad it finds there,
      // so the waiting ad, which must survive, cannot be lying in the slot.
      controller.loadInterstitialAd();
      world.sdk.fill('interstitial');
      expect(ad.disposed).toBe(false);
      appState.send('active');
      expect(ad.state).toBe('showing');
      expect(dialogOpen()).toBe(false);
      ad.dismiss();
      expect(next).toHaveBeenCalledTimes(1);
      appState.send('background');
      appState.send('active');
      // A later return to the app must not show the ad again: the wait for the foreground ends
      // with the first show.
      expect(ad.showCalls).toBe(1);
    });

    it('closes the dialog and navigates when the load fails, counting nothing', () => {
      const controller = configure();
      const next = jest.fn();
      controller.showInterstitialAd(next);
      world.sdk.noFill('interstitial');
      expect(dialogOpen()).toBe(false);
      expect(next).toHaveBeenCalledTimes(1);
      expect(world.logs.some((l) => l.startsWith('InterstitialAd failed to load: '))).toBe(true);
      expect(controller._adsShownCounter).toBe(0);
      // Allowed again at once. The one-second pause follows an ad that closed or failed to show,
      // and here there was none.
      expect(controller.isAppOpenAdAllowed).toBe(true);
    });
  });

  it('with SHOW_ADS false, back prints the flag and pops at once', () => {
    configure(ROOMY, false);
    world.ads.interstitials.showInterstitialAdWithPop();
    expect(world.devLogs).toContain('Interstitila With pop called');
    expect(world.logs).toContain('adsConfig.SHOW_ADS : false');
    expect(world.popScreen).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });

  it('stops all interstitials after the clicks the configuration allows', () => {
    // With no cooldown and a limit of one interaction, the click limit is the only thing left that
    // can hold an ad back after the first one.
    const controller = configure({
      ...ROOMY,
      ads_clicked_counter_limit: 1,
      interstitial_timer_in_seconds: 0,
      interaction_counter_limit: 1,
    });
    const action = jest.fn();
    controller.showInterstitialAd(action);
    const ad = world.sdk.fill('interstitial');
    ad.click();
    expect(world.logs).toContain('Interstitial clicked');
    expect(controller._adsClickedCounter).toBe(1);
    ad.dismiss();
    controller.showInterstitialAdOnClick(action);
    expect(world.logs).toContain('_adsClickedCounter : 1 >= 1');
    // The continue controls of the splash screen and onboarding too.
    controller.showInterstitialAd(action);
    // One call from the dismissed ad and one from each of the two later entry points, which the
    // click limit sends straight on.
    expect(action).toHaveBeenCalledTimes(3);
    expect(dialogOpen()).toBe(false);
  });

  it('stops after the shows the configuration allows', () => {
    const controller = configure({ ...ROOMY, ads_show_counter_limit: 1, interstitial_timer_in_seconds: 0 });
    controller.showInterstitialAd(jest.fn());
    world.sdk.fill('interstitial').dismiss();
    const action = jest.fn();
    controller.showInterstitialAd(action);
    expect(action).toHaveBeenCalledTimes(1);
    // No time has passed since the dismissal, so the preload that follows a second later is not
    // pending either. A load found here would come from the second call.
    expect(world.sdk.pendingOf('interstitial')).toHaveLength(0);
  });

  it('counts an ad that fails to show, starts the cooldown and still navigates', async () => {
    const controller = configure();
    const ad = preloaded();
    ad.dispose(); // the SDK no longer holds it
    const next = jest.fn();
    controller.showInterstitialAd(next);
    jest.advanceTimersByTime(2000);
    // Advancing the timers does not run promise callbacks, so this gives the rejected show a turn
    // to reach the controller before the logs are read.
    await Promise.resolve();
    expect(world.logs.some((l) => l.startsWith('Interstitial failed to show: '))).toBe(true);
    expect(next).toHaveBeenCalledTimes(1);
    // A failed show counts like a real one and starts the cooldown, unlike a failed load, which
    // leaves the count at 0.
    expect(controller._adsShownCounter).toBe(1);
    expect(controller.isCooldownActive()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(controller.isAppOpenAdAllowed).toBe(true);
    expect(world.sdk.pendingOf('interstitial')).toHaveLength(1);
  });

  it('builds one request at its first use, with the consent flag of that moment', () => {
    configure();
    preloaded();
    const request = world.sdk.loads[0].request;
    expect(request).toEqual({
      keywords: ['foo', 'bar'],
      contentUrl: buildSettings.adContentUrl,
      nonPersonalizedAds: false,
    });
    world.ads.interstitials.loadInterstitialAd();
    // toBe and not toEqual: the second load must reuse the same request object while the consent
    // flag is unchanged.
    expect(world.sdk.loads[1].request).toBe(request);
  });

  it.each([
    [
      'is dismissed',
      'Interstitial dismissed → disposing + loading new one',
      (ad: ReturnType<typeof preloaded>) => (ad.show(), ad.dismiss()),
    ],
    [
      'fails to show',
      'Interstitial failed to show: ',
      (ad: ReturnType<typeof preloaded>) => ad.failToShow(new AdError(1, 'gone')),
    ],
  ])(
    'a preloaded ad that %s, with its own callbacks, is released and the next one is preloaded',
    (_name, line, end) => {
      const controller = configure();
      const ad = preloaded();
      // The ad is shown or failed directly, outside any entry point, so only the callbacks
      // attached when it was preloaded can respond. They ask for the next ad at once, without the
      // one-second pause.
      end(ad);
      expect(world.logs.some((l) => l.startsWith(line))).toBe(true);
      expect(ad.disposed).toBe(true);
      expect(controller._interstitialAd).toBeUndefined();
      expect(world.sdk.pendingOf('interstitial')).toHaveLength(1);
    },
  );

  it('a preload that fails leaves the slot empty, and the next entry point loads behind the dialog', () => {
    const controller = configure({ ...ROOMY, interaction_counter_limit: 1, interstitial_timer_in_seconds: 0 });
    controller.loadInterstitialAd();
    world.sdk.noFill('interstitial');
    expect(world.logs.some((l) => l.startsWith('❌ InterstitialAd failed to load: '))).toBe(true);
    controller.showInterstitialAdOnClick(jest.fn());
    expect(world.logs).toContain('Interstitial is null → loading new one...');
    // The one pending load belongs to the dialog's flow: the failed preload was not tried again by
    // itself.
    expect(world.sdk.pendingOf('interstitial')).toHaveLength(1);
  });

  describe('overlapping flows', () => {
    it('an entry point while another flow is under way navigates at once, and the first still navigates once', () => {
      const controller = configure({ ...ROOMY, interaction_counter_limit: 1 });
      const ad = preloaded();
      const first = jest.fn();
      const second = jest.fn();
      controller.showInterstitialAdOnClick(first);
      controller.showInterstitialAdOnClick(second);
      // The second action runs at once and does not queue behind the dialog. The check after the
      // dismissal shows that it is not run a second time.
      expect(second).toHaveBeenCalledTimes(1);
      jest.advanceTimersByTime(2000);
      ad.dismiss();
      expect(first).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledTimes(1);
      expect(dialogOpen()).toBe(false);
    });

    it('a preload landing on a held ad releases that ad, and the newer one is shown', () => {
      const controller = configure({ ...ROOMY, interaction_counter_limit: 1 });
      controller.loadInterstitialAd();
      controller.loadInterstitialAd();
      const older = world.sdk.fill('interstitial');
      const newer = world.sdk.fill('interstitial');
      // The slot holds one ad, so the older one must be released when the newer takes its place,
      // or nothing would be left to dispose of it.
      expect(older.disposed).toBe(true);
      expect(newer.disposed).toBe(false);
      const next = jest.fn();
      controller.showInterstitialAdOnClick(next);
      jest.advanceTimersByTime(2000);
      expect(newer.state).toBe('showing');
      newer.dismiss();
      expect(next).toHaveBeenCalledTimes(1);
    });

    it('a preload landing during the loading time does not take the place of the ad being shown', () => {
      const controller = configure({ ...ROOMY, interaction_counter_limit: 1 });
      const held = preloaded();
      controller.loadInterstitialAd();
      const next = jest.fn();
      controller.showInterstitialAdOnClick(next);
      const landed = world.sdk.fill('interstitial');
      jest.advanceTimersByTime(2000);
      expect(held.state).toBe('showing');
      // The held ad survives although a preload has landed, unlike the older ad in the test above.
      // Once the loading time runs, the ad belongs to the flow, and the slot is free for the
      // newcomer.
      expect(held.disposed).toBe(false);
      expect(landed.showCalls).toBe(0);
      held.dismiss();
      expect(next).toHaveBeenCalledTimes(1);
      // The ad that landed stays ready for the next interstitial.
      expect(controller._interstitialAd).toBe(landed);
    });
  });
});

/*
 * Plays app-open ads from request to dismissal, with lifecycle changes and continue controls as
 * the requests and the fake SDK answering the loads. A request opens the loading dialog, uses the
 * held ad or loads one, and shows it a second later; dismissal closes the dialog, runs a waiting
 * navigation and preloads the next ad. The manager's appGoneInBackGround flag says that an ad is
 * still wanted, and it is looked at again just before the show. The manager, the interstitial
 * state and the consent-form state meet in world.ads, so setUp must run before a request is made.
 */
import { appOpenDeps, setUpAdsWorld, type FakeAd } from '../../../test/ads_fakes';
import { flushPromises } from '../../../test/settle';
import { type AdsConfigModel } from '../ads_config_model';
import { AdsConfiguration } from '../ads_config_provider';
import { onAppLifecycleStateChanged } from '../AppLifecycleReactor';
import { AppOpenAdManager } from '../AppOpenAdManager';
import { ConsentFormInitializationHelper, showPrivacyOptionsForm } from '../consent_form_initialization_helper';
import { continueThroughAd } from '../continue_through_ad';

const world = setUpAdsWorld();

// The faked clock also drives Date.now, so the one-second step, the cooldown and the age of an ad
// all move with the test and not with real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * A function, because the flag changes during a test and a value read once would go stale.
 */
const dialogOpen = () => world.ads.dialog.isShowingLoadingDialog;

/**
 * Gives a state in which a return to the app may show an ad: app-open ads on, Home reached, a
 * 30-second cooldown and ads enabled. The manager it returns holds no ad yet.
 */
function setUp(model: Partial<AdsConfigModel> = {}, showAds = true) {
  const config = AdsConfiguration.instance;
  // model is spread last, so a test's value wins: with { showAppOpenAd: 0 } the field ends as 0
  // while the timer stays 30.
  Object.assign(config.adsConfigModel, { showAppOpenAd: 1, interstitial_timer_in_seconds: 30, ...model });
  config.adMobIds.appOpenId = 'appOpen/1';
  config.SHOW_ADS = showAds;
  world.settings.isHomeOpened = true;
  const manager = new AppOpenAdManager(appOpenDeps(world.ads));
  // Requests find the manager through world.ads, not through a parameter; tests that set this
  // field to undefined get no ad at all.
  world.ads.appOpenAdManager = manager;
  return manager;
}

/** Preloads and fills one app-open ad, as the configuration's start does. */
function holdAd(manager: AppOpenAdManager): FakeAd {
  // The load must come first, since fill answers a load that is already pending. Afterwards the
  // manager keeps the ad in _appOpenAd.
  manager.loadAppOpenAd();
  return world.sdk.fill('appOpen');
}

const goToBackgroundAndBack = () => {
  // The hidden state is what makes this a real trip to the background. Without it, as in
  // passThroughInactive, a return asks for no ad.
  for (const state of ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'] as const)
    onAppLifecycleStateChanged(state);
};

/** The notification shade pulled down and pushed back: inactive and back, the app's views never hidden. */
const passThroughInactive = () => {
  onAppLifecycleStateChanged('inactive');
  onAppLifecycleStateChanged('resumed');
};

describe('app-open ads on return to the app', () => {
  it('opens the dialog, shows the held ad a second later, and after dismissal preloads the next', () => {
    const manager = setUp();
    const ad = holdAd(manager);
    goToBackgroundAndBack();
    expect(world.logs).toContain('App open resumed: true : 1 ');
    expect(world.devLogs).toContain('didChangeAppLifecycleState called in AppLifecycleReactor state = hidden');
    expect(world.devLogs).toContain('showAppOpenAd:true = true');
    expect(dialogOpen()).toBe(true);
    // The show step is due at exactly 1000 ms: nothing has been shown at 999, and the next
    // millisecond shows the ad.
    jest.advanceTimersByTime(999);
    expect(ad.showCalls).toBe(0);
    jest.advanceTimersByTime(1);
    expect(ad.state).toBe('showing');
    expect(manager.appGoneInBackGround).toBe(false);
    // The manager lets go of an ad once it is on screen, so a later request cannot pick up the
    // same one. The dialog stays open behind it until the dismissal.
    expect(manager._appOpenAd).toBeUndefined();
    expect(dialogOpen()).toBe(true);
    ad.dismiss();
    expect(dialogOpen()).toBe(false);
    expect(ad.disposed).toBe(true);
    // Exactly one load is pending, so a dismissal starts one preload and not several.
    expect(world.sdk.pendingOf('appOpen')).toHaveLength(1);
  });

  // Only the value 1 of showAppOpenAd turns these ads on; 2 counts as off, the same as 0. The last
  // row keeps the ad settings valid and changes just the Home condition.
  it.each([
    ['showAppOpenAd is 0', { showAppOpenAd: 0 }, true],
    ['showAppOpenAd is 2', { showAppOpenAd: 2 }, true],
    ['Home was never reached', {}, false],
  ])('shows nothing when %s, and is not left wanting one', (_name, model, homeReached) => {
    const manager = setUp(model);
    world.settings.isHomeOpened = homeReached;
    const ad = holdAd(manager);
    goToBackgroundAndBack();
    // Five seconds is well past the one-second show step, so an ad that was merely late would be
    // caught.
    jest.advanceTimersByTime(5000);
    expect(dialogOpen()).toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(manager.appGoneInBackGround).toBe(false);
  });

  it('keeps the interstitial cooldown: nothing 29.9 s after an interstitial, the ad at 30 s', () => {
    const manager = setUp();
    const ad = holdAd(manager);
    world.ads.interstitials._lastInterstitialShownTime = Date.now();
    // The cooldown is 30 s, counted from the last interstitial. At 29,900 ms the return is
    // refused; 100 ms later exactly 30,000 have passed and that is already enough.
    jest.advanceTimersByTime(29_900);
    goToBackgroundAndBack();
    expect(world.logs).toContain('⚠️ App open Ad cooldown active, skipping ad...');
    expect(dialogOpen()).toBe(false);
    jest.advanceTimersByTime(100);
    goToBackgroundAndBack();
    expect(dialogOpen()).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(ad.state).toBe('showing');
  });

  it('shows nothing while app-open ads are held off by an interstitial', () => {
    const manager = setUp();
    holdAd(manager);
    world.ads.interstitials.isAppOpenAdAllowed = false;
    goToBackgroundAndBack();
    // The first value in this line follows isAppOpenAdAllowed: an ordinary return logs true =
    // true, and here it has become false.
    expect(world.devLogs).toContain('showAppOpenAd:false = true');
    expect(dialogOpen()).toBe(false);
  });

  it.each([
    [
      'in the interstitial cooldown',
      () => {
        world.ads.interstitials._lastInterstitialShownTime = Date.now();
      },
      31_000,
    ],
    [
      'while app-open ads are held off',
      () => {
        world.ads.interstitials.isAppOpenAdAllowed = false;
      },
      0,
    ],
  ])('a return that shows no ad %s leaves a later pass through inactive showing nothing', (_name, holdOff, wait) => {
    // wait is how long the hold-off lasts by itself: 31,000 ms outlasts the 30-second cooldown,
    // while the other row needs no time because its flag is set back by hand.
    const manager = setUp();
    const ad = holdAd(manager);
    holdOff();
    goToBackgroundAndBack();
    expect(manager.appGoneInBackGround).toBe(false);
    // With the hold-off lifted, the cleared appGoneInBackGround is all that keeps the pass through
    // inactive from showing an ad. If the refused return had left it set, the ad would come up
    // here.
    world.ads.interstitials.isAppOpenAdAllowed = true;
    jest.advanceTimersByTime(wait);
    passThroughInactive();
    jest.advanceTimersByTime(2000);
    expect(dialogOpen()).toBe(false);
    expect(ad.showCalls).toBe(0);
  });

  it('an interstitial that comes up during the second before the ad is not covered by it', () => {
    const manager = setUp();
    const appOpen = holdAd(manager);
    // With these limits a single press of the control is enough to start an interstitial load.
    Object.assign(AdsConfiguration.instance.adsConfigModel, {
      interaction_counter_limit: 1,
      ads_show_counter_limit: 10,
      ads_clicked_counter_limit: 10,
    });
    AdsConfiguration.instance.adMobIds.interstitialId = 'interstitial/1';
    // No interstitial held: a control loads one behind the dialog, and the user leaves and comes
    // back while it loads.
    world.ads.interstitials.showInterstitialAdOnClick(jest.fn());
    goToBackgroundAndBack();
    const interstitial = world.sdk.fill('interstitial');
    // The return started its one-second wait before the interstitial filled, so both are due in
    // this second. The app-open ad has to notice the interstitial at its show step and give way.
    jest.advanceTimersByTime(1000);
    expect(world.sdk.onScreen()).toEqual([interstitial]);
    expect(appOpen.showCalls).toBe(0);
    // Giving way does not use up the ad: it stays held for a later return.
    expect(manager._appOpenAd).toBe(appOpen);
    // Nothing is left wanting an ad, which a later pass through inactive would bring up.
    expect(manager.appGoneInBackGround).toBe(false);
    interstitial.dismiss();
    jest.advanceTimersByTime(1000);
    expect(dialogOpen()).toBe(false);
  });

  it('a fresh load that outlasts 8 seconds shows nothing when it arrives: the dialog closes and the ad is kept for later', () => {
    const manager = setUp();
    goToBackgroundAndBack();
    // At 9 seconds the 8-second limit has already run out, so the ad arrives when it is no longer
    // wanted. It is stored, not released, and the return that asked for it ends without it.
    jest.advanceTimersByTime(9_000);
    const late = world.sdk.fill('appOpen');
    jest.advanceTimersByTime(2_000);
    expect(late.showCalls).toBe(0);
    expect(dialogOpen()).toBe(false);
    expect(manager.appGoneInBackGround).toBe(false);
    expect(manager._appOpenAd).toBe(late);
  });

  it('shows nothing when the app only passed through inactive', () => {
    const manager = setUp();
    const ad = holdAd(manager);
    passThroughInactive();
    jest.advanceTimersByTime(2000);
    expect(dialogOpen()).toBe(false);
    expect(ad.showCalls).toBe(0);
  });

  it('a preload that fails leaves the manager empty and no longer wanting an ad', () => {
    const manager = setUp();
    // Going to hidden makes an ad wanted without a return that would use it up, so the failed load
    // below has a set flag to clear.
    onAppLifecycleStateChanged('hidden');
    manager.loadAppOpenAd();
    world.sdk.noFill('appOpen');
    expect(world.devLogs).toContain('_appOpenAd error : No fill.');
    expect(manager.appGoneInBackGround).toBe(false);
    expect(manager._appOpenAd).toBeUndefined();
  });

  it('does nothing but log while the configuration has not been read', () => {
    setUp();
    // The lifecycle handler must cope with a missing manager: it logs the return and stops before
    // opening the dialog.
    world.ads.appOpenAdManager = undefined;
    goToBackgroundAndBack();
    expect(world.logs).toContain('App open resumed: true : 1 ');
    expect(dialogOpen()).toBe(false);
  });
});

describe('while a consent form is on screen', () => {
  // The consent flow's steps settle as promises, which flushPromises lets run.
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));

  // Each form as the app opens it, and how the user leaves it.
  const FORMS = [
    [
      "the first run's consent form",
      () => {
        world.consent.formAvailable = true;
        world.consent.statusBefore = 'required';
        void new ConsentFormInitializationHelper(world.ads)._showConsentFormIfRequired();
      },
      () => world.consent.dismissForm(),
    ],
    [
      'the privacy options form',
      () => void showPrivacyOptionsForm(world.ads),
      () => world.consent.answerPrivacyOptions('obtained'),
    ],
  ] as const;

  // Each form supplies open and close functions, so the same steps run for both. The test goes
  // through three stages: a return under the form, a pass through inactive after it, and a new
  // return.
  it.each(FORMS)('%s: a return to the app shows nothing over it, nor once it is closed', async (_name, open, close) => {
    const manager = setUp();
    const ad = holdAd(manager);
    open();
    await flushPromises();
    // Makes sure the form really is up. Without this the checks for no ad could pass for the wrong
    // reason.
    expect(world.ads.isConsentFormOnScreen).toBe(true);
    goToBackgroundAndBack();
    jest.advanceTimersByTime(5000);
    expect(dialogOpen()).toBe(false);
    expect(ad.showCalls).toBe(0);
    // Closing the form leaves nothing wanting an ad, which a pass through inactive would bring up.
    close();
    await flushPromises();
    expect(world.ads.isConsentFormOnScreen).toBe(false);
    passThroughInactive();
    jest.advanceTimersByTime(5000);
    expect(ad.showCalls).toBe(0);
    // The next return from the background, with no form on screen, has its ad.
    goToBackgroundAndBack();
    jest.advanceTimersByTime(1000);
    // The ad held from the start is the one shown, so the blocked return neither used it nor
    // released it.
    expect(ad.state).toBe('showing');
  });

  it.each(FORMS)('%s that comes up in the second before the ad: the ad is not shown over it', async (_name, open) => {
    const manager = setUp();
    const ad = holdAd(manager);
    // The return comes before the form, so the request is accepted and the dialog opens. The form
    // can then stop the ad only because the show step checks for it again.
    goToBackgroundAndBack();
    expect(dialogOpen()).toBe(true);
    open();
    await flushPromises();
    jest.advanceTimersByTime(1000);
    expect(ad.showCalls).toBe(0);
    expect(dialogOpen()).toBe(false);
    expect(manager._appOpenAd).toBe(ad);
  });
});

describe('continue controls with continue ad type 2', () => {
  it('navigate at once when SHOW_ADS is false', () => {
    setUp({}, false);
    const next = jest.fn();
    continueThroughAd(2, next);
    // No timer has been advanced: the navigation runs inside the call itself, without a dialog.
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });

  it('navigate at once when the manager was never made (the ad ids failed to parse)', () => {
    setUp();
    // This is the state a start leaves behind when the ids fail to parse. The control must still
    // lead on, or the user would be stuck on the screen.
    world.ads.appOpenAdManager = undefined;
    const next = jest.fn();
    continueThroughAd(2, next);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('do nothing at all while an interstitial is under way, and lead on when pressed again after it', () => {
    const manager = setUp();
    const ad = holdAd(manager);
    world.ads.interstitials.isAppOpenAdAllowed = false;
    const next = jest.fn();
    continueThroughAd(2, next);
    // The wait shows that the press is dropped and not queued. The single call to next at the end
    // therefore belongs to the second press.
    jest.advanceTimersByTime(5000);
    expect(next).not.toHaveBeenCalled();
    expect(dialogOpen()).toBe(false);
    world.ads.interstitials.isAppOpenAdAllowed = true;
    continueThroughAd(2, next);
    jest.advanceTimersByTime(1000);
    ad.dismiss();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('with no ad held, load one behind the dialog; when that fails, close the dialog and navigate', () => {
    setUp();
    const next = jest.fn();
    continueThroughAd(2, next);
    expect(world.devLogs).toContain('_appOpenAd was null');
    expect(dialogOpen()).toBe(true);
    // A load without a fill ends the request at once, with no one-second wait, and the user still
    // gets to the next screen.
    world.sdk.noFill('appOpen');
    expect(world.devLogs).toContain('_appOpenAd error : No fill.');
    expect(dialogOpen()).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('with no ad held, show the freshly loaded one a second after it arrives', () => {
    setUp();
    const next = jest.fn();
    continueThroughAd(2, next);
    const ad = world.sdk.fill('appOpen');
    // The second counts from the arrival of the ad, not from the press.
    jest.advanceTimersByTime(1000);
    expect(ad.state).toBe('showing');
    ad.dismiss();
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('with no ad held, a fresh load that takes longer than 8 seconds still shows its ad and then navigates', () => {
    const manager = setUp();
    const next = jest.fn();
    continueThroughAd(2, next);
    // The 8-second limit belongs to returns to the app. A continue control waits beyond it with
    // the dialog open, because the user's navigation depends on the outcome.
    jest.advanceTimersByTime(9_000);
    expect(dialogOpen()).toBe(true);
    const ad = world.sdk.fill('appOpen');
    jest.advanceTimersByTime(1000);
    expect(ad.state).toBe('showing');
    expect(manager.appGoneInBackGround).toBe(false);
    ad.dismiss();
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
  });

  // Continue controls rely on the same appGoneInBackGround flag as returns do, so clearing it
  // between the press and the show step cancels the presentation.
  it('a presentation no longer wanted when its turn comes closes the dialog, keeps the ad and does not navigate', () => {
    const manager = setUp();
    const ad = holdAd(manager);
    const next = jest.fn();
    continueThroughAd(2, next);
    expect(dialogOpen()).toBe(true);
    // The app comes back to the foreground in a way that asks for no ad, before the presentation step.
    manager.appGoneInBackGround = false;
    jest.advanceTimersByTime(5000);
    expect(dialogOpen()).toBe(false);
    expect(ad.showCalls).toBe(0);
    expect(manager._appOpenAd).toBe(ad);
    expect(next).not.toHaveBeenCalled();
  });

  it('when the ad fails to show: the dialog closes, the navigation runs, and no preload follows', async () => {
    const manager = setUp();
    const ad = holdAd(manager);
    // Releasing the ad behind the manager's back makes its show fail, while the manager still
    // believes it holds a usable one.
    ad.dispose();
    const next = jest.fn();
    continueThroughAd(2, next);
    jest.advanceTimersByTime(1000);
    // The failed show is reported through a promise, so one turn is needed before its effects can
    // be seen.
    await Promise.resolve();
    expect(dialogOpen()).toBe(false);
    expect(next).toHaveBeenCalledTimes(1);
    expect(world.sdk.pending).toHaveLength(0);
    // A second press finds no held ad, which proves that the failed one was let go and will not be
    // tried again.
    continueThroughAd(2, jest.fn());
    expect(world.devLogs).toContain('_appOpenAd was null');
  });
});

describe('the age and the replacement of the held ad', () => {
  const HOUR = 60 * 60 * 1000;

  // An ad lasts less than four hours: at 14,399,999 ms it is still shown, and at 14,400,000 ms it
  // counts as expired.
  it.each([
    ['one millisecond short of four hours old is shown', 4 * HOUR - 1, false],
    ['four hours old is released and a fresh one is loaded and shown in its place', 4 * HOUR, true],
  ])('a held ad %s', (_name, age, expired) => {
    const manager = setUp();
    const held = holdAd(manager);
    // Moves the clock without firing timers, so the age must be worked out from the current time
    // at the request and not from a timer set at the load.
    jest.setSystemTime(Date.now() + age);
    goToBackgroundAndBack();
    expect(dialogOpen()).toBe(true);
    expect(held.disposed).toBe(expired);
    expect(world.sdk.pendingOf('appOpen')).toHaveLength(expired ? 1 : 0);
    // An expired ad leaves one load pending, which is filled here. A fresh enough ad leaves none,
    // and the held one goes on to the show step.
    const shown = expired ? world.sdk.fill('appOpen') : held;
    jest.advanceTimersByTime(1000);
    expect(shown.state).toBe('showing');
    expect(held.showCalls).toBe(expired ? 0 : 1);
  });

  it('a manager that a second start of the ads replaces releases its ad', () => {
    setUp();
    // This start puts its own manager in place of the one from setUp and preloads. The second
    // start then replaces that manager while it holds an ad.
    world.ads.startFullScreenAds();
    const held = world.sdk.fill('appOpen');
    world.ads.startFullScreenAds();
    // Once the manager is replaced nothing would show its ad again, so it has to be released at
    // that point.
    expect(held.disposed).toBe(true);
    expect(world.sdk.pendingOf('appOpen')).toHaveLength(1);
  });

  it('an ad that a newer load takes the place of is released, and the newer one is shown', () => {
    const manager = setUp();
    // A preload still under way when a continue control loads a fresh ad behind the dialog.
    manager.loadAppOpenAd();
    const next = jest.fn();
    continueThroughAd(2, next);
    // Loads are answered oldest first: this fill is for the preload and the next for the control's
    // own load. The manager holds one ad, so storing the second releases the first.
    const preloaded = world.sdk.fill('appOpen');
    const fresh = world.sdk.fill('appOpen');
    expect(preloaded.disposed).toBe(true);
    jest.advanceTimersByTime(1000);
    expect(fresh.state).toBe('showing');
    fresh.dismiss();
    expect(next).toHaveBeenCalledTimes(1);
  });
});

describe('requests that overlap', () => {
  it('a second request while one runs opens no second dialog and its navigation runs once, when the first ends', () => {
    const manager = setUp();
    const ad = holdAd(manager);
    goToBackgroundAndBack();
    const next = jest.fn();
    // The return already has the dialog open and its second running. This press joins that
    // request, and only its navigation is kept until the end.
    continueThroughAd(2, next);
    jest.advanceTimersByTime(1000);
    expect(ad.state).toBe('showing');
    expect(next).not.toHaveBeenCalled();
    ad.dismiss();
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
    // Ten seconds outlasts the 8-second limit as well, so a leftover timer that ran the navigation
    // twice would show up.
    jest.advanceTimersByTime(10_000);
    expect(next).toHaveBeenCalledTimes(1);
  });

  it('a return while a continue control loads its ad joins it: the ad shows once, then the navigation and the next preload', () => {
    const manager = setUp();
    const next = jest.fn();
    continueThroughAd(2, next);
    // The control's load is already under way, so the return must not start another. One fill then
    // serves both requests.
    goToBackgroundAndBack();
    const ad = world.sdk.fill('appOpen');
    jest.advanceTimersByTime(1000);
    expect(world.sdk.onScreen()).toEqual([ad]);
    // One dismissal ends two joined requests. Handling it once per request could fail on the
    // second pass or preload twice, which the checks below would show.
    expect(() => ad.dismiss()).not.toThrow();
    expect(next).toHaveBeenCalledTimes(1);
    expect(dialogOpen()).toBe(false);
    expect(world.sdk.pendingOf('appOpen')).toHaveLength(1);
    expect(manager.appGoneInBackGround).toBe(false);
  });

  it("a request whose ad an earlier request's 8-second limit dropped still closes its dialog and navigates", () => {
    const manager = setUp();
    // The return to the app finds no ad: a fresh load with the 8-second limit, which fails.
    goToBackgroundAndBack();
    world.sdk.noFill('appOpen');
    expect(dialogOpen()).toBe(false);
    // The limit started with the return at 0 ms and is due at 8,000. The press comes at 7,500 and
    // its show step at 8,500, so the limit fires 500 ms into the wait.
    jest.advanceTimersByTime(7_500);
    const ad = holdAd(manager);
    const next = jest.fn();
    continueThroughAd(2, next);
    jest.advanceTimersByTime(0);
    // The limit fires during the second before the show.
    jest.advanceTimersByTime(1_000);
    expect(ad.showCalls).toBe(0);
    expect(dialogOpen()).toBe(false);
    // The navigation runs here even though the ad was dropped, because it was the time limit of
    // another request that took the ad away.
    expect(next).toHaveBeenCalledTimes(1);
  });
});

// The Android adapters' mapping of the library's events onto the app's contracts, with a scripted
// stand-in for the library's ads; and the life-cycle steps both variants report.
import { getRemoteConfig } from '@react-native-firebase/remote-config';
import { AdEventType, AdsConsent, InterstitialAd } from 'react-native-google-mobile-ads';

import { FakeAdsSdk, libraryError } from '../../../test/ads_fakes';
import { watchAppState } from '../../../test/fake_app_state';
import { flushPromises } from '../../../test/settle';
import { adsSdk, replaceAdsSdkForTesting, type AdError, type FullScreenAd } from '../ads_sdk';
import { libraryAdError } from '../ads_sdk/library_ad_error';
import { subscribeAppLifecycle } from '../app_lifecycle';
import { lifecycleStepper, type AppLifecycleState } from '../app_lifecycle/types';
import { consentApi } from '../consent';
import { remoteConfig } from '../remote_config';

/**
 * The adapter registers a single listener for all events, so the type travels inside the event and
 * the payload is unknown until a test emits one.
 */
type Listener = (event: { type: string; payload: unknown }) => void;

/** The library's ad, as far as the adapter uses it. */
class LibraryAd {
  /**
   * Starts as a function that does nothing, so an event emitted before the adapter has registered
   * is lost without throwing.
   */
  listener: Listener = () => undefined;
  destroyed = false;
  /**
   * A field rather than a fixed method body: `show` looks it up at each call, so a test can swap
   * in a failing function even after the ad has been handed over.
   */
  showResult: () => Promise<void> = () => Promise.resolve();
  readonly adUnitId = 'unit/1';
  addAdEventsListener(listener: Listener) {
    // Only the latest listener is kept, and the function returned removes nothing. Events emitted
    // after the adapter has let go therefore still reach it, which leaves the adapter itself to
    // ignore late ones.
    this.listener = listener;
    return () => undefined;
  }
  /**
   * Loading has no outcome of its own; a test decides it by emitting LOADED or ERROR.
   */
  load() {}
  show() {
    return this.showResult();
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    this.listener({ type, payload });
  }
}

/**
 * Starts one interstitial load through the adapter and returns what is needed to steer and observe
 * it. The mock has to be in place before `loadInterstitial`, because that call is where the
 * adapter creates the library's ad. Both `loaded` and `failed` fill only once the test emits an
 * event on `library`.
 */
function loadOne() {
  const library = new LibraryAd();
  jest.mocked(InterstitialAd.createForAdRequest).mockReturnValue(library as unknown as InterstitialAd);
  const loaded: FullScreenAd[] = [];
  const failed: AdError[] = [];
  adsSdk().loadInterstitial(
    'unit/1',
    { keywords: ['foo'], nonPersonalizedAds: true },
    {
      onAdLoaded: (ad) => loaded.push(ad),
      onAdFailedToLoad: (error) => failed.push(error),
    },
  );
  const events: string[] = [];
  // Callbacks can be set only on an ad that has been delivered, so tests emit LOADED first and
  // then call this with `loaded[0]`. All callbacks write to the one `events` array, so a single
  // comparison checks their order as well as their number.
  const watch = (ad: FullScreenAd) =>
    ad.setCallbacks({
      onAdShowedFullScreenContent: () => events.push('showed'),
      onAdDismissedFullScreenContent: () => events.push('dismissed'),
      onAdFailedToShowFullScreenContent: (error) => events.push(`failed ${error.message}`),
      onAdClicked: () => events.push('clicked'),
    });
  return { library, loaded, failed, events, watch };
}

describe('Android ads adapter', () => {
  // The expected code is a number where the mapping knows the library's code and a string
  // otherwise: 'network-error' becomes 2, while 'error-code-unknown' passes through unchanged. An
  // ordinary Error without a code is reported as 'unknown', with its message kept.
  it.each<[string, unknown, number | string, string]>([
    ['a full-screen or native ad error', libraryError('network-error', 'Offline.'), 2, 'Offline.'],
    ["a banner's error", libraryError('error-code-invalid-request', 'Bad unit.'), 1, 'Bad unit.'],
    [
      'a code AdMob does not have',
      libraryError('error-code-unknown', 'Who knows.'),
      'error-code-unknown',
      'Who knows.',
    ],
    [
      'an error the library threw',
      new Error('InterstitialAd.show() The requested InterstitialAd has not loaded.'),
      'unknown',
      'InterstitialAd.show() The requested InterstitialAd has not loaded.',
    ],
  ])("reports %s with AdMob's code and the native side's message", (_name, error, code, message) => {
    const reported = libraryAdError(error);
    expect([reported.code, reported.message]).toEqual([code, message]);
  });

  it('asks the library for the request the app built', () => {
    loadOne();
    // The app's `nonPersonalizedAds` has to arrive under the library's own option name,
    // `requestNonPersonalizedAdsOnly`; the keywords pass through as they are.
    expect(InterstitialAd.createForAdRequest).toHaveBeenCalledWith('unit/1', {
      keywords: ['foo'],
      requestNonPersonalizedAdsOnly: true,
    });
  });

  it('passes a load error on as a failed load and releases the library ad', () => {
    const { library, loaded, failed } = loadOne();
    library.emit(AdEventType.ERROR, libraryError('no-fill', 'No fill.'));
    expect(loaded).toHaveLength(0);
    expect(failed.map((e) => [e.code, e.message])).toEqual([[3, 'No fill.']]);
    expect(library.destroyed).toBe(true);
  });

  it('maps the events after the load, and reports only the first end of the ad', async () => {
    const { library, loaded, events, watch } = loadOne();
    library.emit(AdEventType.LOADED);
    watch(loaded[0]);
    loaded[0].show();
    // The flag is already true before OPENED arrives: calling `show` sets it, not the library's
    // confirmation.
    expect(adsSdk().isFullScreenAdOnScreen()).toBe(true);
    library.emit(AdEventType.OPENED);
    library.emit(AdEventType.CLICKED);
    library.emit(AdEventType.CLOSED);
    // An error after CLOSED must not add a 'failed' entry, since the ad's end has been reported
    // already. The flush that follows gives the promise from `show` time to settle, so that
    // anything it added would be seen too.
    library.emit(AdEventType.ERROR, { code: 'x', message: 'late' });
    await flushPromises();
    expect(events).toEqual(['showed', 'clicked', 'dismissed']);
    expect(adsSdk().isFullScreenAdOnScreen()).toBe(false);
  });

  it('refuses a second show while the ad is on screen, and still reports its close', async () => {
    const { library, loaded, events, watch } = loadOne();
    library.emit(AdEventType.LOADED);
    watch(loaded[0]);
    loaded[0].show();
    library.emit(AdEventType.OPENED);
    // The refusal concerns this call alone. The first show still owns the screen, so the flag has
    // to stay true and the later CLOSED still has to come through as 'dismissed'.
    loaded[0].show();
    await flushPromises();
    expect(events).toEqual(['showed', 'failed The InterstitialAd was already shown or released']);
    expect(adsSdk().isFullScreenAdOnScreen()).toBe(true);
    library.emit(AdEventType.CLOSED);
    expect(events.at(-1)).toBe('dismissed');
    expect(adsSdk().isFullScreenAdOnScreen()).toBe(false);
  });

  it.each([
    [
      'throws',
      () => {
        // Thrown synchronously, before any promise exists, whereas the next case returns a
        // rejected promise. The adapter has to turn both into the same callback.
        throw new Error('InterstitialAd.show() The requested InterstitialAd has not loaded and could not be shown.');
      },
    ],
    [
      'rejects',
      () => Promise.reject(Object.assign(new Error('Ad attempted to show but was not ready.'), { code: 'not-ready' })),
    ],
  ])('treats a show that the library %s as the ad failing to show', async (_name, show) => {
    const { library, loaded, events, watch } = loadOne();
    library.emit(AdEventType.LOADED);
    watch(loaded[0]);
    library.showResult = show as () => Promise<void>;
    loaded[0].show();
    await flushPromises();
    // Exactly one event: a failed show reports neither 'showed' nor 'dismissed', and it must clear
    // the on-screen flag, as no CLOSED will follow to do so.
    expect(events).toHaveLength(1);
    expect(events[0]).toMatch(/^failed /);
    expect(adsSdk().isFullScreenAdOnScreen()).toBe(false);
  });
});

describe('Android consent adapter', () => {
  // Seen as a plain record so that its functions can be assigned. Each test gets fresh mocks, so
  // results queued with the `Once` variants or set as defaults do not carry over to the next.
  const consent = AdsConsent as unknown as Record<string, jest.Mock>;
  beforeEach(() => {
    consent.requestInfoUpdate = jest.fn();
    consent.getConsentInfo = jest.fn();
    consent.showForm = jest.fn();
    consent.showPrivacyOptionsForm = jest.fn();
  });

  it('reports a failed update as a form error', async () => {
    consent.requestInfoUpdate.mockRejectedValue({ code: 'consent-update-failed', message: 'offline' });
    await expect(consentApi().requestConsentInfoUpdate()).rejects.toMatchObject({ errorCode: 1, message: 'offline' });
  });

  it('reads the status, the form availability, the privacy options requirement and whether ads may be requested from the consent information', async () => {
    // Set as a lasting result rather than a one-time one, so it serves however often the four
    // getters ask for the information.
    consent.getConsentInfo.mockResolvedValue({
      status: 'REQUIRED',
      canRequestAds: false,
      isConsentFormAvailable: true,
      privacyOptionsRequirementStatus: 'REQUIRED',
    });
    await expect(consentApi().getConsentStatus()).resolves.toBe('required');
    await expect(consentApi().isConsentFormAvailable()).resolves.toBe(true);
    await expect(consentApi().getPrivacyOptionsRequirementStatus()).resolves.toBe('required');
    await expect(consentApi().canRequestAds()).resolves.toBe(false);
    consent.getConsentInfo.mockResolvedValue({
      status: 'OBTAINED',
      canRequestAds: true,
      isConsentFormAvailable: true,
      privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    });
    await expect(consentApi().getPrivacyOptionsRequirementStatus()).resolves.toBe('notRequired');
    await expect(consentApi().canRequestAds()).resolves.toBe(true);
  });

  it('settles the privacy options form at its dismissal, and with the error when it cannot be shown', async () => {
    consent.showPrivacyOptionsForm.mockResolvedValueOnce({ status: 'OBTAINED' });
    await expect(consentApi().showPrivacyOptionsForm()).resolves.toBeUndefined();
    // Unlike a failed information update, which rejects, a form that cannot be shown resolves with
    // the error as its value; a plain dismissal resolves with undefined. Callers have to look at
    // the result, not catch.
    consent.showPrivacyOptionsForm.mockRejectedValueOnce({ code: 'null-activity', message: 'no activity' });
    await expect(consentApi().showPrivacyOptionsForm()).resolves.toMatchObject({
      errorCode: 3,
      message: 'no activity',
    });
  });

  it('settles a shown form at its dismissal, also when the library reports an error there', async () => {
    const form = await consentApi().loadConsentForm();
    consent.showForm.mockResolvedValueOnce({});
    await expect(form.show()).resolves.toBeUndefined();
    consent.showForm.mockRejectedValueOnce({ code: 'consent-form-error', message: 'load failed' });
    await expect(form.show()).resolves.toMatchObject({ message: 'load failed' });
  });
});

describe('Android remote configuration adapter', () => {
  it("applies the settings through the library's call that can be waited for, and fails with it", async () => {
    // The library's call rejects, so the test passes only if the adapter hands that promise's
    // outcome on instead of dropping it.
    const library = {
      setConfigSettings: jest.fn(() => Promise.reject(new Error('[remoteConfig/unknown] settings refused'))),
    };
    jest.mocked(getRemoteConfig).mockReturnValue(library as unknown as ReturnType<typeof getRemoteConfig>);
    const settings = { fetchTimeoutMillis: 5_000, minimumFetchIntervalMillis: 30_000 };
    await expect(remoteConfig().setConfigSettings(settings)).rejects.toThrow('settings refused');
    expect(library.setConfigSettings).toHaveBeenCalledWith(settings);
  });
});

describe('life-cycle steps', () => {
  // Each run has its own stepper, which starts out as resumed: a first 'resumed' signal reports
  // nothing.
  const run = (signals: AppLifecycleState[]) => {
    const seen: AppLifecycleState[] = [];
    const step = lifecycleStepper((state) => seen.push(state));
    signals.forEach(step);
    return seen;
  };

  // Skipped states are filled in: 'paused' straight from resumed gives inactive, hidden, paused,
  // and 'resumed' walks back through hidden and inactive. A signal equal to the current state adds
  // nothing.
  it.each<[string, AppLifecycleState[], AppLifecycleState[]]>([
    [
      'to the background and back',
      ['paused', 'resumed'],
      ['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed'],
    ],
    ['through the notification shade', ['inactive', 'resumed'], ['inactive', 'resumed']],
    ['a repeated signal', ['resumed', 'paused', 'paused'], ['inactive', 'hidden', 'paused']],
    ['shade, then background', ['inactive', 'paused'], ['inactive', 'hidden', 'paused']],
  ])('%s', (_name, signals, expected) => {
    expect(run(signals)).toEqual(expected);
  });
});

describe('Android life-cycle', () => {
  it("does not take the SDK's full-screen ad covering the app for a trip to the background", () => {
    const appState = watchAppState();
    const sdk = new FakeAdsSdk();
    const restore = replaceAdsSdkForTesting(sdk);
    const seen: AppLifecycleState[] = [];
    const unsubscribe = subscribeAppLifecycle((state) => seen.push(state));
    // The ad shows itself as soon as `fill` delivers it, so it covers the app before the first
    // 'background' signal is sent.
    sdk.loadInterstitial('unit/1', {}, { onAdLoaded: (ad) => ad.show(), onAdFailedToLoad: () => undefined });
    const ad = sdk.fill('interstitial');
    appState.send('background');
    // Dismissed before 'active' arrives, so the return to the app must stay silent even though no
    // ad is on screen any more.
    ad.dismiss();
    appState.send('active');
    expect(seen).toEqual([]);
    // The same two signals without an ad give all six steps, which shows that the silence before
    // came from the ad and not from a subscription that hears nothing.
    appState.send('background');
    appState.send('active');
    expect(seen).toEqual(['inactive', 'hidden', 'paused', 'hidden', 'inactive', 'resumed']);
    unsubscribe();
    restore();
  });
});

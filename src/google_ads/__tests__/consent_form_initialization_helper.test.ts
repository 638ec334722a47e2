/*
 * Runs the consent start-up against fakes and checks the order of its steps: the consent update,
 * the start of the ads SDK, then the reading of the remote configuration. The personalised-ads
 * flag links them, because ad requests copy it when they are built. A consent form runs beside
 * this sequence and may change the flag later, as may the privacy options form. The fakes must
 * therefore be set before initialize is called, and settle lets the work that goes on behind its
 * promise finish.
 */
import { AD_IDS_JSON, setUpAdsWorld } from '../../../test/ads_fakes';
import { FormError } from '../../platform/consent';
import { replaceCrashReporterForTesting } from '../../platform/crash_reporter';
import {
  ConsentFormInitializationHelper,
  isPersonalizedAdsAllowed,
  isPrivacyOptionsRequired,
  showPrivacyOptionsForm,
} from '../consent_form_initialization_helper';

const world = setUpAdsWorld();

// The configuration's own timers (the Start button) are not part of these cases.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate'] }));
afterEach(() => jest.useRealTimers());

/**
 * setImmediate is left real and fires after the queued promise callbacks have run, so awaiting it
 * lets whole promise chains finish while the other timers stand still.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));
/**
 * Records the flag at the very moment the SDK is started, which proves the order of the two steps
 * and not just their final state. The returned array fills up later, so read it after initialize
 * has run.
 */
const flagWhenSdkStarts = () => {
  const seen: boolean[] = [];
  jest.spyOn(world.sdk, 'initialize').mockImplementation(() => {
    seen.push(isPersonalizedAdsAllowed());
    return Promise.resolve();
  });
  return seen;
};
/**
 * Sending settings to the remote service counts as the sign that reading has begun. It says
 * nothing about whether a fetch followed.
 */
const configurationRead = () => world.remote.settings.length > 0;

describe('ConsentFormInitializationHelper.initialize', () => {
  it('without a form: personalised ads, the SDK started after the update, then the configuration', async () => {
    const seen = flagWhenSdkStarts();
    await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBeUndefined();
    expect(seen).toEqual([true]);
    expect(world.logs).toContain('✅ Ads SDK initialized');
    await settle();
    expect(configurationRead()).toBe(true);
    expect(world.consent.shown).toBe(0);
  });

  it('does not show a form whose status is no longer "required" when it has loaded', async () => {
    world.consent.formAvailable = true;
    // A form is available and can load, but consent is already obtained, so the status read after
    // loading decides against showing it.
    world.consent.statusBefore = 'obtained';
    await new ConsentFormInitializationHelper().initialize();
    await settle();
    expect(world.consent.shown).toBe(0);
    expect(isPersonalizedAdsAllowed()).toBe(true);
  });

  it.each([
    ['answers it', true, 'obtained'],
    ['leaves it unanswered', false, 'required'],
  ] as const)('starts the ads without waiting for the form; a user who %s sets the flag to %s', async (_name, allowed, after) => {
    world.consent.formAvailable = true;
    world.consent.statusBefore = 'required';
    world.consent.statusAfter = after;
    await new ConsentFormInitializationHelper().initialize();
    await settle();
    // The form is still open at this point, yet the SDK has started and the configuration has been
    // read, so neither waited for the answer.
    expect(world.consent.shown).toBe(1);
    expect(world.sdk.initializeCalls).toBe(1);
    expect(configurationRead()).toBe(true);
    world.consent.dismissForm();
    await settle();
    // The status after the form closes decides: obtained allows personalised ads, while a status
    // still at required means no answer and turns them off.
    expect(isPersonalizedAdsAllowed()).toBe(allowed);
  });

  it('keeps the interstitial request built before the answer as it was', async () => {
    // These values switch the ads on and supply ids, so the start goes as far as preloading an
    // interstitial before the form is answered.
    world.remote.values = {
      enableAndroidAds: 'true',
      android_ads_configuration: '{}',
      android_ad_ids: JSON.stringify(AD_IDS_JSON),
    };
    world.consent.formAvailable = true;
    world.consent.statusBefore = 'required';
    world.consent.statusAfter = 'required';
    await new ConsentFormInitializationHelper().initialize();
    await settle();
    const preload = world.sdk.loads.find((load) => load.kind === 'interstitial');
    expect(preload?.request.nonPersonalizedAds).toBe(false);
    world.consent.dismissForm();
    await settle();
    expect(isPersonalizedAdsAllowed()).toBe(false);
    // The request took its value when it was built, so the flag turning false does not reach back
    // into it. A later load builds a new request.
    expect(world.ads.interstitials.request.nonPersonalizedAds).toBe(false);
  });

  it('when the update fails: non-personalised before the SDK starts, the ads still start, the error is the result', async () => {
    const error = new FormError(2, 'no network');
    world.consent.updateError = error;
    world.consent.formAvailable = true;
    const seen = flagWhenSdkStarts();
    // The error comes back as the resolved value and not as a rejection, so a caller has to look
    // at the result to notice it.
    await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBe(error);
    expect(seen).toEqual([false]);
    await settle();
    expect(configurationRead()).toBe(true);
    // A form was available, but a failed update means it is not shown.
    expect(world.consent.shown).toBe(0);
  });

  it('a form that fails to load makes the ads non-personalised and changes nothing else', async () => {
    world.consent.formAvailable = true;
    world.consent.loadError = new FormError(1, 'internal');
    await new ConsentFormInitializationHelper().initialize();
    await settle();
    expect(isPersonalizedAdsAllowed()).toBe(false);
    expect(world.sdk.initializeCalls).toBe(1);
  });

  it('when the SDK cannot start: no configuration is read, and the failure is logged instead of thrown', async () => {
    world.sdk.initializeResult = Promise.reject(new Error('no Play services'));
    await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBeUndefined();
    await settle();
    expect(configurationRead()).toBe(false);
    expect(world.logs).not.toContain('✅ Ads SDK initialized');
    // The failure goes to the log because initialize resolves as usual. The missing success line
    // and the unread configuration show that the sequence stopped at this step.
    expect(world.logs).toContain('Ads SDK initialization failed: Error: no Play services');
  });

  it('when the remote service refuses its settings, that error is recorded as fatal and not thrown', async () => {
    const recordFatal = jest.fn();
    const restore = replaceCrashReporterForTesting({ recordFatal, installGlobalHandlers: jest.fn() });
    try {
      const refused = new Error('settings refused');
      world.remote.settingsError = refused;
      await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBeUndefined();
      await settle();
      // The list holds one call with the very error that was raised, neither wrapped nor recorded
      // twice.
      expect(recordFatal.mock.calls).toEqual([[refused]]);
      expect(world.remote.fetches).toBe(0);
    } finally {
      // The reporter was replaced for the whole module, so it is put back even when an expectation
      // above fails. Otherwise the following tests would record into this mock.
      restore();
    }
  });
});

describe('privacy options', () => {
  // In the last row the status says required, but the update failed, and the failure outweighs the
  // status: the options are not offered.
  it.each([
    ['the update reports them required', true, 'required', undefined],
    ['the update reports them not required', false, 'notRequired', undefined],
    ['their status is unknown', false, 'unknown', undefined],
    ['the update fails', false, 'required', new FormError(2, 'no network')],
  ] as const)('when %s, are offered: %s', async (_name, offered, status, updateError) => {
    world.consent.privacyOptions = status;
    world.consent.updateError = updateError;
    await new ConsentFormInitializationHelper().initialize();
    expect(isPrivacyOptionsRequired()).toBe(offered);
  });

  it.each([
    ['takes consent back', 'obtained', 'required', true],
    ['gives consent', 'required', 'obtained', false],
  ] as const)(
    'a user who %s there: the flag and the interstitial requests built afterwards follow the new answer',
    async (_name, before, after, nonPersonalizedAfter) => {
      world.remote.values = { enableAndroidAds: 'true', android_ads_configuration: '{}', android_ad_ids: JSON.stringify(AD_IDS_JSON) };
      world.consent.statusBefore = before;
      world.consent.privacyOptions = 'required';
      // As the answer of an earlier run left it; no form is shown at this start.
      world.ads.isPersonalizedAdsAllowed = before !== 'required';
      await new ConsentFormInitializationHelper().initialize();
      await settle();
      const preload = world.sdk.loads.find((load) => load.kind === 'interstitial');
      expect(preload?.request.nonPersonalizedAds).toBe(!nonPersonalizedAfter);

      // The promise is kept and not awaited yet, because it settles after the answer given below.
      // Awaiting it here would hang the test.
      const closed = showPrivacyOptionsForm();
      expect(world.consent.privacyOptionsShown).toBe(1);
      world.consent.answerPrivacyOptions(after);
      await closed;
      expect(isPersonalizedAdsAllowed()).toBe(!nonPersonalizedAfter);
      world.ads.interstitials.loadInterstitialAd();
      // The last load is the one just asked for, and it carries the new answer.
      expect(world.sdk.loads.at(-1)?.request.nonPersonalizedAds).toBe(nonPersonalizedAfter);
    },
  );
});


/*
 * Checks the order of an app start with consent: the consent information is updated, a required
 * form is shown, and only when ad requests are allowed does the ads SDK start, followed by the
 * remote configuration. The tests set fields on the fake consent, SDK and remote services before
 * calling initialize, then read its result, the logs and the recorded steps. Where a form opens,
 * they hold initialize's promise, flush, dismiss the form and await the promise last. The privacy
 * options cases go on from the state such a start leaves, where a new answer changes the flag and
 * may start the SDK late.
 */
import { configured, setUpAdsWorld } from '../../../test/ads_fakes';
import { flushPromises } from '../../../test/settle';
import { FormError, type ConsentStatus } from '../../platform/consent';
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
 * Samples the personalisation flag at the moment the SDK is started, which a look at the flag
 * afterwards could not show. The length of the list counts the starts as well, so [true] means one
 * start with the flag already set. It has to be installed before initialize runs, and it takes the
 * place of the fake's own start.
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
 * Settings are handed over before anything is fetched, so an entry in this list is enough to tell
 * that the configuration was reached, even in a test that sets no remote values.
 */
const configurationRead = () => world.remote.settings.length > 0;

describe('ConsentFormInitializationHelper.initialize', () => {
  it('without a form: personalised ads, the SDK started after the update, then the configuration', async () => {
    const seen = flagWhenSdkStarts();
    await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBeUndefined();
    expect(seen).toEqual([true]);
    expect(world.logs).toContain('✅ Ads SDK initialized');
    await flushPromises();
    expect(configurationRead()).toBe(true);
    expect(world.consent.shown).toBe(0);
  });

  it('does not show a form whose status is no longer "required" when it has loaded', async () => {
    world.consent.formAvailable = true;
    world.consent.statusBefore = 'obtained';
    await new ConsentFormInitializationHelper().initialize();
    await flushPromises();
    expect(world.consent.shown).toBe(0);
    expect(isPersonalizedAdsAllowed()).toBe(true);
  });

  it('when the update fails after an earlier answer: non-personalised before the SDK starts, the ads still start, the error is the result', async () => {
    const error = new FormError(2, 'no network');
    world.consent.updateError = error;
    world.consent.statusBefore = 'obtained';
    world.consent.formAvailable = true;
    const seen = flagWhenSdkStarts();
    // A failed update is handed back as the result and not thrown, and toBe asks for the very same
    // object. The ads still start because the earlier answer, 'obtained', keeps ad requests
    // allowed; on a first run with 'unknown' they do not.
    await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBe(error);
    expect(seen).toEqual([false]);
    await flushPromises();
    expect(configurationRead()).toBe(true);
    expect(world.consent.shown).toBe(0);
  });
  it('when the SDK cannot start: no configuration is read, and the failure is logged instead of thrown', async () => {
    world.sdk.initializeResult = Promise.reject(new Error('no Play services'));
    // Undefined here too: a failed SDK start goes to the log only, whereas a failed consent update
    // becomes the result.
    await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBeUndefined();
    await flushPromises();
    expect(configurationRead()).toBe(false);
    expect(world.logs).not.toContain('✅ Ads SDK initialized');
    expect(world.logs).toContain('Ads SDK initialization failed: Error: no Play services');
  });

  it('when the remote service refuses its settings, that error is recorded as fatal and not thrown', async () => {
    const recordFatal = jest.fn();
    // The reporter is replaced for the whole process, so the finally block below puts it back even
    // when an expectation throws.
    const restore = replaceCrashReporterForTesting({ recordFatal, installGlobalHandlers: jest.fn() });
    try {
      const refused = new Error('settings refused');
      world.remote.settingsError = refused;
      await expect(new ConsentFormInitializationHelper().initialize()).resolves.toBeUndefined();
      await flushPromises();
      expect(recordFatal.mock.calls).toEqual([[refused]]);
      // The refused settings end the read: nothing is fetched after them.
      expect(world.remote.fetches).toBe(0);
    } finally {
      restore();
    }
  });
});

describe('the consent order: no SDK call and no ad request before the consent information allows ads', () => {
  // The optional fields bear the names of the fake's own fields, because the test copies a case
  // onto world.consent with Object.assign. A field left out keeps the value the fake already has.
  interface ConsentCase {
    formAvailable?: boolean;
    statusBefore: ConsentStatus;
    statusAfter?: ConsentStatus;
    updateError?: FormError;
    loadError?: FormError;
  }
  const noNetwork = new FormError(2, 'no network');

  /** What the consent API told the app, in order, and the SDK's start among it, with the ad loads made by then. */
  function recordSteps() {
    const record = { steps: [] as string[], loadsAtStart: undefined as number | undefined };
    // Bound before the spy goes in. Looked up inside the mock instead, the name would lead to the
    // mock itself, which would then call itself without end.
    const canRequestAds = world.consent.canRequestAds.bind(world.consent);
    jest.spyOn(world.consent, 'canRequestAds').mockImplementation(async () => {
      const allowed = await canRequestAds();
      // Pushed after the await, so the list holds the answers in the order they arrived and not
      // the moments of asking.
      record.steps.push(`canRequestAds ${allowed}`);
      return allowed;
    });
    const initialize = world.sdk.initialize.bind(world.sdk);
    jest.spyOn(world.sdk, 'initialize').mockImplementation(() => {
      record.steps.push('SDK initialize');
      // Keeps the count of the first start only. A count of 0 is kept as well, since ??= assigns
      // only over null or undefined.
      record.loadsAtStart ??= world.sdk.loads.length;
      return initialize();
    });
    return record;
  }

  // [case, consent, the SDK started before the form's answer, started in the end, the first
  //  interstitial request non-personalised (none: no request)]
  it.each<[string, ConsentCase, boolean, boolean, boolean | undefined]>([
    ['no consent needed', { statusBefore: 'notRequired' }, true, true, false],
    ['an answer from an earlier run', { formAvailable: true, statusBefore: 'obtained' }, true, true, false],
    [
      'required, and answered',
      { formAvailable: true, statusBefore: 'required', statusAfter: 'obtained' },
      false,
      true,
      false,
    ],
    [
      'required, and left with the status still required',
      { formAvailable: true, statusBefore: 'required', statusAfter: 'required' },
      false,
      false,
      undefined,
    ],
    [
      'the update fails on a first run',
      { formAvailable: true, statusBefore: 'unknown', updateError: noNetwork },
      false,
      false,
      undefined,
    ],
    [
      'the update fails after an earlier answer',
      { formAvailable: true, statusBefore: 'obtained', updateError: noNetwork },
      true,
      true,
      true,
    ],
    [
      'the form fails to load',
      { formAvailable: true, statusBefore: 'required', loadError: new FormError(1, 'internal') },
      false,
      false,
      undefined,
    ],
  ])('%s', async (_name, consent, startedBeforeAnswer, startedInTheEnd, nonPersonalized) => {
    world.remote.values = configured();
    Object.assign(world.consent, consent);
    const record = recordSteps();
    const done = new ConsentFormInitializationHelper().initialize();
    // Takes the flow as far as it gets without the user: either to its end or to the open form.
    // The expectation after it therefore sees whether the SDK was started while the form was still
    // unanswered.
    await flushPromises();
    expect(world.sdk.initializeCalls).toBe(startedBeforeAnswer ? 1 : 0);
    if (world.consent.shown > 0) world.consent.dismissForm();
    await done;
    await flushPromises();

    expect(world.sdk.initializeCalls).toBe(startedInTheEnd ? 1 : 0);
    expect(configurationRead()).toBe(startedInTheEnd);
    const start = record.steps.indexOf('SDK initialize');
    // Without a start indexOf gives -1, and slice(0, -1) would silently drop the last step.
    // Undefined as the end takes the whole list, so a run that never starts is judged by its final
    // answer.
    const answersBefore = record.steps
      .slice(0, start < 0 ? undefined : start)
      .filter((step) => step.startsWith('canRequestAds'));
    expect(answersBefore.at(-1)).toBe(startedInTheEnd ? 'canRequestAds true' : 'canRequestAds false');
    // No ad is requested before the SDK starts, nor at all in a run where it does not.
    expect(startedInTheEnd ? record.loadsAtStart : world.sdk.loads.length).toBe(0);
    // When nothing was requested, find gives undefined and the chain passes it on, which matches
    // the undefined in the table. A request with the flag set to false is thereby kept apart from
    // no request at all.
    expect(world.sdk.loads.find((load) => load.kind === 'interstitial')?.request.nonPersonalizedAds).toBe(
      nonPersonalized,
    );
    if (!startedInTheEnd)
      expect(world.logs).toContain('Ads not started: the consent information does not allow ad requests');
  });

  it.each([
    ['answers it', true, 'obtained'],
    ['leaves it with the status still required', false, 'required'],
  ] as const)('a user who %s: personalised ads allowed: %s', async (_name, allowed, after) => {
    world.consent.formAvailable = true;
    world.consent.statusBefore = 'required';
    world.consent.statusAfter = after;
    const done = new ConsentFormInitializationHelper().initialize();
    await flushPromises();
    expect(world.consent.shown).toBe(1);
    world.consent.dismissForm();
    await done;
    expect(isPersonalizedAdsAllowed()).toBe(allowed);
  });

  it('a form that fails to load makes the ads non-personalised', async () => {
    world.consent.formAvailable = true;
    world.consent.statusBefore = 'required';
    world.consent.loadError = new FormError(1, 'internal');
    await new ConsentFormInitializationHelper().initialize();
    expect(isPersonalizedAdsAllowed()).toBe(false);
  });
});

describe('privacy options', () => {
  it.each([
    ['the update reports them required', true, 'required', undefined],
    ['the update reports them not required', false, 'notRequired', undefined],
    ['their status is unknown', false, 'unknown', undefined],
    ['the update fails', false, 'required', new FormError(2, 'no network')],
  ] as const)('when %s, are offered: %s', async (_name, offered, status, updateError) => {
    world.consent.privacyOptions = status;
    // In the last row the status is 'required' but the update fails, and the options are not
    // offered: the status counts only after an update that succeeded.
    world.consent.updateError = updateError;
    await new ConsentFormInitializationHelper().initialize();
    expect(isPrivacyOptionsRequired()).toBe(offered);
  });

  const interstitialRequest = () => world.sdk.loads.find((load) => load.kind === 'interstitial')?.request;

  it('a user who takes consent back there: the flag and the interstitial requests built afterwards follow the new answer', async () => {
    world.remote.values = configured();
    // As the answer of an earlier run left it; no form is shown at this start.
    world.consent.statusBefore = 'obtained';
    world.consent.privacyOptions = 'required';
    await new ConsentFormInitializationHelper().initialize();
    await flushPromises();
    expect(interstitialRequest()?.nonPersonalizedAds).toBe(false);

    // The promise is held and not awaited, since it settles only after the form is answered below.
    // The form opens within the call itself, so its count can be read without a flush.
    const closed = showPrivacyOptionsForm();
    expect(world.consent.privacyOptionsShown).toBe(1);
    world.consent.answerPrivacyOptions('required');
    await closed;
    expect(isPersonalizedAdsAllowed()).toBe(false);
    world.ads.interstitials.loadInterstitialAd();
    // The newest load, because interstitialRequest finds the first one, which was built before the
    // answer changed and still carries false.
    expect(world.sdk.loads.at(-1)?.request.nonPersonalizedAds).toBe(true);
    expect(world.sdk.initializeCalls).toBe(1);
  });

  it('a user who left the first form unanswered and gives consent there: the ads start then, personalised', async () => {
    world.remote.values = configured();
    world.consent.formAvailable = true;
    world.consent.statusBefore = 'required';
    world.consent.statusAfter = 'required';
    world.consent.privacyOptions = 'required';
    const done = new ConsentFormInitializationHelper().initialize();
    await flushPromises();
    world.consent.dismissForm();
    await done;
    // Confirms that leaving the form kept the SDK from starting, so the single start counted
    // further down comes from the privacy options form.
    expect(world.sdk.initializeCalls).toBe(0);

    const closed = showPrivacyOptionsForm();
    world.consent.answerPrivacyOptions('obtained');
    await closed;
    await flushPromises();
    expect(world.sdk.initializeCalls).toBe(1);
    expect(isPersonalizedAdsAllowed()).toBe(true);
    expect(interstitialRequest()?.nonPersonalizedAds).toBe(false);
  });
});

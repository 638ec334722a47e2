/*
 * Checks how MeasurementSettings takes, stores and announces its three values. Tests that touch
 * storage first call `fakeStore`, which puts an in-memory store in place of the platform's one,
 * and only then load or change the settings. They hand its undo function to the shared `restore`,
 * which runs after each test. console.log is silenced and recorded throughout, since the exact
 * lines, or their absence, are part of what is checked.
 */
import { memoryStore } from '../../../test/fakes';
import { replaceKeyValueStoreForTesting } from '../../platform/key_value_store';
import { MeasurementSettings, type MeasurementValues } from '../measurement_settings';

/** A store over a map of texts; `failing` makes reads of that key, or every write, reject. */
function fakeStore(texts: Record<string, string> = {}, failing: { read?: string; write?: boolean } = {}) {
  const store = memoryStore(texts);
  // The original functions are taken out before they are replaced: the wrappers below call them,
  // and calling `store.readText` there would recurse without end.
  const { readText, writeText } = store;
  // A failure comes as a rejected promise, not as a synchronous throw, and for one key only, so
  // that the other reads can still succeed.
  store.readText = (key) => (failing.read === key ? Promise.reject(new Error('storage gone')) : readText(key));
  store.writeText = (key, text) => (failing.write ? Promise.reject(new Error('disk full')) : writeText(key, text));
  // `map` is the store's own collection, so a test that took it before a change sees the texts
  // written later.
  return { map: store.texts, restore: replaceKeyValueStoreForTesting(store) };
}

/**
 * Starts as a function that does nothing, because afterEach calls it even after a test that
 * replaced no store.
 */
let restore = () => undefined as void;
let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  restore();
  log.mockRestore();
});

/**
 * Picks the three values out of the settings object, so that toEqual compares them alone and not
 * its listeners or other state.
 */
const valuesOf = ({ alarmThresholdUt, alarmSound, keepScreenOn }: MeasurementValues): MeasurementValues => ({
  alarmThresholdUt,
  alarmSound,
  keepScreenOn,
});

const DEFAULTS: MeasurementValues = { alarmThresholdUt: 100, alarmSound: true, keepScreenOn: true };

describe('MeasurementSettings', () => {
  it('starts at the defaults: 100 µT, sound on, screen kept on', () => {
    expect(valuesOf(new MeasurementSettings())).toEqual(DEFAULTS);
  });

  it('takes the stored values, and says nothing of them', async () => {
    // The parentheses make this an assignment to the outer `restore`; without them the opening
    // brace would start a block.
    ({ restore } = fakeStore({ alarmThreshold: '250.5', alarmSound: 'false', keepScreenOn: 'false' }));
    const settings = new MeasurementSettings();
    const notified = jest.fn();
    settings.addListener(notified);
    await settings.load();
    expect(valuesOf(settings)).toEqual({ alarmThresholdUt: 250.5, alarmSound: false, keepScreenOn: false });
    // One notification covers all three values: a listener is not called once per key.
    expect(notified).toHaveBeenCalledTimes(1);
    expect(log).not.toHaveBeenCalled();
  });

  // One stored value at a time is missing or unreadable; the other two are stored and valid.
  const VALID = { alarmThreshold: '300', alarmSound: 'false', keepScreenOn: 'false' };
  // Each value here differs from its default, so a fallback that also reset a neighbour would
  // show.
  const LOADED: MeasurementValues = { alarmThresholdUt: 300, alarmSound: false, keepScreenOn: false };
  // A row gives the key, a name for the case, the stored text, the values expected to fall back,
  // and the log line. Number() would turn '1e3' into 1000 and '' into 0, yet both must be reported
  // as unreadable.
  it.each<[string, string, string | undefined, Partial<MeasurementValues>, string]>([
    [
      'alarmThreshold',
      'missing',
      undefined,
      { alarmThresholdUt: 100 },
      'Setting "alarmThreshold" is not stored: using 100',
    ],
    [
      'alarmThreshold',
      'not a number',
      'abc',
      { alarmThresholdUt: 100 },
      'Setting "alarmThreshold" is unreadable ("abc"): using 100',
    ],
    [
      'alarmThreshold',
      'below the range',
      '9.99',
      { alarmThresholdUt: 100 },
      'Setting "alarmThreshold" is unreadable ("9.99"): using 100',
    ],
    [
      'alarmThreshold',
      'above the range',
      '1000.01',
      { alarmThresholdUt: 100 },
      'Setting "alarmThreshold" is unreadable ("1000.01"): using 100',
    ],
    [
      'alarmThreshold',
      'an exponent',
      '1e3',
      { alarmThresholdUt: 100 },
      'Setting "alarmThreshold" is unreadable ("1e3"): using 100',
    ],
    [
      'alarmThreshold',
      'empty',
      '',
      { alarmThresholdUt: 100 },
      'Setting "alarmThreshold" is unreadable (""): using 100',
    ],
    ['alarmSound', 'missing', undefined, { alarmSound: true }, 'Setting "alarmSound" is not stored: using true'],
    ['alarmSound', 'not a boolean', '0', { alarmSound: true }, 'Setting "alarmSound" is unreadable ("0"): using true'],
    [
      'alarmSound',
      'in capitals',
      'FALSE',
      { alarmSound: true },
      'Setting "alarmSound" is unreadable ("FALSE"): using true',
    ],
    ['keepScreenOn', 'missing', undefined, { keepScreenOn: true }, 'Setting "keepScreenOn" is not stored: using true'],
    [
      'keepScreenOn',
      'a number',
      '250',
      { keepScreenOn: true },
      'Setting "keepScreenOn" is unreadable ("250"): using true',
    ],
  ])('%s %s falls back to its default, with one line', async (key, _case, text, fallback, line) => {
    const stored: Record<string, string> = { ...VALID };
    // The comparison is with undefined and not a test for a falsy text, because '' is a stored
    // value with its own row and its own message.
    if (text === undefined) delete stored[key];
    else stored[key] = text;
    ({ restore } = fakeStore(stored));
    const settings = new MeasurementSettings();
    await settings.load();
    // The fallback is spread last and so wins: 'abc' as the threshold gives 100, false, false.
    expect(valuesOf(settings)).toEqual({ ...LOADED, ...fallback });
    // Comparing the whole list of calls also fails on a second line or an extra argument.
    expect(log.mock.calls).toEqual([[line]]);
  });

  it('a read that fails keeps that default, with one line, and the others load', async () => {
    ({ restore } = fakeStore({ ...VALID }, { read: 'alarmSound' }));
    const settings = new MeasurementSettings();
    await settings.load();
    expect(valuesOf(settings)).toEqual({ ...LOADED, alarmSound: true });
    expect(log.mock.calls).toEqual([['Setting "alarmSound" could not be read (Error: storage gone): using true']]);
  });

  it('stores each change, which the next run reads back', async () => {
    // The inner assignment yields the whole object that fakeStore returned, so `map` and `restore`
    // come from the same store.
    const { map } = ({ restore } = fakeStore());
    const settings = new MeasurementSettings();
    const notified = jest.fn();
    settings.addListener(notified);
    settings.setAlarmThreshold(999.99);
    settings.setAlarmSound(false);
    settings.setKeepScreenOn(false);
    // Counted before anything is awaited: the setters notify synchronously, without waiting for
    // the write.
    expect(notified).toHaveBeenCalledTimes(3);
    // One turn of the microtask queue is all the time the writes get to reach the map.
    await Promise.resolve();
    expect(Object.fromEntries(map)).toEqual({ alarmThreshold: '999.99', alarmSound: 'false', keepScreenOn: 'false' });
    // A second object over the same store plays the part of the next run.
    const next = new MeasurementSettings();
    await next.load();
    expect(valuesOf(next)).toEqual({ alarmThresholdUt: 999.99, alarmSound: false, keepScreenOn: false });
  });

  it('a change made while the stored values are on their way is not undone by them', async () => {
    ({ restore } = fakeStore({ ...VALID }));
    const settings = new MeasurementSettings();
    const loading = settings.load();
    // Runs before any awaited read can continue, so the stored 300 arrives after the 42 and must
    // lose to it, while the other two values still load.
    settings.setAlarmThreshold(42);
    await loading;
    expect(valuesOf(settings)).toEqual({ ...LOADED, alarmThresholdUt: 42 });
  });

  it('a change that cannot be stored holds for the run, with one line', async () => {
    ({ restore } = fakeStore({}, { write: true }));
    const settings = new MeasurementSettings();
    settings.setAlarmSound(false);
    // setImmediate fires after the pending microtasks, by which time the rejected write has been
    // handled and logged.
    await new Promise((resolve) => setImmediate(resolve));
    expect(settings.alarmSound).toBe(false);
    expect(log.mock.calls).toEqual([['Setting "alarmSound" could not be stored: Error: disk full']]);
  });
});

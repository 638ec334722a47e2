/*
 * Checks that the installed crash hooks turn an uncaught error or an unhandled promise rejection
 * into one fatal Crashlytics report. The tests run once for a release build and once for a
 * development build, which differ in what else happens to the error. A mock Hermes tracker and a
 * mock previous handler are set before the hooks are installed. The tests then fire the hooks by
 * hand and wait a turn for the report.
 */
import { recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { nextTimeout } from '../../../test/settle';
import { createCrashReporter } from '../crash_reporter/impl';

/** One report of `error`, made after the fatal mark is set: a report made before it is not fatal. */
function expectOneFatalReport(error: Error) {
  const mark = setAttribute as jest.Mock;
  const report = recordError as jest.Mock;
  expect(mark.mock.calls).toEqual([
    [expect.anything(), 'com.firebase.crashlytics.reactnative.fatal', expect.stringMatching(/^\d+$/)],
  ]);
  expect(report.mock.calls).toEqual([[expect.anything(), error]]);
  // Jest numbers the calls of its mocks in one common sequence, so the order of two different
  // mocks can be compared.
  expect(mark.mock.invocationCallOrder[0]).toBeLessThan(report.mock.invocationCallOrder[0]);
}

describe.each([
  ['a release build', false],
  ['a development build', true],
])('Android crash hooks in %s', (_build, development) => {
  const enableTracker = jest.fn();
  let previous: jest.Mock;
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
    // enableTracker is shared by the tests of a block, so its old calls must go for calls[0] to be
    // this test's installation.
    jest.clearAllMocks();
    consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker: enableTracker };
    previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    createCrashReporter(development).installGlobalHandlers();
  });

  afterEach(() => {
    consoleError.mockRestore();
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it(`records an uncaught error once, as fatal, and ${development ? "also hands it on to React Native's handler (the red screen)" : 'does not hand it on to the handler that would end the app'}`, async () => {
    const error = new Error('boom');
    ErrorUtils.getGlobalHandler()(error, true);
    await nextTimeout();
    expectOneFatalReport(error);
    if (development) expect(previous).toHaveBeenCalledWith(error, true);
    else expect(previous).not.toHaveBeenCalled();
  });

  it(`records an unhandled promise rejection once, as fatal, also when the reason is not an Error${development ? ', and writes it to the console' : ''}`, async () => {
    // The hook is reached through the options handed to the tracker. allRejections must be on.
    const [{ onUnhandled, allRejections }] = enableTracker.mock.calls[0];
    expect(allRejections).toBe(true);
    onUnhandled(1, 'plain text reason');
    await nextTimeout();
    // A reason that is plain text has to arrive as an Error with that text as its message.
    expectOneFatalReport(new Error('plain text reason'));
    expect(consoleError).toHaveBeenCalledTimes(development ? 1 : 0);
  });
});

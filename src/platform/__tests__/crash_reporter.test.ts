import { recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { createCrashReporter } from '../crash_reporter';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['a release build', false],
  ['a development build', true],
])('Android crash hooks in %s', (_build, development) => {
  const enableTracker = jest.fn();
  let previous: jest.Mock;
  let consoleError: jest.SpyInstance;

  beforeEach(() => {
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

  it(`records an uncaught error once, as fatal, and ${development ? 'also hands it on to React Native\'s handler (the red screen)' : 'does not hand it on to the handler that would end the app'}`, async () => {
    const error = new Error('boom');
    ErrorUtils.getGlobalHandler()(error, true);
    await flush();
    expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'com.firebase.crashlytics.reactnative.fatal', expect.any(String));
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error);
    if (development) expect(previous).toHaveBeenCalledWith(error, true);
    else expect(previous).not.toHaveBeenCalled();
  });

  it(`records an unhandled promise rejection once, as fatal, also when the reason is not an Error${development ? ', and writes it to the console' : ''}`, async () => {
    const [{ onUnhandled, allRejections }] = enableTracker.mock.calls[0];
    expect(allRejections).toBe(true);
    onUnhandled(1, 'plain text reason');
    await flush();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect((recordError as jest.Mock).mock.calls[0][1]).toEqual(new Error('plain text reason'));
    expect(consoleError).toHaveBeenCalledTimes(development ? 1 : 0);
  });
});

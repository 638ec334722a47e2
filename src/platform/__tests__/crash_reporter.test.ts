import { recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { crashReporter } from '../crash_reporter';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('Android crash hooks', () => {
  const enableTracker = jest.fn();
  let previous: jest.Mock;

  beforeEach(() => {
    jest.clearAllMocks();
    (globalThis as { HermesInternal?: unknown }).HermesInternal = { enablePromiseRejectionTracker: enableTracker };
    previous = jest.fn();
    ErrorUtils.setGlobalHandler(previous);
    crashReporter.installGlobalHandlers();
  });

  afterEach(() => {
    delete (globalThis as { HermesInternal?: unknown }).HermesInternal;
  });

  it('records an uncaught error once, as fatal, and does not hand it on to the handler that would end the app', async () => {
    const error = new Error('boom');
    ErrorUtils.getGlobalHandler()(error, true);
    await flush();
    expect(setAttribute).toHaveBeenCalledWith(expect.anything(), 'com.firebase.crashlytics.reactnative.fatal', expect.any(String));
    expect(recordError).toHaveBeenCalledTimes(1);
    expect(recordError).toHaveBeenCalledWith(expect.anything(), error);
    expect(previous).not.toHaveBeenCalled();
  });

  it('records an unhandled promise rejection once, as fatal, also when the reason is not an Error', async () => {
    const [{ onUnhandled, allRejections }] = enableTracker.mock.calls[0];
    expect(allRejections).toBe(true);
    onUnhandled(1, 'plain text reason');
    await flush();
    expect(recordError).toHaveBeenCalledTimes(1);
    expect((recordError as jest.Mock).mock.calls[0][1]).toEqual(new Error('plain text reason'));
  });
});

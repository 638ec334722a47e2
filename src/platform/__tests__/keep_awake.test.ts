/*
 * Drives the native keep-awake over a mocked expo-keep-awake. A wanted state goes in through
 * setScreenKeptOn, and the library must hear of it only when it differs from the last one. A call
 * that the library rejects must end as one log line.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { flushPromises } from '../../../test/settle';
import { createKeepAwake } from '../keep_awake/impl.native';

beforeEach(() => jest.clearAllMocks());

describe('keeping the screen on, on Android', () => {
  it('activates the library under one tag when on, deactivates it when off, and sends nothing twice', () => {
    const calls: string[] = [];
    // Both mocks write to one list, so the order between activations and deactivations is checked
    // too.
    jest.mocked(activateKeepAwakeAsync).mockImplementation(async (tag) => void calls.push(`activate ${tag}`));
    jest.mocked(deactivateKeepAwake).mockImplementation(async (tag) => void calls.push(`deactivate ${tag}`));
    const keepAwake = createKeepAwake();
    // Of six settings three reach the library: the first false finds it already off, and the
    // second true and the second false repeat the state before them.
    for (const on of [false, true, true, false, false, true]) keepAwake.setScreenKeptOn(on);
    // The tag is read from the first call, so its value is free, but the later calls must use the
    // same one.
    const tag = jest.mocked(activateKeepAwakeAsync).mock.calls[0][0];
    expect(tag).toEqual(expect.any(String));
    expect(calls).toEqual([`activate ${tag}`, `deactivate ${tag}`, `activate ${tag}`]);
  });

  it('logs a call that fails, as when there is no activity to hold the flag', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    jest.mocked(activateKeepAwakeAsync).mockRejectedValueOnce(new Error('Current activity is no longer available'));
    createKeepAwake().setScreenKeptOn(true);
    await flushPromises();
    expect(log.mock.calls).toEqual([['Keep screen on failed: Error: Current activity is no longer available']]);
    log.mockRestore();
  });
});

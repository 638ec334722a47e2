/*
 * Checks both ways `exitApp` can leave the app: it asks the host side to finish the activity, and
 * falls back to React Native's `BackHandler` when that request is rejected. The host channel is
 * replaced in each test and restored afterwards. As the replacement would accept any method name,
 * the first test also reads the Kotlin source to see that the function exists there.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BackHandler } from 'react-native';

import { exitApp } from '../app_exit';
import { replaceHostChannelForTesting } from '../host_channel';

const KOTLIN_MODULE = join(
  __dirname,
  '../../../modules/fieldix-host/android/src/main/java/com/korvane/fieldix/host/FieldixHostModule.kt',
);

describe('Exit on Android', () => {
  // Mocked for the whole suite; `mockClear` resets only the recorded calls and keeps the empty
  // implementation, so each test counts from zero.
  const leaveByBack = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  beforeEach(() => leaveByBack.mockClear());

  it('finishes the activity through the host side, a function the Kotlin module has', async () => {
    // The channel always passes an argument map; expo-modules-core rejects a call with more
    // arguments than the Kotlin function declares.
    const invokeMethod = jest.fn(() => Promise.resolve(null));
    const restore = replaceHostChannelForTesting({ invokeMethod });
    exitApp();
    await Promise.resolve();
    restore();
    expect(invokeMethod).toHaveBeenCalledWith('finishApp', {});
    // Requires exactly one map parameter, under any name and nullable or not, to match the empty
    // map passed above.
    expect(readFileSync(KOTLIN_MODULE, 'utf8')).toMatch(
      /AsyncFunction\("finishApp"\) \{ \w+: Map<String, Any\?>\?? ->/,
    );
    expect(leaveByBack).not.toHaveBeenCalled();
  });

  it('leaves by the back action, and says so, where the host side cannot finish it', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const restore = replaceHostChannelForTesting({ invokeMethod: () => Promise.reject(new Error('no host module')) });
    exitApp();
    await new Promise(process.nextTick);
    restore();
    expect(leaveByBack).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith('finishApp failed, leaving by the back action: no host module');
    log.mockRestore();
  });
});

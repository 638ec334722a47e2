import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { hostChannel } from '../host_channel';

// The module object the channel reads its lookup from (jest-expo's stand-in for the native side).
const modulesCore: typeof import('expo-modules-core') = require('expo-modules-core');

const KOTLIN_MODULE = join(
  __dirname,
  '../../../modules/fieldix-host/android/src/main/java/com/korvane/fieldix/host/FieldixHostModule.kt',
);

describe('the host channel on Android', () => {
  // The Kotlin module's own Name(...), so that a rename on either side fails here.
  const kotlinName = /Name\("([^"]+)"\)/.exec(readFileSync(KOTLIN_MODULE, 'utf8'))?.[1];
  const changeApplicationId = jest.fn(() => Promise.resolve(null));

  beforeEach(() => {
    jest
      .spyOn(modulesCore, 'requireOptionalNativeModule')
      .mockImplementation(<T>(name: string) => (name === kotlinName ? { changeApplicationId } : null) as T | null);
  });

  it('reaches the Kotlin module by the name it declares', async () => {
    await hostChannel().invokeMethod('changeApplicationId', { id: 'ca-app-pub-1~2' });
    expect(changeApplicationId).toHaveBeenCalledWith({ id: 'ca-app-pub-1~2' });
  });

  it('rejects a method the module does not have, naming the channel', async () => {
    await expect(hostChannel().invokeMethod('unknownMethod', {})).rejects.toThrow(
      `MissingPluginException(No implementation found for method unknownMethod on channel ${kotlinName})`,
    );
  });
});

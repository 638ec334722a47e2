import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { serviceSlot } from '../service_slot';
import { remoteBoolean, type RemoteConfigService } from './types';

export * from './types';

function createFirebaseRemoteConfig(): RemoteConfigService {
  const config = getRemoteConfig();
  return {
    async setConfigSettings(settings) {
      // The modular API takes settings through a setter; the library applies them natively without
      // a promise to wait for, and orders its later calls (the fetch) after them.
      config.settings = { ...settings };
    },
    fetchAndActivate: () => fetchAndActivate(config),
    getString: (key) => getValue(config, key).asString(),
    // Firebase's own boolean reading also takes "yes", "on" and others; the app's takes only these two.
    getBoolean: (key) => remoteBoolean(getValue(config, key).asString()),
  };
}

const slot = serviceSlot(createFirebaseRemoteConfig);

export const remoteConfig = slot.get;
export const replaceRemoteConfigForTesting = slot.replaceForTesting;

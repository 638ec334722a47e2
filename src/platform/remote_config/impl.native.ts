import { fetchAndActivate, getRemoteConfig, getValue } from '@react-native-firebase/remote-config';

import { remoteBoolean, type RemoteConfigService, type RemoteConfigSettings } from './types';

// The instance's own settings call, which the modular API's typings leave out. Its `settings`
// setter calls it too but drops the promise (`void this.setConfigSettings(settings, true)` in the
// library's lib/index.ts), so a failure there would be a stray unhandled rejection, and the fetch,
// queued behind a mutation queue that swallows errors, would go ahead.
type SettingsCall = { setConfigSettings(settings: RemoteConfigSettings): Promise<void> };

export function createRemoteConfig() {
  const config = getRemoteConfig();
  return {
    setConfigSettings: (settings) => (config as unknown as SettingsCall).setConfigSettings({ ...settings }),
    fetchAndActivate: () => fetchAndActivate(config),
    getString: (key) => getValue(config, key).asString(),
    // Firebase's own boolean reading also takes "yes", "on" and others; the app's takes only these two.
    getBoolean: (key) => remoteBoolean(getValue(config, key).asString()),
  } satisfies RemoteConfigService;
}

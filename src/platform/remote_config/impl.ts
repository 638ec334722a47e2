/*
 * Serves one of the bundled presets as the web build's remote configuration, chosen by the page's
 * start-up options.
 */
import { webParams } from '../web_params';
import adsOff from './presets/ads-off.json';
import demo from './presets/demo.json';
import empty from './presets/empty.json';
import offline from './presets/offline.json';
import { createPresetRemoteConfig, type Preset } from './preset_remote_config';
import type { RemoteConfigService } from './types';

// The names are the `config` choices of the web build's query (see web_params).
const PRESETS: Record<string, Preset> = {
  demo: demo as Preset,
  empty: empty as Preset,
  'ads-off': adsOff as Preset,
  offline: offline as Preset,
};

export function createRemoteConfig(): RemoteConfigService {
  // A name without an entry in the table falls back to the demo preset, while `offline` picks its
  // own.
  return createPresetRemoteConfig(PRESETS[webParams().config] ?? PRESETS.demo);
}

import { clock } from '../clock';
import { remoteBoolean, type RemoteConfigService } from './types';

/**
 * A remote configuration bundled with the web build. A value written as a JSON string is the
 * remote value's text as it is; any other JSON value stands for its own JSON text, which keeps the
 * documents readable.
 */
export interface Preset {
  description: string;
  fetch: 'succeeds' | 'fails';
  values: Record<string, unknown>;
}

const FETCH_MS = 200;

function valueText(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

export function createPresetRemoteConfig(preset: Preset): RemoteConfigService {
  // Nothing was activated before the page's first fetch.
  let active: Record<string, string> = {};
  return {
    setConfigSettings: async () => undefined,
    fetchAndActivate: () =>
      new Promise<boolean>((resolve, reject) => {
        clock().after(FETCH_MS, () => {
          if (preset.fetch === 'fails') {
            reject(new Error('[remoteConfig/failure] The fetch failed: the preset stands for a phone without network'));
            return;
          }
          active = Object.fromEntries(Object.entries(preset.values).map(([key, value]) => [key, valueText(value)]));
          resolve(true);
        });
      }),
    getString: (key) => active[key] ?? '',
    getBoolean: (key) => remoteBoolean(active[key] ?? ''),
  };
}

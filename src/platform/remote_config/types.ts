export interface RemoteConfigSettings {
  fetchTimeoutMillis: number;
  minimumFetchIntervalMillis: number;
}

/** The app's remote configuration service. Reads give the values activated last. */
export interface RemoteConfigService {
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches and activates; rejects when the fetch fails. */
  fetchAndActivate(): Promise<boolean>;
  /** The activated value's text; the empty text for a key that has no value. */
  getString(key: string): string;
  /** True when the activated value's text is "true" or "1", in any letter case. */
  getBoolean(key: string): boolean;
}

/** The boolean reading of a remote value's text. */
export function remoteBoolean(text: string): boolean {
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

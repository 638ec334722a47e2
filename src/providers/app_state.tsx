import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ElectroMagnitudeProvider } from './electro_magnitude_provider';
import { adoptAppState, releaseAppState } from './mounted_app_state';
import { SettingsProvider } from './settings_provider';

/**
 * Holds the two app-wide state objects. Each is made by its factory at its first lookup, not
 * before, and disposed with the root.
 */
export class AppState {
  private sampler?: ElectroMagnitudeProvider;
  private settings?: SettingsProvider;

  constructor(
    private readonly makeSampler: () => ElectroMagnitudeProvider = () => new ElectroMagnitudeProvider(),
    private readonly makeSettings: () => SettingsProvider = () => new SettingsProvider(),
  ) {}

  get electroMagnitude(): ElectroMagnitudeProvider {
    this.sampler ??= this.makeSampler();
    return this.sampler;
  }

  /** The sampler if something has looked it up already; never creates it. */
  peekElectroMagnitude(): ElectroMagnitudeProvider | undefined {
    return this.sampler;
  }

  get settingsProvider(): SettingsProvider {
    this.settings ??= this.makeSettings();
    return this.settings;
  }

  dispose(): void {
    this.sampler?.dispose();
    this.settings?.dispose();
  }
}

const AppStateContext = createContext<AppState | null>(null);

export function AppStateProvider({ state, children }: { state: AppState; children: ReactNode }) {
  // Adopted while the first render is under way, so that screens' first effects already find it.
  const [value] = useState(() => adoptAppState(state));
  useEffect(() => {
    adoptAppState(value);
    return () => {
      releaseAppState(value);
      value.dispose();
    };
  }, [value]);
  return <AppStateContext.Provider value={value}>{children}</AppStateContext.Provider>;
}

function useAppState(): AppState {
  const state = useContext(AppStateContext);
  if (state === null) throw new Error('useAppState outside AppStateProvider');
  return state;
}

/** The field sampler, looked up without listening. */
export function useElectroMagnitude(): ElectroMagnitudeProvider {
  return useAppState().electroMagnitude;
}

/** The app UI state, looked up without listening. */
export function useSettingsProvider(): SettingsProvider {
  return useAppState().settingsProvider;
}

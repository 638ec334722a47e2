import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ElectroMagnitudeProvider } from './electro_magnitude_provider';
import { adoptMountedHolder, releaseMountedHolder, SettingsProvider } from './settings_provider';

/**
 * Holds the two app-wide state objects. Each is made by its factory at its first lookup, not
 * before, and disposed with the root.
 */
export class AppStateObjects {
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

const AppStateObjectsContext = createContext<AppStateObjects | null>(null);

export function AppStateObjectsProvider({ state, children }: { state: AppStateObjects; children: ReactNode }) {
  // Adopted while the first render is under way, so that screens' first effects already find it.
  const [value] = useState(() => adoptMountedHolder(state));
  useEffect(() => {
    adoptMountedHolder(value);
    return () => {
      releaseMountedHolder(value);
      value.dispose();
    };
  }, [value]);
  return <AppStateObjectsContext.Provider value={value}>{children}</AppStateObjectsContext.Provider>;
}

function useAppStateObjects(): AppStateObjects {
  const state = useContext(AppStateObjectsContext);
  if (state === null) throw new Error('useAppStateObjects outside AppStateObjectsProvider');
  return state;
}

/** The field sampler, looked up without listening. */
export function useElectroMagnitude(): ElectroMagnitudeProvider {
  return useAppStateObjects().electroMagnitude;
}

/** The app UI state, looked up without listening. */
export function useSettingsProvider(): SettingsProvider {
  return useAppStateObjects().settingsProvider;
}

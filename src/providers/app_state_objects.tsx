import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { ElectroMagnitudeProvider } from './electro_magnitude_provider';
import { MeasurementSettings } from './measurement_settings';
import { MeterMarks } from './meter_marks';
import { adoptMountedHolder, releaseMountedHolder, SettingsProvider } from './settings_provider';

/** The stored measuring settings, read in the background from the moment they are made. */
function loadedMeasurementSettings(): MeasurementSettings {
  const settings = new MeasurementSettings();
  void settings.load();
  return settings;
}

/**
 * Holds the app-wide state objects: the two of the app's design, the measuring settings, and the
 * meter's marks beside the sampler. Each is made by its factory at its first lookup, not before,
 * and disposed with the root. The sampler follows the settings' alarm from the moment it is made,
 * and the marks see its first reading.
 */
export class AppStateObjects {
  private sampler?: ElectroMagnitudeProvider;
  private settings?: SettingsProvider;
  private measurement?: MeasurementSettings;
  private stopFollowingAlarm?: () => void;
  private marks?: MeterMarks;

  constructor(
    private readonly makeSampler: () => ElectroMagnitudeProvider = () => new ElectroMagnitudeProvider(),
    private readonly makeSettings: () => SettingsProvider = () => new SettingsProvider(),
    private readonly makeMeasurement: () => MeasurementSettings = loadedMeasurementSettings,
  ) {}

  get electroMagnitude(): ElectroMagnitudeProvider {
    if (this.sampler === undefined) {
      const sampler = this.makeSampler();
      const alarm = this.measurementSettings;
      const follow = () => sampler.setAlarm(alarm.alarmThresholdUt, alarm.alarmSound);
      follow();
      this.stopFollowingAlarm = alarm.addListener(follow);
      sampler.addReadingObserver(this.meterMarks);
      this.sampler = sampler;
    }
    return this.sampler;
  }

  /** The peak and the zero that the meter holds for the run. */
  get meterMarks(): MeterMarks {
    this.marks ??= new MeterMarks();
    return this.marks;
  }

  /** The sampler if something has looked it up already; never creates it. */
  peekElectroMagnitude(): ElectroMagnitudeProvider | undefined {
    return this.sampler;
  }

  get settingsProvider(): SettingsProvider {
    this.settings ??= this.makeSettings();
    return this.settings;
  }

  get measurementSettings(): MeasurementSettings {
    this.measurement ??= this.makeMeasurement();
    return this.measurement;
  }

  dispose(): void {
    this.stopFollowingAlarm?.();
    this.sampler?.dispose();
    this.settings?.dispose();
    this.measurement?.dispose();
    this.marks?.dispose();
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

/** The meter's peak and zero, looked up without listening. */
export function useMeterMarks(): MeterMarks {
  return useAppStateObjects().meterMarks;
}

/** The app UI state, looked up without listening. */
export function useSettingsProvider(): SettingsProvider {
  return useAppStateObjects().settingsProvider;
}

/** The measuring settings, looked up without listening. */
export function useMeasurementSettings(): MeasurementSettings {
  return useAppStateObjects().measurementSettings;
}

import { DEFAULT_ALARM_THRESHOLD_UT, parseAlarmThreshold } from '../models/alarm_threshold';
import { readText, writeText } from '../platform/key_value_store';
import { log } from '../platform/log';
import { ChangeNotifier } from './change_notifier';

/** The measuring settings the user can change: they are kept across runs. */
export interface MeasurementValues {
  /** The beep loops while the magnitude is above this, in µT (10 to 1000). */
  alarmThresholdUt: number;
  /** Off, the app never beeps. */
  alarmSound: boolean;
  /** While Home or the graph view is in front, the screen does not sleep. */
  keepScreenOn: boolean;
}

type Name = keyof MeasurementValues;

interface StoredValue<T> {
  key: string;
  fallback: T;
  /** The value stored as `text`, or `undefined` when it is not one. */
  parse: (text: string) => T | undefined;
}

const storedBool = (key: string): StoredValue<boolean> => ({
  key,
  fallback: true,
  parse: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
});

const STORED: { [name in Name]: StoredValue<MeasurementValues[name]> } = {
  alarmThresholdUt: {
    key: 'alarmThreshold',
    fallback: DEFAULT_ALARM_THRESHOLD_UT,
    parse: (text) => {
      const entry = parseAlarmThreshold(text);
      return entry.ok ? entry.valueUt : undefined;
    },
  },
  alarmSound: storedBool('alarmSound'),
  keepScreenOn: storedBool('keepScreenOn'),
};

const NAMES = Object.keys(STORED) as Name[];

/** The stored value of `name`, or its default, with one line saying why, when there is none to use. */
async function readStored<N extends Name>(name: N): Promise<MeasurementValues[N]> {
  const { key, fallback, parse } = STORED[name];
  let text: string | undefined;
  try {
    text = await readText(key);
  } catch (error) {
    log(`Setting "${key}" could not be read (${String(error)}): using ${String(fallback)}`);
    return fallback;
  }
  if (text === undefined) {
    log(`Setting "${key}" is not stored: using ${String(fallback)}`);
    return fallback;
  }
  const value = parse(text);
  if (value === undefined) {
    log(`Setting "${key}" is unreadable (${JSON.stringify(text)}): using ${String(fallback)}`);
    return fallback;
  }
  return value;
}

/**
 * The alarm threshold, the alarm sound and the screen kept on: their defaults until `load` has
 * read them, and stored as each is changed.
 */
export class MeasurementSettings extends ChangeNotifier implements MeasurementValues {
  alarmThresholdUt = STORED.alarmThresholdUt.fallback;
  alarmSound = STORED.alarmSound.fallback;
  keepScreenOn = STORED.keepScreenOn.fallback;
  // What the user changed before the stored values came: those are older.
  private readonly changed = new Set<Name>();

  /** Reads the stored values; one that is missing or unreadable keeps its default. Never rejects. */
  async load(): Promise<void> {
    const values = await Promise.all(NAMES.map((name) => readStored(name)));
    let any = false;
    NAMES.forEach((name, i) => {
      if (this.changed.has(name) || this[name] === values[i]) return;
      this.assign(name, values[i]);
      any = true;
    });
    if (any) this.notifyListeners();
  }

  /** `valueUt` is a threshold that parseAlarmThreshold has taken. */
  setAlarmThreshold(valueUt: number): void {
    this.change('alarmThresholdUt', valueUt);
  }

  setAlarmSound(on: boolean): void {
    this.change('alarmSound', on);
  }

  setKeepScreenOn(on: boolean): void {
    this.change('keepScreenOn', on);
  }

  private change<N extends Name>(name: N, value: MeasurementValues[N]): void {
    this.changed.add(name);
    this.assign(name, value);
    this.notifyListeners();
    // The new value holds for this run whether or not it could be kept for the next.
    const { key } = STORED[name];
    writeText(key, String(value)).catch((error: unknown) =>
      log(`Setting "${key}" could not be stored: ${String(error)}`),
    );
  }

  private assign<N extends Name>(name: N, value: MeasurementValues[N]): void {
    (this as MeasurementValues)[name] = value;
  }
}

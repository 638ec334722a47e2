import { DEFAULT_ALARM_THRESHOLD_UT } from '../models/alarm_threshold';
import { LiveSeries } from '../models/live_series';
import { subscribeAppForeground, type ForegroundListener } from '../platform/app_lifecycle';
import { clock } from '../platform/clock';
import { createLoopingPlayer, type AudioAsset, type LoopingPlayer } from '../platform/audio';
import { log } from '../platform/log';
import { magnetometer, type MagneticReading, type MagnetometerStream } from '../platform/magnetometer';
import { ChangeNotifier } from './change_notifier';

const BEEP_SOUND: AudioAsset = require('../../assets/sound/beepSound.mp3');

const SAMPLING_PERIOD_MS = 200;
// The series drops its oldest sample above this whatever the alarm's threshold: the rule is the
// series', not the alarm's.
const SERIES_DROP_ABOVE_UT = 100.0;

export interface SamplerServices {
  magnetometer: MagnetometerStream;
  createPlayer: () => LoopingPlayer;
  beepSound: AudioAsset;
  subscribeForeground: (listener: ForegroundListener) => () => void;
}

/**
 * Told of every reading the sampler accepts, as it comes and before its listeners, those the live
 * series drops too. Both calls return at once, without waiting for anything and without keeping
 * the sampler's arrays: what they take is theirs to keep.
 */
export interface ReadingObserver {
  onReading(x: number, y: number, z: number, sampleIndex: number, time: number): void;
  /**
   * Rows 0 to `rows` (not included) of `xyz`, x, y and z side by side, with the indexes from
   * `firstIndex` on, all read at `time`. `xyz` is the sampler's: it is copied before this returns.
   */
  onReadings(xyz: Float64Array, rows: number, firstIndex: number, time: number): void;
  /** The sampler has stopped for good. */
  stop?(): void;
}

const platformServices: SamplerServices = {
  magnetometer,
  createPlayer: createLoopingPlayer,
  beepSound: BEEP_SOUND,
  subscribeForeground: subscribeAppForeground,
};

// Below this on every axis the magnitude is at most 0.87 times the largest double; only a reading
// beyond it can have a magnitude too large to hold, which is then worked out.
const SAFE_AXIS = Number.MAX_VALUE / 2;

/** Whether a reading has a magnitude to show and store: finite, and not too large for a double. */
const isUsableReading = (x: number, y: number, z: number) =>
  Number.isFinite(x) &&
  Number.isFinite(y) &&
  Number.isFinite(z) &&
  ((Math.abs(x) < SAFE_AXIS && Math.abs(y) < SAFE_AXIS && Math.abs(z) < SAFE_AXIS) ||
    Number.isFinite(Math.hypot(x, y, z)));

// Whether a reading's magnitude is above the series' limit, for every row of a batch: the sum of
// squares decides (ten times cheaper than Math.hypot), except within a hair of the limit, where
// its rounding could differ from the magnitude's. A sum that overflows is far above it. The beep
// is decided from the newest magnitude alone, against the alarm's threshold.
const SQUARE_BELOW = SERIES_DROP_ABOVE_UT ** 2 * (1 - 1e-9);
const SQUARE_ABOVE = SERIES_DROP_ABOVE_UT ** 2 * (1 + 1e-9);
function dropsOldest(x: number, y: number, z: number): boolean {
  const square = x * x + y * y + z * z;
  if (square > SQUARE_ABOVE) return true;
  if (square < SQUARE_BELOW) return false;
  return Math.hypot(x, y, z) > SERIES_DROP_ABOVE_UT;
}

/**
 * The field sampler: the single source of measurement data. Keeps the latest reading and its
 * magnitude, the live series, and loops the alarm beep while the field is above the alarm's
 * threshold (100 µT unless the user sets another) and the alarm sound is on.
 */
export class ElectroMagnitudeProvider extends ChangeNotifier {
  xValue = 0;
  yValue = 0;
  zValue = 0;
  magnitude = 0;
  sampleCount = 0;
  readonly liveDataList: LiveSeries;
  readonly beepPlayer: LoopingPlayer;
  readonly fieldVector = new Float64Array(3);
  updateInterval = 2;
  /** Whether the platform has said that the device has no magnetometer, and no reading has come since. */
  isSensorMissing = false;
  alarmThresholdUt = DEFAULT_ALARM_THRESHOLD_UT;
  alarmSound = true;

  private started = false;
  private stopSampling: (() => void)[] = [];
  // Set from the first bad reading of a run to the next good one: one log line per run.
  private inBadRun = false;
  private inForeground = true;
  private readonly readingObservers: ReadingObserver[] = [];

  constructor(
    private readonly services: SamplerServices = platformServices,
    liveSeries: LiveSeries = new LiveSeries(),
  ) {
    super();
    this.liveDataList = liveSeries;
    this.beepPlayer = services.createPlayer();
  }

  /**
   * Starts sampling, until the sampler is disposed. A second call changes nothing: another
   * subscription would append every reading twice.
   */
  changeValues(): void {
    if (this.started) return;
    this.started = true;
    this.playAudio();
    const unsubscribe = this.services.magnetometer.subscribe(SAMPLING_PERIOD_MS, {
      onReading: (reading) => this.onReading(reading),
      onReadings: (xyz) => this.onReadings(xyz),
      onError: (error) => log(`Magnetometer sensor error: ${error instanceof Error ? error.message : String(error)}`),
      onUnavailable: () => {
        log('No magnetometer found');
        this.isSensorMissing = true;
        this.notifyListeners();
      },
    });
    // The player keeps playing in the background, where the platform delivers no readings that
    // could stop it (an ad's activity counts too): the beep waits there, and the first reading
    // after the return decides.
    const unsubscribeForeground = this.services.subscribeForeground((inForeground) => {
      this.inForeground = inForeground;
      if (!inForeground) this.beepPlayer.pause();
    });
    this.stopSampling = [unsubscribe, unsubscribeForeground];
  }

  /**
   * Stops sampling and frees the player. On Android the app's screen can be built anew while the
   * JavaScript side lives on (a font-size change in the background, a relaunch after Exit); the
   * old root's sampler must not go on reading and beeping beside the new one's.
   */
  override dispose(): void {
    for (const stop of this.stopSampling) stop();
    this.stopSampling = [];
    for (const observer of this.readingObservers.splice(0)) observer.stop?.();
    this.beepPlayer.release();
    super.dispose();
  }

  /** Loads the alarm sound and sets it to loop; does not start it. */
  playAudio(): void {
    this.beepPlayer.setSource(this.services.beepSound);
    this.beepPlayer.setLooping(true);
  }

  /** Sets the alarm; the beep follows at once, from the latest reading. */
  setAlarm(thresholdUt: number, sound: boolean): void {
    this.alarmThresholdUt = thresholdUt;
    this.alarmSound = sound;
    if (this.started) this.sound();
  }

  /** Tells `observer` of every reading taken from now on, until the returned function is called. */
  addReadingObserver(observer: ReadingObserver): () => void {
    this.readingObservers.push(observer);
    return () => {
      const at = this.readingObservers.indexOf(observer);
      if (at >= 0) this.readingObservers.splice(at, 1);
    };
  }

  /** Whether an observer that `matches` is told of the readings. */
  hasReadingObserver(matches: (observer: ReadingObserver) => boolean): boolean {
    return this.readingObservers.some(matches);
  }

  setUpdateInterval(level: number): void {
    this.updateInterval = level;
    this.notifyListeners();
  }

  private onReading({ x, y, z }: MagneticReading): void {
    if (!this.acceptable(x, y, z)) return;
    this.store(x, y, z);
    const time = clock().now();
    this.liveDataList.push(x, y, z, this.sampleCount, time);
    for (const observer of this.readingObservers) observer.onReading(x, y, z, this.sampleCount, time);
    this.sampleCount += 1;
    if (this.magnitude > SERIES_DROP_ABOVE_UT) this.liveDataList.dropOldest();
    this.sound();
    this.notifyListeners();
  }

  /**
   * Many readings at once: each goes through the steps of a single one, but the series takes them
   * in one copy, the beep is set from the newest, and listeners are told once.
   */
  private onReadings(xyz: Float64Array): void {
    const series = this.liveDataList;
    const cap = series.maxLength;
    let kept = 0;
    let length = series.length;
    for (let row = 0; row < xyz.length / 3; row += 1) {
      const x = xyz[3 * row];
      const y = xyz[3 * row + 1];
      const z = xyz[3 * row + 2];
      if (!this.acceptable(x, y, z)) continue;
      // The kept rows move down over the dropped ones, in place.
      xyz[3 * kept] = x;
      xyz[3 * kept + 1] = y;
      xyz[3 * kept + 2] = z;
      kept += 1;
      // The length the series would have after this row: a push at the cap drops the oldest
      // first, and a reading above the series' limit drops the oldest after it.
      length = dropsOldest(x, y, z) ? Math.min(length, cap - 1) : Math.min(length + 1, cap);
    }
    if (kept === 0) return;
    // Samples only ever leave at the start and join at the end, so what is left is the newest
    // `length` of the old samples followed by the kept rows.
    const drops = series.length + kept - length;
    const oldDropped = Math.min(drops, series.length);
    const newDropped = drops - oldDropped;
    series.dropOldest(oldDropped);
    // The rows came together: they share the time they arrived at.
    const time = clock().now();
    series.append(xyz, newDropped, kept, this.sampleCount + newDropped, time);
    // Observers take every accepted reading, those the series has dropped too.
    for (const observer of this.readingObservers) observer.onReadings(xyz, kept, this.sampleCount, time);
    this.sampleCount += kept;
    this.store(xyz[3 * (kept - 1)], xyz[3 * (kept - 1) + 1], xyz[3 * (kept - 1) + 2]);
    this.sound();
    this.notifyListeners();
  }

  /**
   * Whether a reading can be used; one that is not finite, or whose magnitude is, is dropped, and
   * logged once per run.
   */
  private acceptable(x: number, y: number, z: number): boolean {
    if (isUsableReading(x, y, z)) {
      this.inBadRun = false;
      return true;
    }
    if (!this.inBadRun) {
      this.inBadRun = true;
      log(`Magnetometer sensor error: reading dropped, not finite (x: ${x}, y: ${y}, z: ${z})`);
    }
    return false;
  }

  private store(x: number, y: number, z: number): void {
    // A reading shows that there is a sensor after all: one may start late.
    this.isSensorMissing = false;
    this.fieldVector[0] = x;
    this.fieldVector[1] = y;
    this.fieldVector[2] = z;
    this.xValue = x;
    this.yValue = y;
    this.zValue = z;
    this.magnitude = Math.hypot(x, y, z);
  }

  private sound(): void {
    if (this.alarmSound && this.magnitude > this.alarmThresholdUt) {
      if (this.inForeground) this.beepPlayer.play();
    } else {
      this.beepPlayer.pause();
    }
  }
}

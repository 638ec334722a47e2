import { LiveSeries } from '../models/live_series';
import { clock } from '../platform/clock';
import { createLoopingPlayer, type AudioAsset, type LoopingPlayer } from '../platform/audio';
import { log } from '../platform/log';
import { magnetometer, type MagneticReading, type MagnetometerStream } from '../platform/magnetometer';
import { ChangeNotifier } from './change_notifier';

 
const BEEP_SOUND: AudioAsset = require('../../assets/sound/beepSound.mp3');

const SAMPLING_PERIOD_MS = 200;
const ALARM_THRESHOLD_UT = 100.0;

export interface SamplerServices {
  magnetometer: MagnetometerStream;
  createPlayer: () => LoopingPlayer;
  beepSound: AudioAsset;
}

const platformServices: SamplerServices = {
  magnetometer,
  createPlayer: createLoopingPlayer,
  beepSound: BEEP_SOUND,
};

/**
 * The field sampler: the single source of measurement data. Keeps the latest reading and its
 * magnitude, the live series, and loops the alarm beep while the field is above 100 µT.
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

  private started = false;

  constructor(
    private readonly services: SamplerServices = platformServices,
    liveSeries: LiveSeries = new LiveSeries(),
  ) {
    super();
    this.liveDataList = liveSeries;
    this.beepPlayer = services.createPlayer();
  }

  /**
   * Starts sampling, for the rest of the process. A second call changes nothing: another
   * subscription would append every reading twice.
   */
  changeValues(): void {
    if (this.started) return;
    this.started = true;
    this.playAudio();
    this.services.magnetometer.subscribe(
      SAMPLING_PERIOD_MS,
      (reading) => this.onReading(reading),
      (error) => log(`Magnetometer sensor error: ${error instanceof Error ? error.message : String(error)}`),
    );
  }

  /** Loads the alarm sound and sets it to loop; does not start it. */
  playAudio(): void {
    this.beepPlayer.setSource(this.services.beepSound);
    this.beepPlayer.setLooping(true);
  }

  setUpdateInterval(level: number): void {
    this.updateInterval = level;
    this.notifyListeners();
  }

  private onReading({ x, y, z }: MagneticReading): void {
    this.fieldVector[0] = x;
    this.fieldVector[1] = y;
    this.fieldVector[2] = z;
    this.xValue = x;
    this.yValue = y;
    this.zValue = z;
    this.magnitude = Math.sqrt(x * x + y * y + z * z);
    this.liveDataList.push(x, y, z, this.sampleCount, clock().now());
    this.sampleCount += 1;
    if (this.magnitude > ALARM_THRESHOLD_UT) {
      this.beepPlayer.play();
      this.liveDataList.dropOldest();
    } else {
      this.beepPlayer.pause();
    }
    this.notifyListeners();
  }
}

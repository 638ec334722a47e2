import type { LoopingPlayer } from '../src/platform/audio';
import type { MagneticReading, MagnetometerStream } from '../src/platform/magnetometer';
import { ElectroMagnitudeProvider } from '../src/providers/electro_magnitude_provider';

/** A magnetometer whose readings and errors the test sends. */
export class FakeMagnetometer implements MagnetometerStream {
  readonly subscriptions: { periodMs: number; onReading: (r: MagneticReading) => void; onError: (e: unknown) => void }[] = [];

  subscribe(periodMs: number, onReading: (r: MagneticReading) => void, onError: (e: unknown) => void) {
    const subscription = { periodMs, onReading, onError };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions.splice(this.subscriptions.indexOf(subscription), 1);
    };
  }

  emit(x: number, y: number, z: number): void {
    for (const s of this.subscriptions) s.onReading({ x, y, z });
  }

  fail(error: unknown): void {
    for (const s of this.subscriptions) s.onError(error);
  }
}

/** A player that only remembers what it was told, and whether it would be sounding. */
export class FakePlayer implements LoopingPlayer {
  readonly calls: string[] = [];
  source: unknown = undefined;
  looping = false;
  playing = false;
  /** How many times the sound actually started (play while paused). */
  starts = 0;

  setSource(asset: number) {
    this.calls.push('setSource');
    this.source = asset;
  }
  setLooping(loop: boolean) {
    this.calls.push('setLooping');
    this.looping = loop;
  }
  play() {
    this.calls.push('play');
    if (!this.playing) this.starts += 1;
    this.playing = true;
  }
  pause() {
    this.calls.push('pause');
    this.playing = false;
  }
}

export const BEEP_ASSET = 42;

export function makeSampler() {
  const magnetometer = new FakeMagnetometer();
  const player = new FakePlayer();
  const sampler = new ElectroMagnitudeProvider({
    magnetometer,
    createPlayer: () => player,
    beepSound: BEEP_ASSET,
  });
  return { sampler, magnetometer, player };
}

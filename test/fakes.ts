import type { Cancel } from '../src/platform/clock';
import type { FrameScheduler } from '../src/platform/frame';
import type { LoopingPlayer } from '../src/platform/audio';
import { replaceFileExportForTesting, type FileExport, type TextFileSink } from '../src/platform/file_export';
import type { KeyValueStore } from '../src/platform/key_value_store';
import type { MagnetometerListener, MagnetometerStream } from '../src/platform/magnetometer';
import type { ForegroundListener } from '../src/platform/app_lifecycle';
import { ElectroMagnitudeProvider } from '../src/providers/electro_magnitude_provider';

/** A magnetometer whose readings and errors the test sends. */
export class FakeMagnetometer implements MagnetometerStream {
  readonly subscriptions: ({ periodMs: number } & MagnetometerListener)[] = [];

  subscribe(periodMs: number, listener: MagnetometerListener) {
    const subscription = { periodMs, ...listener };
    this.subscriptions.push(subscription);
    return () => {
      this.subscriptions.splice(this.subscriptions.indexOf(subscription), 1);
    };
  }

  emit(x: number, y: number, z: number): void {
    for (const s of this.subscriptions) s.onReading({ x, y, z });
  }

  /** Many readings at once, as the web build's automation posts them. */
  emitBatch(readings: readonly (readonly [number, number, number])[]): void {
    for (const s of this.subscriptions) s.onReadings(Float64Array.from(readings.flat()));
  }

  fail(error: unknown): void {
    for (const s of this.subscriptions) s.onError(error);
  }

  /** The platform finds that the device has no magnetometer. */
  missing(): void {
    for (const s of this.subscriptions) s.onUnavailable();
  }
}

/** The app's window going to the background and coming back, when the test says. */
export class FakeForeground {
  readonly listeners = new Set<ForegroundListener>();

  constructor(private inForeground = true) {}

  /** As the platform does, tells a new listener at once where the app is. */
  subscribe = (listener: ForegroundListener) => {
    this.listeners.add(listener);
    listener(this.inForeground);
    return () => this.listeners.delete(listener);
  };

  set(inForeground: boolean): void {
    this.inForeground = inForeground;
    for (const listener of this.listeners) listener(inForeground);
  }
}

/** Display frames that come when the test calls `flush`. */
export class FakeFrames implements FrameScheduler {
  private waiting: (() => void)[] = [];

  nextFrame(run: () => void): Cancel {
    const entry = () => run();
    this.waiting.push(entry);
    return () => {
      this.waiting = this.waiting.filter((e) => e !== entry);
    };
  }

  get pending(): number {
    return this.waiting.length;
  }

  /** Draws one frame: runs what was waiting for it. */
  flush(): void {
    const due = this.waiting;
    this.waiting = [];
    for (const run of due) run();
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
  release() {
    this.calls.push('release');
    this.playing = false;
  }
}

export const BEEP_ASSET = 42;

export function makeSampler() {
  const magnetometer = new FakeMagnetometer();
  const player = new FakePlayer();
  const foreground = new FakeForeground();
  const sampler = new ElectroMagnitudeProvider({
    magnetometer,
    createPlayer: () => player,
    beepSound: BEEP_ASSET,
    subscribeForeground: foreground.subscribe,
  });
  return { sampler, magnetometer, player, foreground };
}

/** A file export that keeps what is written; `fail` makes the next step of that name throw. */
export class FakeFileExport implements FileExport {
  readonly files: { name: string; mimeType: string; pieces: string[]; state: 'open' | 'finished' | 'discarded' }[] = [];
  fail: { at: 'create' | 'write' | 'finish'; error: Error } | undefined;
  /** When set, `finish` waits for this before it resolves, as the share sheet stays open. */
  finishGate: Promise<void> | undefined;

  async create(name: string, mimeType: string): Promise<TextFileSink> {
    if (this.fail?.at === 'create') throw this.fail.error;
    const file = { name, mimeType, pieces: [] as string[], state: 'open' as 'open' | 'finished' | 'discarded' };
    this.files.push(file);
    return {
      write: async (text) => {
        if (this.fail?.at === 'write') throw this.fail.error;
        file.pieces.push(text);
      },
      finish: async () => {
        if (this.fail?.at === 'finish') throw this.fail.error;
        await this.finishGate;
        file.state = 'finished';
      },
      discard: async () => {
        file.state = 'discarded';
      },
    };
  }
}

/** Puts a fresh FakeFileExport behind the file export for each test of the block; gives the current one. */
export function fakeFileExportPerTest(): () => FakeFileExport {
  let files = new FakeFileExport();
  let restore = () => undefined as void;
  beforeEach(() => {
    files = new FakeFileExport();
    restore = replaceFileExportForTesting(files);
  });
  afterEach(() => restore());
  return () => files;
}

/** A key-value store over a map of the texts it holds, as AsyncStorage keeps them. */
export function memoryStore(texts: Record<string, string> = {}): KeyValueStore & { texts: Map<string, string> } {
  const map = new Map(Object.entries(texts));
  return {
    texts: map,
    readBool: async (key) => {
      const text = map.get(key);
      return text === 'true' ? true : text === 'false' ? false : undefined;
    },
    writeBool: async (key, value) => void map.set(key, String(value)),
    readText: async (key) => map.get(key),
    writeText: async (key, text) => void map.set(key, text),
  };
}

import { subscribeAppForeground, type ForegroundListener } from '../platform/app_lifecycle';
import { clock, type Clock } from '../platform/clock';
import { log } from '../platform/log';
import { sqlite, sqliteFailure, type Sqlite, type SqliteDatabase } from '../platform/sqlite';
import type { ElectroMagnitudeProvider } from '../providers/electro_magnitude_provider';
import { CHUNK_READINGS } from './chunk_codec';
import { Recorder, type FailureAnswer, type RecorderHost } from './recorder';
import { RecordingStore, type RecordingSummary, type StoredRecording } from './recording_store';
import { exposeRecordingsForAutomation } from './recordings_automation';
import { RecordingsState } from './recordings_state';

export const DATABASE_NAME = 'recordings.db';
/** The most readings kept, about 11.5 days at five a second. */
export const MAX_STORED_READINGS = 5_000_000;
/** What a stored reading may cost on disk, for the bound by free space (measured: about 28.5). */
export const BYTES_PER_READING = 32;
/** The share of the free space that the recordings may take. */
const FREE_SPACE_SHARE = 0.1;

export interface RecordingsServices {
  sqlite: () => Sqlite;
  clock: () => Clock;
  subscribeForeground: (listener: ForegroundListener) => () => void;
  log: (line: string) => void;
}

const platformServices: RecordingsServices = { sqlite, clock, subscribeForeground: subscribeAppForeground, log };

/**
 * The recordings: the store, opened once, the write queue of the running sampler, the bound on
 * what is kept, and the state the list shows. Faults never reach the sampler: a database that
 * cannot be opened, or turns out damaged, is kept aside and a new one started; a full disk stops
 * storing until a recording is deleted (or the next start).
 */
export class Recordings implements RecorderHost {
  readonly state = new RecordingsState();
  private opening: Promise<RecordingStore | null> | null = null;
  private current: RecordingStore | null = null;
  private recorder: Recorder | null = null;
  /** The most readings to keep, by the free space as last measured. */
  private bound = MAX_STORED_READINGS;
  private failing = false;

  constructor(private readonly services: RecordingsServices = platformServices) {}

  /** Starts storing `sampler`'s readings, as one new recording; once per sampler. */
  record(sampler: ElectroMagnitudeProvider): Recorder {
    const recorder = new Recorder(this, {
      clock: this.services.clock(),
      subscribeForeground: this.services.subscribeForeground,
    });
    this.recorder = recorder;
    sampler.addReadingObserver(recorder);
    void this.open();
    return recorder;
  }

  /** Opens the store and reads the list, once; resolves with the store, or null when there is none. */
  open(): Promise<RecordingStore | null> {
    this.opening ??= this.openStore();
    return this.opening;
  }

  /** Reads a stored recording back whole (the running one as far as it is stored). */
  async load(id: number): Promise<StoredRecording> {
    const store = await this.open();
    if (store === null) throw new Error('no recordings are stored');
    return store.load(id);
  }

  /** Deletes a recording whole; the running one cannot be. After a full disk, storing starts again. */
  async remove(id: number): Promise<void> {
    if (id === this.state.runningId || id === this.recorder?.recordingId)
      throw new Error('the running recording cannot be deleted');
    const store = await this.open();
    if (store === null) throw new Error('no recordings are stored');
    await store.remove([id]);
    this.state.update({ list: this.state.recordings.filter((recording) => recording.id !== id) });
    await this.measureBound();
    if (this.state.problem === 'full' && this.recorder && !this.recorder.isStoring) {
      this.services.log('Recordings: storing again after a deletion made room');
      this.state.update({ problem: null });
      this.recorder.resume();
    }
  }

  /** The list has shown that older recordings were removed: the message goes. */
  async dismissOlderRemoved(): Promise<void> {
    const store = await this.open();
    await store?.clearOlderRemoved();
    this.state.update({ olderRemoved: false });
  }

  // The recorder's host.

  store(): Promise<RecordingStore | null> {
    return this.open();
  }

  running(summary: RecordingSummary): void {
    this.failing = false;
    const before = this.state.recordings.find((recording) => recording.id === summary.id)?.sampleCount ?? 0;
    this.state.update({ list: this.state.withRecording(summary), runningId: this.recorder?.recordingId ?? null });
    // The free space is measured again with each full chunk stored, every three minutes at 5 Hz.
    if (Math.floor(summary.sampleCount / CHUNK_READINGS) > Math.floor(before / CHUNK_READINGS))
      void this.measureBound();
  }

  async makeRoom(runningId: number, adding: number): Promise<boolean> {
    const list = this.state.recordings;
    let total = this.state.storedReadings + adding;
    if (total <= this.bound) return true;
    const running = list.find((recording) => recording.id === runningId);
    if ((running?.sampleCount ?? 0) + adding > this.bound) return false;
    const removed: number[] = [];
    for (const recording of [...list].reverse()) {
      if (total <= this.bound) break;
      if (recording.id === runningId) continue;
      removed.push(recording.id);
      total -= recording.sampleCount;
    }
    await this.current?.remove(removed, { olderRemoved: true });
    this.services.log(`Recordings: removed the ${removed.length} oldest to keep at most ${this.bound} readings`);
    this.state.update({ list: list.filter((recording) => !removed.includes(recording.id)), olderRemoved: true });
    return true;
  }

  async failed(error: unknown): Promise<FailureAnswer> {
    const failure = sqliteFailure(error);
    if (failure === 'full') {
      this.services.log(`Recordings: the storage is full, readings are no longer stored (${String(error)})`);
      this.state.update({ problem: 'full' });
      return 'stop';
    }
    if (failure === 'damaged') return (await this.replaceDamaged(this.current?.database, error)) ? 'restart' : 'stop';
    // Anything else may pass: the readings wait for the next flush. One line per run of failures.
    if (!this.failing) this.services.log(`Recordings: a write failed, it is tried again (${String(error)})`);
    this.failing = true;
    return 'retry';
  }

  finished(recordingId: number | null): void {
    if (recordingId !== null && recordingId === this.state.runningId) this.state.update({ runningId: null });
  }

  gaveUp(why: string): void {
    this.services.log(`Recordings: storing stopped: ${why}`);
    this.state.update({ problem: this.state.problem === 'full' ? 'full' : 'stopped' });
  }

  private async openStore(): Promise<RecordingStore | null> {
    let db: SqliteDatabase | undefined;
    try {
      db = await this.services.sqlite().open(DATABASE_NAME);
      return await this.adopt(await RecordingStore.over(db));
    } catch (error) {
      const failure = sqliteFailure(error);
      if (failure === 'busy') {
        this.services.log(
          `Recordings: the database is open in another tab, this one stores nothing (${String(error)})`,
        );
        this.state.update({ problem: 'busy', isLoaded: true });
        return null;
      }
      if (failure === 'full') {
        this.services.log(`Recordings: the storage is full, readings are not stored (${String(error)})`);
        this.state.update({ problem: 'full', isLoaded: true });
        return null;
      }
      return this.replaceDamaged(db, error);
    }
  }

  /**
   * Keeps a database that could not be opened or read (`why`) aside, and opens a new one in its
   * place; null when that fails too. One log line either way.
   */
  private async replaceDamaged(db: SqliteDatabase | undefined, why: unknown): Promise<RecordingStore | null> {
    this.current = null;
    const service = this.services.sqlite();
    try {
      const kept = await service.moveAside(DATABASE_NAME, db);
      const store = await this.adopt(await RecordingStore.over(await service.open(DATABASE_NAME)));
      this.services.log(
        `Recordings: the database could not be used (${String(why)}); it was kept as ${kept} and a new one started`,
      );
      this.state.update({ problem: 'damaged' });
      return store;
    } catch (error) {
      this.services.log(
        `Recordings: the database could not be used (${String(why)}), nor a new one (${String(error)}); readings are not stored`,
      );
      this.opening = Promise.resolve(null);
      this.state.update({ list: [], runningId: null, problem: 'unavailable', isLoaded: true });
      return null;
    }
  }

  private async adopt(store: RecordingStore): Promise<RecordingStore> {
    const list = await store.list();
    const olderRemoved = await store.olderRemoved();
    this.current = store;
    this.opening = Promise.resolve(store);
    this.state.update({ list, runningId: null, olderRemoved, isLoaded: true });
    await this.measureBound();
    return store;
  }

  /** The bound: at most 5,000,000 readings, and at most a tenth of the free space the recordings would leave. */
  private async measureBound(): Promise<void> {
    try {
      const free = await this.services.sqlite().freeBytes();
      const room = (free + this.state.storedReadings * BYTES_PER_READING) * FREE_SPACE_SHARE;
      this.bound = Math.min(MAX_STORED_READINGS, Math.floor(room / BYTES_PER_READING));
    } catch (error) {
      this.services.log(`Recordings: the free space could not be read (${String(error)})`);
    }
  }
}

let shared: Recordings | undefined;

/** The app's recordings, made on first use. */
export function recordings(): Recordings {
  shared ??= new Recordings();
  return shared;
}

/** For tests: the app's recordings are `next` until the returned function puts the previous ones back. */
export function replaceRecordingsForTesting(next: Recordings): () => void {
  const previous = shared;
  shared = next;
  return () => {
    shared = previous;
  };
}

/** Starts storing the readings of `sampler`, unless they are stored already. */
export function startRecording(sampler: ElectroMagnitudeProvider): void {
  if (sampler.hasReadingObserver((observer) => observer instanceof Recorder)) return;
  const shared = recordings();
  exposeRecordingsForAutomation(shared, shared.record(sampler), sampler.liveDataList);
}

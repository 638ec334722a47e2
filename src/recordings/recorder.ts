import type { Clock } from '../platform/clock';
import type { ForegroundListener } from '../platform/app_lifecycle';
import type { ReadingObserver } from '../providers/electro_magnitude_provider';
import { CHUNK_READINGS, encodeChunkHex, fitsOffset, type ChunkSegment } from './chunk_codec';
import type { ChunkPiece, RecordingStore, RecordingSummary } from './recording_store';

/** At most this long between a reading and its flush: a process that dies loses no more. */
export const FLUSH_EVERY_MS = 2_000;
/** The most readings one flush writes (16 full chunks, about 0.9 MB of SQL); a longer backlog takes several. */
export const MAX_FLUSH_READINGS = 16 * CHUNK_READINGS;
/**
 * The most readings kept waiting while writes fail (58 hours at 5 Hz, 32 MB): the live series'
 * own length, so that a posted batch of a whole series fits.
 */
export const MAX_QUEUED = 1 << 20;

/** What the recorder does after a failed write, as its host decides. */
export type FailureAnswer = 'retry' | 'restart' | 'stop';

/** The recorder's side of the recordings: the store, the list, and the decisions on faults. */
export interface RecorderHost {
  /** The store to write to, once open; null when there is none (nothing is stored then). */
  store(): Promise<RecordingStore | null>;
  /** The running recording, after each stored flush. */
  running(summary: RecordingSummary): void;
  /** Makes room for `adding` more readings of the running recording; false when there is none to make. */
  makeRoom(runningId: number, adding: number): Promise<boolean>;
  /**
   * A write failed. "retry": the readings stay queued for the next flush; "restart": the store was
   * replaced by a fresh one, where a new recording starts with them; "stop": storing ends.
   */
  failed(error: unknown): Promise<FailureAnswer>;
  /** Storing has stopped for a reason of the recorder's own (`why` is for the log). */
  gaveUp(why: string): void;
  /** The sampler has stopped and its last readings are written: the recording is a past one now. */
  finished(recordingId: number | null): void;
}

export interface RecorderServices {
  clock: Clock;
  subscribeForeground: (listener: ForegroundListener) => () => void;
}

/**
 * The write queue between the sampler and the store. The sampler hands over each reading as it
 * comes (an O(1) copy into typed arrays, never waiting); every two seconds, and when the app leaves
 * the foreground, the queued readings go to the store in one transaction, one write at a time.
 *
 * Readings are stored in chunks of 912. The chunk being filled is written as a small tail row per
 * flush, and once full it is written whole in the place of its tail rows, in the same transaction.
 * A flush so writes its ten readings and not the chunk so far, whose growing blob spans several
 * pages: measured with 8192-byte pages, 28 KB a flush against 41 KB with a write-ahead log (67 KB
 * against 78 KB with a rollback journal), and one call to SQLite either way. The reader reads tail
 * rows and full chunks alike.
 * A failed write changes nothing here: the same readings go again, up to `MAX_QUEUED` of them.
 */
export class Recorder implements ReadingObserver {
  // Readings waiting for a write, oldest first, from row `queueStart` on: x, y, z side by side, and
  // their times in ms. A stored flush moves the start on; the rows move down only when the queue
  // reaches its end, so a long backlog is not moved once per flush.
  private queueXyz = new Float64Array(3 * 64);
  private queueTimes = new Float64Array(64);
  private queueStart = 0;
  private queued = 0;
  private queueFirst = 0;

  // The chunk being filled, as stored so far (in tail rows).
  private readonly chunkXyz = new Float64Array(3 * CHUNK_READINGS);
  private readonly chunkTimes = new Float64Array(CHUNK_READINGS);
  private chunkCount = 0;
  private chunkFirst = 0;
  private chunkBase = 0;

  private recording: RecordingSummary | null = null;
  private off = false;
  private stopped = false;
  private wanted = false;
  private pumping: Promise<void> | null = null;
  private readonly unsubscribe: (() => void)[];

  constructor(
    private readonly host: RecorderHost,
    private readonly services: RecorderServices,
  ) {
    this.unsubscribe = [
      services.clock.every(FLUSH_EVERY_MS, () => void this.flush()),
      services.subscribeForeground((inForeground) => {
        if (!inForeground) void this.flush();
      }),
    ];
  }

  /** The id of the recording being stored, once its first flush has made it. */
  get recordingId(): number | null {
    return this.recording?.id ?? null;
  }

  /** Whether readings are being stored (not stopped by a full disk or a failure). */
  get isStoring(): boolean {
    return !this.off;
  }

  onReading(x: number, y: number, z: number, sampleIndex: number, time: number): void {
    if (this.off || !this.room(1, sampleIndex)) return;
    const q = this.queueStart + this.queued;
    this.queueXyz[3 * q] = x;
    this.queueXyz[3 * q + 1] = y;
    this.queueXyz[3 * q + 2] = z;
    this.queueTimes[q] = Math.round(time);
    this.queued += 1;
  }

  onReadings(xyz: Float64Array, rows: number, firstIndex: number, time: number): void {
    if (this.off || rows <= 0 || !this.room(rows, firstIndex)) return;
    const end = this.queueStart + this.queued;
    this.queueXyz.set(xyz.subarray(0, 3 * rows), 3 * end);
    this.queueTimes.fill(Math.round(time), end, end + rows);
    this.queued += rows;
  }

  /** Writes what is queued (and, after it, whatever comes meanwhile); resolves when done. */
  flush(): Promise<void> {
    this.wanted = true;
    this.pumping ??= this.pump().finally(() => {
      this.pumping = null;
    });
    return this.pumping;
  }

  /** The sampler has stopped: the queue is written one last time, and no timer is left. */
  stop(): void {
    if (this.stopped) return;
    this.stopped = true;
    for (const unsubscribe of this.unsubscribe) unsubscribe();
    void this.flush().then(() => this.host.finished(this.recordingId));
  }

  /** After storing stopped: storing starts again, as a new recording from the next reading. */
  resume(): void {
    if (!this.off || this.stopped) return;
    this.off = false;
    this.restart();
  }

  /** Makes room in the queue for `rows` readings from `firstIndex` on; false once storing gave up. */
  private room(rows: number, firstIndex: number): boolean {
    if (this.queued === 0) this.queueFirst = firstIndex;
    const needed = this.queued + rows;
    if (needed > MAX_QUEUED) {
      this.turnOff();
      this.host.gaveUp(`${this.queued} readings are waiting for writes that fail`);
      return false;
    }
    if (this.queueStart + needed <= this.queueTimes.length) return true;
    const [from, to] = [this.queueStart, this.queueStart + this.queued];
    if (needed > this.queueTimes.length) {
      const capacity = Math.min(MAX_QUEUED, Math.max(needed, 2 * this.queueTimes.length));
      const xyz = new Float64Array(3 * capacity);
      xyz.set(this.queueXyz.subarray(3 * from, 3 * to));
      const times = new Float64Array(capacity);
      times.set(this.queueTimes.subarray(from, to));
      this.queueXyz = xyz;
      this.queueTimes = times;
    } else {
      this.queueXyz.copyWithin(0, 3 * from, 3 * to);
      this.queueTimes.copyWithin(0, from, to);
    }
    this.queueStart = 0;
    return true;
  }

  private async pump(): Promise<void> {
    while (this.wanted && !this.off) {
      this.wanted = false;
      if (this.queued === 0) return;
      const more = await this.writeOnce();
      if (more) this.wanted = true;
    }
  }

  /** One write of the oldest queued readings; true when more are left to write at once. */
  private async writeOnce(): Promise<boolean> {
    const store = await this.host.store();
    if (store === null) {
      this.turnOff();
      return false;
    }
    const n = Math.min(this.queued, MAX_FLUSH_READINGS);
    try {
      if (this.recording === null) {
        const startedAt = this.queueTimes[this.queueStart];
        const id = await store.create(startedAt);
        this.recording = { id, startedAt, endedAt: startedAt, sampleCount: 0, peakUt: 0 };
      }
      if (!(await this.host.makeRoom(this.recording.id, n))) {
        this.turnOff();
        this.host.gaveUp(`the running recording has reached the bound of stored readings`);
        return false;
      }
      const plan = this.plan(n, this.recording);
      await store.append(plan.summary, plan.pieces);
      // Storing may have stopped meanwhile, and let the queue go with it.
      if (!this.off) this.commit(n, plan);
      this.host.running(plan.summary);
      return this.queued > 0 && n === MAX_FLUSH_READINGS;
    } catch (error) {
      const answer = await this.host.failed(error);
      if (answer === 'stop') this.turnOff();
      else if (answer === 'restart') this.restart();
      return false;
    }
  }

  /**
   * What storing the `n` oldest queued readings takes: the rows to write, and the chunk after. A
   * chunk closes when it is full, or before a reading whose time does not fit an offset from its base.
   */
  private plan(n: number, recording: RecordingSummary) {
    const { queueTimes: times, queueXyz: xyz, queueStart: start } = this;
    const pieces: ChunkPiece[] = [];
    let stored = this.chunkCount; // of the chunk being filled, in tail rows already
    let first = this.chunkFirst;
    let base = this.chunkBase;
    let from = start; // the chunk's first queued reading
    let peak = recording.peakUt;
    const end = start + n;
    for (let i = start; i < end; i += 1) {
      if (stored + i - from > 0 && !fitsOffset(times[i], base)) {
        pieces.push(this.piece(first, base, stored, from, i));
        stored = 0;
        from = i;
      }
      if (stored + i - from === 0) {
        first = this.queueFirst + i - start;
        base = times[i];
      }
      if (stored + i + 1 - from === CHUNK_READINGS) {
        pieces.push(this.piece(first, base, stored, from, i + 1));
        stored = 0;
        from = i + 1;
      }
      // Math.hypot, not the sum of squares: that overflows for readings above 1e154.
      peak = Math.max(peak, Math.hypot(xyz[3 * i], xyz[3 * i + 1], xyz[3 * i + 2]));
    }
    // The readings of the chunk still being filled go in a tail row of their own.
    if (end > from) pieces.push(this.piece(this.queueFirst + from - start, base, 0, from, end));
    const summary: RecordingSummary = {
      ...recording,
      endedAt: times[end - 1],
      sampleCount: recording.sampleCount + n,
      peakUt: peak,
    };
    // Where the chunk's new readings begin, counted from the queue's start: the queue's rows may move
    // before the write answers.
    return { pieces, summary, chunk: { stored, first, base, from: from - start } };
  }

  /**
   * The row of a chunk: its `stored` readings already in tail rows (which it replaces), then the
   * queue's rows [from, to).
   */
  private piece(first: number, base: number, stored: number, from: number, to: number): ChunkPiece {
    const queued: ChunkSegment = { xyz: this.queueXyz, times: this.queueTimes, from, count: to - from };
    const segments =
      stored > 0 ? [{ xyz: this.chunkXyz, times: this.chunkTimes, from: 0, count: stored }, queued] : [queued];
    return {
      firstIndex: first,
      baseTime: base,
      count: stored + to - from,
      hex: encodeChunkHex(segments, base),
      replacesFrom: stored > 0 ? first : undefined,
    };
  }

  /** A stored flush: the chunk being filled takes its new readings, and the queue lets them go. */
  private commit(n: number, { summary, chunk }: ReturnType<Recorder['plan']>): void {
    const at = chunk.stored; // 0 when a new chunk began in this flush
    const from = this.queueStart + chunk.from;
    const end = this.queueStart + n;
    this.chunkXyz.set(this.queueXyz.subarray(3 * from, 3 * end), 3 * at);
    this.chunkTimes.set(this.queueTimes.subarray(from, end), at);
    this.chunkCount = at + end - from;
    this.chunkFirst = chunk.first;
    this.chunkBase = chunk.base;
    this.recording = summary;
    this.queued -= n;
    this.queueStart = this.queued === 0 ? 0 : end;
    this.queueFirst += n;
  }

  /** A new recording begins with the next flush; the readings still queued go into it. */
  private restart(): void {
    this.recording = null;
    this.chunkCount = 0;
  }

  private turnOff(): void {
    this.off = true;
    this.queued = 0;
    this.queueStart = 0;
    this.queueXyz = new Float64Array(3 * 64);
    this.queueTimes = new Float64Array(64);
  }
}

import type { XyzRun } from './extrema_index';
import type { LiveData } from './live_data';

const CHUNK_SHIFT = 12;
const CHUNK = 1 << CHUNK_SHIFT; // samples per chunk
// A time too far from its chunk's base for 32 bits (about 24.8 days either way): it is kept
// aside, by its sample index.
const FAR_TIME = -0x80000000;
const MAX_OFFSET = 0x7fffffff;

/** The samples of a live series as they were when `LiveSeries.snapshot()` was called. */
export type SeriesSnapshot = Pick<LiveSeries, 'length' | 'firstSampleIndex' | 'xAt' | 'yAt' | 'zAt' | 'timeAt'> & {
  /** Lets the series reuse the room it has released again; read nothing after. Twice does nothing. */
  close(): void;
};

/**
 * The live series as a column store: samples in fixed-size chunks of a Float64Array (x, y, z side
 * by side), and the sample indexes implicit (they always run on by one from the oldest sample).
 * An append fills the newest chunk and a drop of the oldest sample moves the start; whole chunks
 * are added and released at the ends, so nothing is ever copied and both are O(1).
 *
 * Each sample also has the wall-clock time it was read at, to the millisecond, kept as a 32-bit
 * offset from its chunk's first time: readings come a fraction of a second apart, so a full
 * 64-bit time per sample would be wasted. A stored sample costs 28 bytes plus at most one chunk of
 * slack at each end. Read like a list.
 *
 * The store holds at most `maxLength` samples, about 58 hours at 5 Hz by default; beyond that the
 * oldest sample is dropped, so a sampler left running in the background for days cannot run the
 * process out of memory.
 */
export class LiveSeries implements Iterable<LiveData> {
  static readonly DEFAULT_MAX_LENGTH = 1 << 20;

  private readonly chunks: Float64Array[] = [];
  private readonly timeChunks: Int32Array[] = [];
  /** The time each chunk's offsets count from: the time of the first sample written to it. */
  private readonly timeBases: number[] = [];
  /** Times of live samples that did not fit their chunk's offsets (a clock set weeks forward or back). */
  private readonly farTimes = new Map<number, number>();
  /** A released chunk kept for the next one needed, so a series that only slides allocates nothing. */
  private spare: { values: Float64Array; times: Int32Array } | undefined;
  private readonly run: { xyz: Float64Array; row: number; rows: number } = {
    xyz: new Float64Array(0),
    row: 0,
    rows: 0,
  };
  private start = 0; // position of the oldest sample in chunks[0]
  private count = 0;
  private firstIndex = 0;
  /** Snapshots not closed yet: the chunks they read are not reused while there are any. */
  private openSnapshots = 0;

  constructor(readonly maxLength: number = LiveSeries.DEFAULT_MAX_LENGTH) {}

  get length(): number {
    return this.count;
  }

  /** The `sampleIndex` of the oldest sample (or of the next one, while empty). */
  get firstSampleIndex(): number {
    return this.firstIndex;
  }

  /** Bytes held by the store's columns. */
  get byteLength(): number {
    const chunkBytes = CHUNK * (3 * Float64Array.BYTES_PER_ELEMENT + Int32Array.BYTES_PER_ELEMENT);
    return (this.chunks.length + (this.spare ? 1 : 0)) * chunkBytes;
  }

  /**
   * Appends a sample read at `time` (milliseconds since the epoch); its index must follow the
   * newest one (or start the series).
   */
  push(x: number, y: number, z: number, sampleIndex: number, time: number): void {
    this.follow(sampleIndex);
    if (this.count === this.maxLength) this.dropOldest();
    const ms = Math.round(time);
    const position = this.start + this.count;
    const c = this.chunkFor(position, ms);
    const chunk = this.chunks[c];
    const offset = (position & (CHUNK - 1)) * 3;
    chunk[offset] = x;
    chunk[offset + 1] = y;
    chunk[offset + 2] = z;
    this.writeTimes(c, position, 1, sampleIndex, ms);
    this.count += 1;
  }

  /**
   * Appends rows `from` to `to` (not included) of `xyz`, which holds x, y and z side by side, all
   * read at `time`; the first gets index `sampleIndex`, which must follow the newest sample (or
   * start the series), and the others the indexes after it. Copies whole runs of rows at a time.
   */
  append(xyz: Float64Array, from: number, to: number, sampleIndex: number, time: number): void {
    if (to <= from) return;
    this.follow(sampleIndex);
    // Past the cap the oldest samples go first, as they would one push at a time.
    if (to - from >= this.maxLength) {
      this.dropOldest(this.count);
      sampleIndex += to - from - this.maxLength;
      from = to - this.maxLength;
      this.firstIndex = sampleIndex;
    } else {
      this.dropOldest(this.count + (to - from) - this.maxLength);
    }
    const ms = Math.round(time);
    let position = this.start + this.count;
    for (let row = from; row < to;) {
      const offset = position & (CHUNK - 1);
      const rows = Math.min(CHUNK - offset, to - row);
      const c = this.chunkFor(position, ms);
      this.chunks[c].set(xyz.subarray(3 * row, 3 * (row + rows)), offset * 3);
      this.writeTimes(c, position, rows, sampleIndex + (row - from), ms);
      row += rows;
      position += rows;
      this.count += rows;
    }
  }

  /** Removes the `count` oldest samples (one unless told), or all there are. */
  dropOldest(count = 1): void {
    const n = Math.min(count, this.count);
    if (n <= 0) return;
    this.start += n;
    this.count -= n;
    this.firstIndex += n;
    let released = false;
    while (this.start >= CHUNK) {
      const values = this.chunks.shift() as Float64Array;
      const times = this.timeChunks.shift() as Int32Array;
      this.timeBases.shift();
      if (this.openSnapshots === 0) this.spare = { values, times };
      this.start -= CHUNK;
      released = true;
    }
    if (released && this.farTimes.size > 0) {
      for (const index of this.farTimes.keys()) if (index < this.firstIndex) this.farTimes.delete(index);
    }
  }

  xAt(i: number): number {
    return this.value(i, 0);
  }

  yAt(i: number): number {
    return this.value(i, 1);
  }

  zAt(i: number): number {
    return this.value(i, 2);
  }

  /**
   * The stored run of samples from the i-th on, up to the `end`-th (not included) or the end of its
   * chunk, whichever comes first: `xyz` holds x, y and z side by side, the i-th sample at row
   * `row`, and `rows` samples from it on. `xyz` is the store's own array: read those rows only.
   * The run is reused by the next call: read it before asking again.
   */
  rowsFrom(i: number, end: number): XyzRun {
    const position = this.start + i;
    const run = this.run;
    run.row = position & (CHUNK - 1);
    run.rows = Math.min(CHUNK - run.row, end - i);
    run.xyz = this.chunks[position >>> CHUNK_SHIFT];
    return run;
  }

  /** When the i-th sample was read, in milliseconds since the epoch. */
  timeAt(i: number): number {
    const position = this.start + i;
    const c = position >>> CHUNK_SHIFT;
    const offset = this.timeChunks[c][position & (CHUNK - 1)];
    return offset === FAR_TIME ? (this.farTimes.get(this.firstIndex + i) as number) : this.timeBases[c] + offset;
  }

  /**
   * The samples there are now, to read while the series moves on: however many of them it drops
   * meanwhile, the snapshot reads them all, until it is closed. Nothing is copied: a stored sample
   * is never written again, so the snapshot shares the chunks, and the series keeps those it
   * releases from being reused (they stay in memory) while a snapshot is open.
   */
  snapshot(): SeriesSnapshot {
    const copy = new LiveSeries(this.maxLength);
    for (let c = 0; c < this.chunks.length; c += 1) {
      copy.chunks.push(this.chunks[c]);
      copy.timeChunks.push(this.timeChunks[c]);
      copy.timeBases.push(this.timeBases[c]);
    }
    for (const [index, time] of this.farTimes) copy.farTimes.set(index, time);
    copy.start = this.start;
    copy.count = this.count;
    copy.firstIndex = this.firstIndex;
    this.openSnapshots += 1;
    let open = true;
    const close = () => {
      if (open) this.openSnapshots -= 1;
      open = false;
    };
    // Read only: a sample written to the copy would land in the shared chunks.
    return Object.assign(copy, { close });
  }

  /** The i-th sample, oldest first; negative positions count from the newest, as `Array.at`. */
  at(i: number): LiveData | undefined {
    const position = i < 0 ? this.count + i : i;
    if (!Number.isInteger(position) || position < 0 || position >= this.count) return undefined;
    return {
      x: this.value(position, 0),
      y: this.value(position, 1),
      z: this.value(position, 2),
      sampleIndex: this.firstIndex + position,
    };
  }

  *[Symbol.iterator](): Iterator<LiveData> {
    for (let i = 0; i < this.count; i += 1) yield this.at(i) as LiveData;
  }

  toArray(): LiveData[] {
    return Array.from(this);
  }

  private follow(sampleIndex: number): void {
    if (this.count === 0) {
      this.firstIndex = sampleIndex;
    } else if (sampleIndex !== this.firstIndex + this.count) {
      throw new RangeError(`sample ${sampleIndex} does not follow ${this.firstIndex + this.count - 1}`);
    }
  }

  /**
   * The number of the chunk that holds `position`; one just past the last is added, its times
   * counted from `ms`.
   */
  private chunkFor(position: number, ms: number): number {
    const c = position >>> CHUNK_SHIFT;
    if (c === this.chunks.length) {
      const reused = this.spare;
      this.spare = undefined;
      this.chunks.push(reused?.values ?? new Float64Array(CHUNK * 3));
      this.timeChunks.push(reused?.times ?? new Int32Array(CHUNK));
      this.timeBases.push(ms);
    }
    return c;
  }

  /** Stamps `rows` samples from `position` on, in chunk `c`, with the time `ms`. */
  private writeTimes(c: number, position: number, rows: number, sampleIndex: number, ms: number): void {
    const at = position & (CHUNK - 1);
    const fromBase = ms - this.timeBases[c];
    if (fromBase >= -MAX_OFFSET && fromBase <= MAX_OFFSET) {
      this.timeChunks[c].fill(fromBase, at, at + rows);
      return;
    }
    this.timeChunks[c].fill(FAR_TIME, at, at + rows);
    for (let k = 0; k < rows; k += 1) this.farTimes.set(sampleIndex + k, ms);
  }

  private value(i: number, axis: number): number {
    const position = this.start + i;
    return this.chunks[position >>> CHUNK_SHIFT][(position & (CHUNK - 1)) * 3 + axis];
  }
}

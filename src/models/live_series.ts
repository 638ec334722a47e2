import type { LiveData } from './live_data';

/**
 * The live series as a column store: x, y and z each in a typed array used as a ring, and the
 * sample indexes implicit (they always run on by one from the oldest sample), so an append and a
 * drop of the oldest sample are O(1) and a stored sample costs 24 bytes. Read like a list.
 *
 * The store holds at most `maxLength` samples, about 58 hours at 5 Hz by default; beyond that the
 * oldest sample is dropped, so a sampler left running in the background for days cannot run the
 * process out of memory.
 */
export class LiveSeries implements Iterable<LiveData> {
  static readonly DEFAULT_MAX_LENGTH = 1 << 20;
  private static readonly INITIAL_CAPACITY = 1024;

  private xs: Float64Array;
  private ys: Float64Array;
  private zs: Float64Array;
  private head = 0;
  private count = 0;
  private firstIndex = 0;

  constructor(readonly maxLength: number = LiveSeries.DEFAULT_MAX_LENGTH) {
    const capacity = Math.min(LiveSeries.INITIAL_CAPACITY, maxLength);
    this.xs = new Float64Array(capacity);
    this.ys = new Float64Array(capacity);
    this.zs = new Float64Array(capacity);
  }

  get length(): number {
    return this.count;
  }

  /** The `sampleIndex` of the oldest sample (or of the next one, while empty). */
  get firstSampleIndex(): number {
    return this.firstIndex;
  }

  /** Bytes held by the columns. */
  get byteLength(): number {
    return this.xs.byteLength + this.ys.byteLength + this.zs.byteLength;
  }

  /** Appends a sample; its index must follow the newest one (or start the series). */
  push(x: number, y: number, z: number, sampleIndex: number): void {
    if (this.count === 0) {
      this.firstIndex = sampleIndex;
    } else if (sampleIndex !== this.firstIndex + this.count) {
      throw new RangeError(`sample ${sampleIndex} does not follow ${this.firstIndex + this.count - 1}`);
    }
    if (this.count === this.maxLength) this.dropOldest();
    if (this.count === this.xs.length) this.grow();
    const slot = (this.head + this.count) % this.xs.length;
    this.xs[slot] = x;
    this.ys[slot] = y;
    this.zs[slot] = z;
    this.count += 1;
  }

  /** Removes the oldest sample; does nothing on an empty series. */
  dropOldest(): void {
    if (this.count === 0) return;
    this.head = (this.head + 1) % this.xs.length;
    this.count -= 1;
    this.firstIndex += 1;
  }

  xAt(i: number): number {
    return this.xs[this.slot(i)];
  }

  yAt(i: number): number {
    return this.ys[this.slot(i)];
  }

  zAt(i: number): number {
    return this.zs[this.slot(i)];
  }

  /** The i-th sample, oldest first; negative positions count from the newest, as `Array.at`. */
  at(i: number): LiveData | undefined {
    const position = i < 0 ? this.count + i : i;
    if (!Number.isInteger(position) || position < 0 || position >= this.count) return undefined;
    const slot = this.slot(position);
    return { x: this.xs[slot], y: this.ys[slot], z: this.zs[slot], sampleIndex: this.firstIndex + position };
  }

  *[Symbol.iterator](): Iterator<LiveData> {
    for (let i = 0; i < this.count; i += 1) yield this.at(i) as LiveData;
  }

  toArray(): LiveData[] {
    return Array.from(this);
  }

  private slot(position: number): number {
    return (this.head + position) % this.xs.length;
  }

  // Doubling keeps appends O(1) amortised while the store is small; it stops at `maxLength`.
  private grow(): void {
    const capacity = Math.min(this.xs.length * 2, this.maxLength);
    const move = (old: Float64Array) => {
      const next = new Float64Array(capacity);
      const tail = old.subarray(this.head, Math.min(this.head + this.count, old.length));
      next.set(tail, 0);
      next.set(old.subarray(0, this.count - tail.length), tail.length);
      return next;
    };
    this.xs = move(this.xs);
    this.ys = move(this.ys);
    this.zs = move(this.zs);
    this.head = 0;
  }
}

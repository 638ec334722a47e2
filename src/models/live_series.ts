import type { LiveData } from './live_data';

const CHUNK_SHIFT = 12;
const CHUNK = 1 << CHUNK_SHIFT; // samples per chunk

/**
 * The live series as a column store: samples in fixed-size chunks of a Float64Array (x, y, z side
 * by side), and the sample indexes implicit (they always run on by one from the oldest sample).
 * An append fills the newest chunk and a drop of the oldest sample moves the start; whole chunks
 * are added and released at the ends, so nothing is ever copied and both are O(1). A stored
 * sample costs 24 bytes plus at most one chunk of slack at each end. Read like a list.
 *
 * The store holds at most `maxLength` samples, about 58 hours at 5 Hz by default; beyond that the
 * oldest sample is dropped, so a sampler left running in the background for days cannot run the
 * process out of memory.
 */
export class LiveSeries implements Iterable<LiveData> {
  static readonly DEFAULT_MAX_LENGTH = 1 << 20;

  private readonly chunks: Float64Array[] = [];
  /** A released chunk kept for the next one needed, so a series that only slides allocates nothing. */
  private spare: Float64Array | undefined;
  private start = 0; // position of the oldest sample in chunks[0]
  private count = 0;
  private firstIndex = 0;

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
    return (this.chunks.length + (this.spare ? 1 : 0)) * CHUNK * 3 * Float64Array.BYTES_PER_ELEMENT;
  }

  /** Appends a sample; its index must follow the newest one (or start the series). */
  push(x: number, y: number, z: number, sampleIndex: number): void {
    if (this.count === 0) {
      this.firstIndex = sampleIndex;
    } else if (sampleIndex !== this.firstIndex + this.count) {
      throw new RangeError(`sample ${sampleIndex} does not follow ${this.firstIndex + this.count - 1}`);
    }
    if (this.count === this.maxLength) this.dropOldest();
    const position = this.start + this.count;
    const c = position >>> CHUNK_SHIFT;
    if (c === this.chunks.length) {
      this.chunks.push(this.spare ?? new Float64Array(CHUNK * 3));
      this.spare = undefined;
    }
    const chunk = this.chunks[c];
    const offset = (position & (CHUNK - 1)) * 3;
    chunk[offset] = x;
    chunk[offset + 1] = y;
    chunk[offset + 2] = z;
    this.count += 1;
  }

  /** Removes the oldest sample; does nothing on an empty series. */
  dropOldest(): void {
    if (this.count === 0) return;
    this.start += 1;
    this.count -= 1;
    this.firstIndex += 1;
    if (this.start === CHUNK) {
      this.spare = this.chunks.shift();
      this.start = 0;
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

  /** The i-th sample, oldest first; negative positions count from the newest, as `Array.at`. */
  at(i: number): LiveData | undefined {
    const position = i < 0 ? this.count + i : i;
    if (!Number.isInteger(position) || position < 0 || position >= this.count) return undefined;
    return { x: this.value(position, 0), y: this.value(position, 1), z: this.value(position, 2), sampleIndex: this.firstIndex + position };
  }

  *[Symbol.iterator](): Iterator<LiveData> {
    for (let i = 0; i < this.count; i += 1) yield this.at(i) as LiveData;
  }

  toArray(): LiveData[] {
    return Array.from(this);
  }

  private value(i: number, axis: number): number {
    const position = this.start + i;
    return this.chunks[position >>> CHUNK_SHIFT][(position & (CHUNK - 1)) * 3 + axis];
  }
}

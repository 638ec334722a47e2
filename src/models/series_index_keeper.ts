import type { XyzColumns } from './extrema_index';

/** A series as its indexes read it: the samples by position, in runs, and the oldest one's index. */
export interface IndexedSeries extends XyzColumns {
  readonly length: number;
  readonly firstSampleIndex: number;
}

/** An index over a series' samples, which takes them in as they are appended. */
export interface SampleIndex {
  /**
   * Appends the samples with indexes in [from, to), read from `columns`, where sample `firstIndex`
   * is at position 0.
   */
  pushFrom(from: number, to: number, columns: XyzColumns, firstIndex: number): void;
}

const INITIAL_CAPACITY = 4096;

/**
 * Keeps an index of a series (which grows at its end and loses samples at its start) up to date:
 * each sync takes in the samples appended since the last one; dropped ones need nothing. The index
 * is made afresh, twice as large, when the series outgrows it, so that it is never much larger than
 * the series, and rebuilding costs O(1) per sample over the series' life.
 *
 * It relies on the series' sample indexes never being used twice, as the sampler's running index
 * guarantees: the samples it has seen are known by their indexes alone.
 */
export class SeriesIndexKeeper<I extends SampleIndex> {
  private index: I | undefined;
  private capacity = 0;
  private indexedEnd = Number.NaN;
  private first = 0;

  constructor(
    private readonly series: IndexedSeries,
    private readonly make: (capacity: number) => I,
    private readonly initialCapacity = INITIAL_CAPACITY,
  ) {}

  /** How many samples the next sync takes in: those appended since the last, or all of them when it starts afresh. */
  get behind(): number {
    const { series } = this;
    const first = series.firstSampleIndex;
    const end = first + series.length;
    const afresh =
      this.index === undefined || series.length > this.capacity || first < this.first || end < this.indexedEnd;
    return afresh ? series.length : end - Math.max(this.indexedEnd, first);
  }

  /**
   * The index with every live sample in it (or, given `most`, with at most that many more taken in,
   * the rest left for a later call); undefined until the series has had a sample.
   */
  sync(most = Infinity): I | undefined {
    const { series } = this;
    const first = series.firstSampleIndex;
    const end = first + series.length;
    // A series that was emptied and started again lower down breaks the indexes' rule; where it
    // shows, the index starts afresh.
    const restarted = first < this.first || end < this.indexedEnd;
    this.first = first;
    if (series.length > this.capacity || restarted) {
      let capacity = Math.max(this.capacity, this.initialCapacity);
      while (capacity < series.length) capacity *= 2;
      this.capacity = capacity;
      this.index = this.make(capacity);
      this.indexedEnd = first;
    }
    const index = this.index;
    if (index === undefined) return undefined;
    const from = Math.max(this.indexedEnd, first);
    const to = Math.min(end, from + most);
    index.pushFrom(from, to, series, first);
    this.indexedEnd = to;
    return index;
  }
}

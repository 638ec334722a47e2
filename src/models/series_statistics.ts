import { MagnitudeIndex, NO_STATISTICS, type MagnitudeStatistics } from './magnitude_index';
import { SeriesIndexKeeper, type IndexedSeries } from './series_index_keeper';

/**
 * The magnitude's smallest, largest and mean value over any window of a series, from an index kept
 * up to date as the series grows and drops its oldest samples: a window of a million samples costs
 * a few microseconds, not a walk over them.
 */
export class SeriesStatistics {
  private readonly keeper: SeriesIndexKeeper<MagnitudeIndex>;

  /** `leafBits` and `initialCapacity` size the index, for tests that want it small. */
  constructor(
    private readonly series: IndexedSeries,
    { leafBits = 5, initialCapacity }: { leafBits?: number; initialCapacity?: number } = {},
  ) {
    this.keeper = new SeriesIndexKeeper(series, (capacity) => new MagnitudeIndex(capacity, leafBits), initialCapacity);
  }

  /** Samples the next query takes into the index first: a large batch costs tens of milliseconds. */
  get behind(): number {
    return this.keeper.behind;
  }

  /** Takes at most `most` of the samples behind into the index, so that a large batch can go in slices. */
  catchUp(most: number): void {
    this.keeper.sync(most);
  }

  /**
   * Over the live samples with indexes from `from` to `to`, both included (the whole series by
   * default).
   */
  over(from = -Infinity, to = Infinity): MagnitudeStatistics {
    const index = this.keeper.sync();
    const { series } = this;
    const seriesFirst = series.firstSampleIndex;
    const first = Math.max(seriesFirst, Math.ceil(from));
    const last = Math.min(seriesFirst + series.length - 1, Math.floor(to));
    if (index === undefined || last < first) return NO_STATISTICS;
    return index.reduce(first, last + 1, series, seriesFirst);
  }
}

const statistics = new WeakMap<IndexedSeries, SeriesStatistics>();

/** The statistics of a series, made at their first use and kept with the series, as its decimator is. */
export function statisticsFor(series: IndexedSeries): SeriesStatistics {
  let found = statistics.get(series);
  if (found === undefined) {
    found = new SeriesStatistics(series);
    statistics.set(series, found);
  }
  return found;
}

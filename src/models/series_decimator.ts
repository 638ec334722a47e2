import { ExtremaIndex, extendExtrema, extremaWithin, XYZ_EXTREMA_LENGTH } from './extrema_index';
import type { LiveSeries } from './live_series';
import { SeriesIndexKeeper } from './series_index_keeper';

/** The points of one axis that are worth drawing, oldest first: sample indexes and values. */
export interface DecimatedLine {
  indexes: Float64Array;
  values: Float64Array;
  length: number;
}

/** What a chart of the live series needs to draw one frame. */
export interface DecimatedFrame {
  /** Sample indexes of the oldest and the newest sample shown; meaningless while `count` is 0. */
  firstIndex: number;
  lastIndex: number;
  count: number;
  /** Smallest and largest value of the three axes over the samples shown (±Infinity for none). */
  min: number;
  max: number;
  /** x, y and z, in that order. */
  lines: readonly [DecimatedLine, DecimatedLine, DecimatedLine];
}

const AXES = [0, 1, 2] as const;

/**
 * The first sample index of each pixel column when the samples `first`..`first + span` are spread
 * over `columns` columns: sample s lies in column floor((s - first) * columns / span), the newest
 * one folded into the last column.
 */
export function columnStart(column: number, first: number, span: number, columns: number): number {
  return first + Math.ceil((column * span) / columns);
}

/**
 * Min/max-per-pixel-column (M4) decimation of the live series, kept up to date incrementally: for
 * each pixel column and axis it keeps the first, the smallest, the largest and the last sample, in
 * time order. A line through these points covers exactly the pixels that a line through every
 * sample covers, and a frame costs O(columns · log n) however long the series is.
 *
 * It serves any window of the series, not only the whole of it. Between two frames a column's
 * edges move by a sample or so, as readings arrive and old ones are dropped or as a drag moves the
 * window, so each column's extremes are kept from one frame to the next and only the samples that
 * came into it are read; the index is asked again only when an extreme has left the column, or
 * when a zoom has moved every edge far.
 */
export class SeriesDecimator {
  private readonly keeper: SeriesIndexKeeper<ExtremaIndex>;
  private index: ExtremaIndex | undefined;
  // Per column of the last frame: its first and end index, and its extremes.
  private cachedColumns = 0;
  private columnStarts = new Float64Array(0);
  private columnEnds = new Float64Array(0);
  private columnExtrema = new Float64Array(0);
  private readonly readers: readonly ((position: number) => number)[];
  private readonly frame: DecimatedFrame;

  constructor(
    private readonly series: LiveSeries,
    leafBits = 5,
  ) {
    this.keeper = new SeriesIndexKeeper(series, (capacity) => new ExtremaIndex(capacity, leafBits));
    this.readers = [(i) => series.xAt(i), (i) => series.yAt(i), (i) => series.zAt(i)];
    const line = (): DecimatedLine => ({ indexes: new Float64Array(0), values: new Float64Array(0), length: 0 });
    this.frame = {
      firstIndex: 0,
      lastIndex: -1,
      count: 0,
      min: Infinity,
      max: -Infinity,
      lines: [line(), line(), line()],
    };
  }

  /** Takes in the samples appended since the last call; dropped ones need nothing. */
  sync(): ExtremaIndex | undefined {
    const index = this.keeper.sync();
    // A new index may be over a series started afresh: the kept columns are of another one.
    if (index !== this.index) this.cachedColumns = 0;
    this.index = index;
    return index;
  }

  /**
   * The frame for a plot `columns` pixels wide that shows the samples with indexes from `from` to
   * `to` (both included; the whole series by default, and only the live samples in any case). The
   * frame and its arrays are reused by the next call: read them before asking again.
   */
  decimate(columns: number, from = -Infinity, to = Infinity): DecimatedFrame {
    const index = this.sync();
    const frame = this.frame;
    // Positions in the series are read from here, the window's ends from the two below.
    const seriesFirst = this.series.firstSampleIndex;
    const first = Math.max(seriesFirst, Math.ceil(from));
    const last = Math.min(seriesFirst + this.series.length - 1, Math.floor(to));
    const count = Math.max(0, last - first + 1);
    const cols = Math.max(1, Math.floor(columns));
    frame.firstIndex = first;
    frame.lastIndex = last;
    frame.count = count;
    frame.min = Infinity;
    frame.max = -Infinity;
    for (const axis of AXES) {
      const line = frame.lines[axis];
      line.length = 0;
      if (line.indexes.length < 4 * cols) {
        line.indexes = new Float64Array(4 * cols);
        line.values = new Float64Array(4 * cols);
      }
    }
    if (count === 0 || index === undefined) return frame;
    if (this.cachedColumns !== cols) {
      this.cachedColumns = cols;
      this.columnStarts = new Float64Array(cols).fill(Number.NaN);
      this.columnEnds = new Float64Array(cols).fill(Number.NaN);
      this.columnExtrema = new Float64Array(cols * XYZ_EXTREMA_LENGTH);
    }
    const { columnStarts, columnEnds, columnExtrema: ext } = this;
    const span = last - first;
    // Reading this many samples costs no more than the part-leaves that the index reads.
    const extendLimit = 2 * index.leafSize;
    let start = first;
    for (let c = 0; c < cols; c += 1) {
      const end = c === cols - 1 ? last + 1 : columnStart(c + 1, first, span, cols);
      if (end <= start) continue;
      const at = c * XYZ_EXTREMA_LENGTH;
      if (end - start <= 4) {
        // Few enough samples to keep them all.
        columnStarts[c] = Number.NaN;
        for (const axis of AXES) {
          const read = this.readers[axis];
          const line = frame.lines[axis];
          for (let s = start; s < end; s += 1) {
            const v = read((s - seriesFirst) | 0);
            append(line, s, v);
            if (v < frame.min) frame.min = v;
            if (v > frame.max) frame.max = v;
          }
        }
        start = end;
        continue;
      }
      const cachedStart = columnStarts[c];
      const cachedEnd = columnEnds[c];
      const added = Math.max(0, cachedStart - start) + Math.max(0, end - cachedEnd);
      // The kept extremes still hold for the part of the column they were taken over when they
      // lie in it; then only the samples added at either side are read. NaN (nothing kept) fails
      // every comparison.
      if (start < cachedEnd && end > cachedStart && added <= extendLimit && extremaWithin(ext, at, start, end)) {
        if (start < cachedStart) extendExtrema(ext, at, start, cachedStart, this.series, seriesFirst);
        if (end > cachedEnd) extendExtrema(ext, at, cachedEnd, end, this.series, seriesFirst);
      } else {
        index.reduce(start, end, this.series, seriesFirst, ext, at);
      }
      columnStarts[c] = start;
      columnEnds[c] = end;
      for (const axis of AXES) {
        // The layout of `extremaOf`: smallest, where, largest, where.
        const o = at + axis * 4;
        const min = ext[o];
        const minAt = ext[o + 1];
        const max = ext[o + 2];
        const maxAt = ext[o + 3];
        const read = this.readers[axis];
        if (min < frame.min) frame.min = min;
        if (max > frame.max) frame.max = max;
        const line = frame.lines[axis];
        append(line, start, read((start - seriesFirst) | 0));
        if (minAt <= maxAt) {
          append(line, minAt, min);
          append(line, maxAt, max);
        } else {
          append(line, maxAt, max);
          append(line, minAt, min);
        }
        append(line, end - 1, read((end - 1 - seriesFirst) | 0));
      }
      start = end;
    }
    return frame;
  }
}

// Points come in time order; one that repeats the previous sample is left out.
function append(line: DecimatedLine, index: number, value: number): void {
  const n = line.length;
  if (n > 0 && line.indexes[n - 1] >= index) return;
  line.indexes[n] = index;
  line.values[n] = value;
  line.length = n + 1;
}

const decimators = new WeakMap<LiveSeries, SeriesDecimator>();

/**
 * The decimator of a series, made at its first use and kept with the series, so that a chart that
 * is closed and opened again does not index days of samples afresh.
 */
export function decimatorFor(series: LiveSeries): SeriesDecimator {
  let decimator = decimators.get(series);
  if (decimator === undefined) {
    decimator = new SeriesDecimator(series);
    decimators.set(series, decimator);
  }
  return decimator;
}

/** A run of stored samples: x, y and z side by side in `xyz`, `rows` of them from row `row` on. */
export interface XyzRun {
  readonly xyz: Float64Array;
  readonly row: number;
  readonly rows: number;
}

/** x, y and z of the live samples by position, oldest first, in runs: what `LiveSeries` offers. */
export interface XyzColumns {
  /**
   * The run that holds the samples from position `from` on, at most up to `end` (not included);
   * it may be reused by the next call.
   */
  rowsFrom(from: number, end: number): XyzRun;
}

/**
 * The extremes of x, y and z over a stretch of samples, four numbers per axis: the smallest value,
 * an index holding it, the largest value and an index holding it. Read with `extremaOf`.
 */
export type XyzExtrema = Float64Array;

const AXES = 3;
const MIN = 0;
const MIN_AT = 1;
const MAX = 2;
const MAX_AT = 3;
// Numbers per axis, and per block of a level (all three axes side by side).
const STRIDE = 4;
const BLOCK = AXES * STRIDE;

export function emptyXyzExtrema(): XyzExtrema {
  const out = new Float64Array(BLOCK);
  clear(out, 0);
  return out;
}

/** The extremes of one axis (0 x, 1 y, 2 z). */
export function extremaOf(out: XyzExtrema, axis: number): { min: number; minAt: number; max: number; maxAt: number } {
  const o = axis * STRIDE;
  return { min: out[o + MIN], minAt: out[o + MIN_AT], max: out[o + MAX], maxAt: out[o + MAX_AT] };
}

function clear(out: Float64Array, base: number): void {
  for (let a = 0; a < AXES; a += 1) {
    const o = base + a * STRIDE;
    out[o + MIN] = Infinity;
    out[o + MIN_AT] = -1;
    out[o + MAX] = -Infinity;
    out[o + MAX_AT] = -1;
  }
}

/** Copies one block; a loop, since a view of the block to copy from would be made for every copy. */
function copyBlock(into: Float64Array, i: number, from: Float64Array, f: number): void {
  for (let o = 0; o < BLOCK; o += 1) into[i + o] = from[f + o];
}

/** Merges the extremes held at `from[f..]` into `into[i..]`, for the three axes. */
function takeExtrema(into: Float64Array, i: number, from: Float64Array, f: number): void {
  for (let o = 0; o < BLOCK; o += STRIDE) {
    if (from[f + o + MIN] < into[i + o + MIN]) {
      into[i + o + MIN] = from[f + o + MIN];
      into[i + o + MIN_AT] = from[f + o + MIN_AT];
    }
    if (from[f + o + MAX] > into[i + o + MAX]) {
      into[i + o + MAX] = from[f + o + MAX];
      into[i + o + MAX_AT] = from[f + o + MAX_AT];
    }
  }
}

/** One level of blocks of `size` samples: a ring of `mask + 1` blocks. */
interface Level {
  size: number;
  mask: number;
  blocks: Float64Array;
}

/**
 * Minima and maxima of the x, y and z columns of the live series (which grows at its end and
 * loses samples at its start), kept in blocks of 2^k samples aligned on the samples' running
 * indexes. The extremes of any stretch then come from O(log n) whole blocks plus at most two
 * part-leaves read from the series itself, and an append costs O(1) amortised.
 *
 * Each level is a ring just large enough for `capacity` live samples, so a block's slot is taken
 * over only after the block has left the live range. Blocks that reach before the start of the
 * live range (or over samples that were dropped before they were appended here) may hold stale
 * extremes; a query never reads them, since it only uses blocks that lie wholly inside its stretch.
 *
 * Block numbers must stay below 2^31 (sample indexes below 2^31 leaves: at 5 Hz, tens of thousands
 * of years), so that bit operations can find slots and halves.
 */
export class ExtremaIndex {
  readonly leafSize: number;
  readonly capacity: number;
  private readonly levels: Level[] = [];
  private readonly leaf = emptyXyzExtrema();

  /** `capacity`: the most samples that will ever be live at once (rounded up to a power of two). */
  constructor(capacity: number, leafBits = 5) {
    this.capacity = 2 ** Math.ceil(Math.log2(Math.max(1, capacity)));
    this.leafSize = 2 ** leafBits;
    for (let size = this.leafSize; size <= this.capacity; size *= 2) {
      // Block j's slot is next written when block j + slots completes, at sample
      // (j + slots + 1) * size; since (slots + 1) * size > capacity, the live range has left
      // block j by then.
      const slots = this.capacity / size;
      this.levels.push({ size, mask: slots - 1, blocks: new Float64Array(slots * BLOCK) });
    }
  }

  /**
   * Appends the samples with indexes in [from, to), read from `columns`, where sample
   * `firstIndex` is at position 0. Indexes come in increasing order from one call to the next, and
   * may jump forward over samples that were dropped before they reached the index.
   */
  pushFrom(from: number, to: number, columns: XyzColumns, firstIndex: number): void {
    const { leaf, leafSize } = this;
    // A leaf's stretch at a time.
    for (let index = from; index < to;) {
      const inLeaf = index % leafSize;
      // A leaf that began before a jump mixes in older values, but it reaches before the live
      // range, so no query reads it.
      if (inLeaf === 0) clear(leaf, 0);
      const end = Math.min(index - inLeaf + leafSize, to);
      extendExtrema(leaf, 0, index, end, columns, firstIndex);
      if (end % leafSize === 0) this.completeLeaf(end / leafSize - 1);
      index = end;
    }
  }

  /** Files the finished leaf as block `block` of the bottom level, and each block it completes above. */
  private completeLeaf(block: number): void {
    if (this.levels.length === 0) return;
    const bottom = this.levels[0];
    bottom.blocks.set(this.leaf, (block & bottom.mask) * BLOCK);
    // A block is complete when its right half is: climb while the finished block is a right half.
    for (let k = 1; k < this.levels.length && block % 2 === 1; k += 1) {
      const below = this.levels[k - 1];
      const level = this.levels[k];
      const p = (((block - 1) / 2) & level.mask) * BLOCK;
      // Left half first, so that of equal extremes the earlier one is kept.
      copyBlock(level.blocks, p, below.blocks, ((block - 1) & below.mask) * BLOCK);
      takeExtrema(level.blocks, p, below.blocks, (block & below.mask) * BLOCK);
      block = (block - 1) / 2;
    }
  }

  /**
   * The extremes of x, y and z over the samples with indexes in [from, to), into `out`. Every one
   * of them must be live and appended; those outside whole blocks are read from `columns`, where
   * sample `firstIndex` is at position 0.
   */
  reduce(from: number, to: number, columns: XyzColumns, firstIndex: number, out: XyzExtrema, at = 0): XyzExtrema {
    clear(out, at);
    if (to <= from) return out;
    const levels = this.levels;
    const leafSize = this.leafSize;
    let lo = Math.ceil(from / leafSize);
    let hi = Math.floor(to / leafSize);
    if (levels.length === 0 || lo >= hi) {
      extendExtrema(out, at, from, to, columns, firstIndex);
      return out;
    }
    extendExtrema(out, at, from, lo * leafSize, columns, firstIndex);
    extendExtrema(out, at, hi * leafSize, to, columns, firstIndex);
    // Whole blocks, bottom up: at each level an odd block at either end is taken and the rest
    // is left to the level above, so each level gives at most two blocks.
    const top = levels.length - 1;
    for (let k = 0; lo < hi; k += 1) {
      const { blocks, mask } = levels[k];
      if (k === top) {
        for (let b = lo; b < hi; b += 1) takeExtrema(out, at, blocks, (b & mask) * BLOCK);
        break;
      }
      if (lo & 1) {
        takeExtrema(out, at, blocks, (lo & mask) * BLOCK);
        lo += 1;
      }
      if (hi & 1) {
        hi -= 1;
        takeExtrema(out, at, blocks, (hi & mask) * BLOCK);
      }
      lo >>= 1;
      hi >>= 1;
    }
    return out;
  }
}

/**
 * Takes the samples with indexes in [from, to) into the extremes held at `out[at..]`, reading
 * them from `columns`, where sample `firstIndex` is at position 0.
 */
export function extendExtrema(
  out: XyzExtrema,
  at: number,
  from: number,
  to: number,
  columns: XyzColumns,
  firstIndex: number,
): void {
  for (let index = from; index < to;) {
    const { xyz, row, rows } = columns.rowsFrom(index - firstIndex, to - firstIndex);
    scanRows(out, at, xyz, row, rows, index);
    index += rows;
  }
}

/**
 * Takes `rows` rows of `xyz` (x, y and z side by side) from row `row` on, the first being sample
 * `index`, into the extremes held at `out[at..]`.
 */
function scanRows(out: XyzExtrema, at: number, xyz: Float64Array, row: number, rows: number, index: number): void {
  // Kept in locals for the loop, and written back once.
  const x = at;
  const y = at + STRIDE;
  const z = at + 2 * STRIDE;
  let xMin = out[x + MIN],
    xMinAt = out[x + MIN_AT],
    xMax = out[x + MAX],
    xMaxAt = out[x + MAX_AT];
  let yMin = out[y + MIN],
    yMinAt = out[y + MIN_AT],
    yMax = out[y + MAX],
    yMaxAt = out[y + MAX_AT];
  let zMin = out[z + MIN],
    zMinAt = out[z + MIN_AT],
    zMax = out[z + MAX],
    zMaxAt = out[z + MAX_AT];
  // Whole numbers below the store's size, which keeps the loop on integers.
  const end = (3 * (row + rows)) | 0;
  for (let o = (3 * row) | 0, i = index; o < end; o += 3, i += 1) {
    const vx = xyz[o];
    const vy = xyz[o + 1];
    const vz = xyz[o + 2];
    if (vx < xMin) {
      xMin = vx;
      xMinAt = i;
    }
    if (vx > xMax) {
      xMax = vx;
      xMaxAt = i;
    }
    if (vy < yMin) {
      yMin = vy;
      yMinAt = i;
    }
    if (vy > yMax) {
      yMax = vy;
      yMaxAt = i;
    }
    if (vz < zMin) {
      zMin = vz;
      zMinAt = i;
    }
    if (vz > zMax) {
      zMax = vz;
      zMaxAt = i;
    }
  }
  out[x + MIN] = xMin;
  out[x + MIN_AT] = xMinAt;
  out[x + MAX] = xMax;
  out[x + MAX_AT] = xMaxAt;
  out[y + MIN] = yMin;
  out[y + MIN_AT] = yMinAt;
  out[y + MAX] = yMax;
  out[y + MAX_AT] = yMaxAt;
  out[z + MIN] = zMin;
  out[z + MIN_AT] = zMinAt;
  out[z + MAX] = zMax;
  out[z + MAX_AT] = zMaxAt;
}

/** Whether every extreme held at `out[at..]` lies at an index in [from, to). */
export function extremaWithin(out: XyzExtrema, at: number, from: number, to: number): boolean {
  for (let o = at; o < at + BLOCK; o += STRIDE) {
    const minAt = out[o + MIN_AT];
    const maxAt = out[o + MAX_AT];
    if (!(minAt >= from && minAt < to && maxAt >= from && maxAt < to)) return false;
  }
  return true;
}

export const XYZ_EXTREMA_LENGTH = BLOCK;

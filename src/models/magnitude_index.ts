import type { XyzColumns } from './extrema_index';

/** The magnitude's smallest, largest and mean value over `count` samples (±Infinity and NaN for none). */
export interface MagnitudeStatistics {
  readonly count: number;
  readonly min: number;
  readonly max: number;
  readonly mean: number;
}

export const NO_STATISTICS: MagnitudeStatistics = { count: 0, min: Infinity, max: -Infinity, mean: Number.NaN };

// Numbers per block: the smallest and the largest magnitude, and their scaled sum.
const MIN = 0;
const MAX = 1;
const SUM = 2;
const BLOCK = 3;

// Sums are of the magnitudes times 2^-32: a sum of up to 2^31 of them, each at most the largest
// double, stays below half of it, so no sum overflows, and a power of two scales without rounding
// (only magnitudes below 1e-298 µT, far under anything shown, lose their last bits).
const SUM_SCALE = 2 ** -32;

/** One level of blocks: a ring of `mask + 1` blocks. */
interface Level {
  mask: number;
  blocks: Float64Array;
}

/**
 * The magnitude's minimum, maximum and sum over the live series (which grows at its end and loses
 * samples at its start), kept in blocks of 2^k samples aligned on the samples' running indexes, as
 * `ExtremaIndex` keeps the axes' extremes: any stretch comes from O(log n) whole blocks plus at
 * most two part-leaves read from the series, an append costs O(1) amortised, and a drop nothing.
 * Each level is a ring just large enough for `capacity` live samples; a block's slot is taken over
 * only after the block has left the live range, and a query reads only blocks wholly inside its
 * stretch. A block's sum adds its two halves, as pairwise summation does, which keeps the mean's
 * rounding error far below the two decimals shown.
 *
 * Block numbers must stay below 2^31, as in `ExtremaIndex`.
 */
export class MagnitudeIndex {
  readonly leafSize: number;
  readonly capacity: number;
  private readonly levels: Level[] = [];
  private readonly leaf = new Float64Array(BLOCK);
  private readonly sums = new Float64Array(BLOCK);

  /** `capacity`: the most samples that will ever be live at once (rounded up to a power of two). */
  constructor(capacity: number, leafBits = 5) {
    this.capacity = 2 ** Math.ceil(Math.log2(Math.max(1, capacity)));
    this.leafSize = 2 ** leafBits;
    for (let size = this.leafSize; size <= this.capacity; size *= 2) {
      const slots = this.capacity / size;
      this.levels.push({ mask: slots - 1, blocks: new Float64Array(slots * BLOCK) });
    }
  }

  /**
   * Appends the samples with indexes in [from, to), read from `columns`, where sample
   * `firstIndex` is at position 0. Indexes come in increasing order from one call to the next, and
   * may jump forward over samples that were dropped before they reached the index.
   */
  pushFrom(from: number, to: number, columns: XyzColumns, firstIndex: number): void {
    const { leaf, leafSize } = this;
    for (let index = from; index < to;) {
      const inLeaf = index % leafSize;
      // A leaf that began before a jump mixes in older values, but it reaches before the live
      // range, so no query reads it.
      if (inLeaf === 0) clear(leaf);
      const end = Math.min(index - inLeaf + leafSize, to);
      takeMagnitudes(leaf, index, end, columns, firstIndex);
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
      const below = this.levels[k - 1].blocks;
      const { blocks, mask } = this.levels[k];
      const left = ((block - 1) & this.levels[k - 1].mask) * BLOCK;
      const right = (block & this.levels[k - 1].mask) * BLOCK;
      const p = (((block - 1) / 2) & mask) * BLOCK;
      blocks[p + MIN] = Math.min(below[left + MIN], below[right + MIN]);
      blocks[p + MAX] = Math.max(below[left + MAX], below[right + MAX]);
      blocks[p + SUM] = below[left + SUM] + below[right + SUM];
      block = (block - 1) / 2;
    }
  }

  /**
   * The statistics of the samples with indexes in [from, to). Every one of them must be live and
   * appended; those outside whole blocks are read from `columns`, where sample `firstIndex` is at
   * position 0.
   */
  reduce(from: number, to: number, columns: XyzColumns, firstIndex: number): MagnitudeStatistics {
    if (to <= from) return NO_STATISTICS;
    const { levels, leafSize, sums } = this;
    clear(sums);
    let lo = Math.ceil(from / leafSize);
    let hi = Math.floor(to / leafSize);
    if (levels.length === 0 || lo >= hi) {
      takeMagnitudes(sums, from, to, columns, firstIndex);
      return statisticsOf(sums, to - from);
    }
    takeMagnitudes(sums, from, lo * leafSize, columns, firstIndex);
    takeMagnitudes(sums, hi * leafSize, to, columns, firstIndex);
    // Whole blocks, bottom up: at each level an odd block at either end is taken and the rest is
    // left to the level above, so each level gives at most two blocks.
    const top = levels.length - 1;
    for (let k = 0; lo < hi; k += 1) {
      const { blocks, mask } = levels[k];
      if (k === top) {
        for (let b = lo; b < hi; b += 1) takeBlock(sums, blocks, (b & mask) * BLOCK);
        break;
      }
      if (lo & 1) {
        takeBlock(sums, blocks, (lo & mask) * BLOCK);
        lo += 1;
      }
      if (hi & 1) {
        hi -= 1;
        takeBlock(sums, blocks, (hi & mask) * BLOCK);
      }
      lo >>= 1;
      hi >>= 1;
    }
    return statisticsOf(sums, to - from);
  }
}

function clear(out: Float64Array): void {
  out[MIN] = Infinity;
  out[MAX] = -Infinity;
  out[SUM] = 0;
}

function takeBlock(out: Float64Array, blocks: Float64Array, b: number): void {
  if (blocks[b + MIN] < out[MIN]) out[MIN] = blocks[b + MIN];
  if (blocks[b + MAX] > out[MAX]) out[MAX] = blocks[b + MAX];
  out[SUM] += blocks[b + SUM];
}

function statisticsOf(sums: Float64Array, count: number): MagnitudeStatistics {
  const min = sums[MIN];
  const max = sums[MAX];
  // Rounding may carry the mean a hair past the extremes (or, beside the largest double, to
  // Infinity): it is kept between them.
  const mean = Math.min(max, Math.max(min, sums[SUM] / count / SUM_SCALE));
  return { count, min, max, mean };
}

/**
 * Takes the magnitudes of the samples with indexes in [from, to) into the block at `out`, reading
 * them from `columns`, where sample `firstIndex` is at position 0.
 */
function takeMagnitudes(out: Float64Array, from: number, to: number, columns: XyzColumns, firstIndex: number): void {
  let min = out[MIN];
  let max = out[MAX];
  let sum = out[SUM];
  for (let index = from; index < to;) {
    const { xyz, row, rows } = columns.rowsFrom(index - firstIndex, to - firstIndex);
    const end = (3 * (row + rows)) | 0;
    for (let o = (3 * row) | 0; o < end; o += 3) {
      // As the sampler works out each reading's magnitude.
      const m = Math.hypot(xyz[o], xyz[o + 1], xyz[o + 2]);
      if (m < min) min = m;
      if (m > max) max = m;
      sum += m * SUM_SCALE;
    }
    index += rows;
  }
  out[MIN] = min;
  out[MAX] = max;
  out[SUM] = sum;
}

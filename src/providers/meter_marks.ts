import { ChangeNotifier } from './change_notifier';
import type { ReadingObserver } from './electro_magnitude_provider';

/** How many of the newest readings a zero takes the mean of. */
export const ZERO_READINGS = 20;

/**
 * What the meter holds for the run beside the readings: the highest magnitude since the last
 * reset, and a baseline ("zero") that the change is shown from. Readings come in as the sampler's
 * reading observer, without a notification of their own, since the sampler's comes right after
 * them; the presses notify.
 */
export class MeterMarks extends ChangeNotifier implements ReadingObserver {
  /** The highest magnitude since the last reset, or null when no reading has come since. */
  peak: number | null = null;
  /** The magnitude the change is shown from, or null while no zero is set. */
  baseline: number | null = null;
  // Readings are compared by their sums of squares, ten times cheaper than magnitudes: a batch
  // works out the magnitude of its highest reading alone. -1 stands for no peak.
  private peakSquare = -1;
  // The magnitudes of the newest readings, in a ring.
  private readonly recent = new Float64Array(ZERO_READINGS);
  private recentCount = 0;
  private nextSlot = 0;

  onReading(x: number, y: number, z: number): void {
    const square = x * x + y * y + z * z;
    const magnitude = Math.hypot(x, y, z);
    // Both squares beyond a double's range: their magnitudes decide.
    if (square > this.peakSquare || (square === Infinity && magnitude > (this.peak ?? -1))) {
      this.peak = magnitude;
      this.peakSquare = square;
    }
    this.remember(magnitude);
  }

  /** Takes `rows` readings, x, y and z side by side in `xyz`, oldest first. */
  onReadings(xyz: Float64Array, rows: number): void {
    let best = -1;
    let bestSquare = this.peakSquare;
    for (let row = 0; row < rows; row += 1) {
      const x = xyz[3 * row];
      const y = xyz[3 * row + 1];
      const z = xyz[3 * row + 2];
      const square = x * x + y * y + z * z;
      if (square > bestSquare) {
        best = row;
        bestSquare = square;
      } else if (square === Infinity && Math.hypot(x, y, z) > this.magnitudeOf(xyz, best)) {
        // Both squares are beyond a double's range: their magnitudes decide.
        best = row;
      }
    }
    if (best >= 0) {
      this.peak = this.magnitudeOf(xyz, best);
      this.peakSquare = bestSquare;
    }
    for (let row = Math.max(0, rows - ZERO_READINGS); row < rows; row += 1)
      this.remember(Math.hypot(xyz[3 * row], xyz[3 * row + 1], xyz[3 * row + 2]));
  }

  /** Whether a reading has come, so that a zero can be set. */
  get hasReadings(): boolean {
    return this.recentCount > 0;
  }

  /** The change of `magnitude` from the baseline, or null while no zero is set. */
  changeOf(magnitude: number): number | null {
    return this.baseline === null ? null : magnitude - this.baseline;
  }

  resetPeak(): void {
    this.peak = null;
    this.peakSquare = -1;
    this.notifyListeners();
  }

  /** Sets the baseline to the mean magnitude of the newest readings, up to ZERO_READINGS of them. */
  setZero(): void {
    if (this.recentCount === 0) return;
    let sum = 0;
    // Until the ring is full, its readings are in the first slots.
    for (let slot = 0; slot < this.recentCount; slot += 1) sum += this.recent[slot];
    this.baseline = sum / this.recentCount;
    this.notifyListeners();
  }

  clearZero(): void {
    this.baseline = null;
    this.notifyListeners();
  }

  private remember(magnitude: number): void {
    this.recent[this.nextSlot] = magnitude;
    this.nextSlot = (this.nextSlot + 1) % ZERO_READINGS;
    this.recentCount = Math.min(this.recentCount + 1, ZERO_READINGS);
  }

  /** The magnitude of row `row` of `xyz`, or of the peak held before them for row -1. */
  private magnitudeOf(xyz: Float64Array, row: number): number {
    if (row < 0) return this.peak ?? -1;
    return Math.hypot(xyz[3 * row], xyz[3 * row + 1], xyz[3 * row + 2]);
  }
}

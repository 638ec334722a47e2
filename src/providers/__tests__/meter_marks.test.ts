/*
 * Checks the peak and the zero that MeterMarks derives from readings, first on fixed tables, then
 * on random sequences compared with a plain walk over all readings, and last through a real holder
 * and sampler. Readings go in either singly through onReading or as flat rows through onReadings,
 * and both ways must give the same marks. The random test calls `feedRows` directly, so there a
 * batch of one row takes the batch path too.
 */
import * as fc from 'fast-check';

import { makeSampler } from '../../../test/fakes';
import { AppStateObjects } from '../app_state_objects';
import { MeterMarks, ZERO_READINGS } from '../meter_marks';
import { SettingsProvider } from '../settings_provider';

type Reading = [number, number, number];

/**
 * Marks that have taken `batches` as the sampler hands them on: a single reading as one, more as
 * the rows of one batch.
 */
function marksAfter(...batches: Reading[][]) {
  const marks = new MeterMarks();
  for (const batch of batches) feed(marks, batch);
  return marks;
}

function feed(marks: MeterMarks, batch: Reading[]) {
  if (batch.length === 1) marks.onReading(...batch[0]);
  else feedRows(marks, batch);
}

function feedRows(marks: MeterMarks, batch: Reading[]) {
  // Spare room after the rows, as the sampler's own arrays have after the readings it dropped.
  const xyz = new Float64Array(3 * batch.length + 6).fill(999);
  // The rows fill the array from its start and leave six cells of 999. Code that went by the
  // array's length instead of the row count would find magnitudes of about 1730 there.
  xyz.set(batch.flat());
  marks.onReadings(xyz, batch.length);
}

/**
 * Each magnitude becomes a batch of its own on the z axis alone, so the reading's magnitude is the
 * given number.
 */
const along = (magnitudes: number[]): Reading[][] => magnitudes.map((m) => [[0, 0, m]]);

describe('MeterMarks', () => {
  describe('peak', () => {
    // In the axis case, (-60, 80, 0) has magnitude 100 and must stay above the later 90, although
    // its largest axis is only 80. In the last case the squares overflow to Infinity, so a plain
    // square root of their sum would not give the peak.
    it.each<[string, Reading[][], number | null]>([
      ['none before a reading', [], null],
      ['readings 50 → 300 → 80 hold 300', along([50, 300, 80]), 300],
      ['a reading of 0 is a peak of 0', along([0]), 0],
      ['a magnitude, not one axis', [[[-60, 80, 0]], [[0, 0, 90]]], 100],
      [
        'a batch holds the largest of its readings',
        [
          [
            [0, 0, 40],
            [0, -300, 0],
            [0, 0, 80],
          ],
        ],
        300,
      ],
      [
        'a batch below the peak leaves it',
        [
          [[0, 0, 120]],
          [
            [0, 0, 40],
            [0, 0, 119],
          ],
        ],
        120,
      ],
      [
        'beyond the range of a double squared',
        [[[1e300, 0, 0]], [[2e300, 2e300, 0]], [[1e300, 1e300, 0]]],
        2e300 * Math.SQRT2,
      ],
    ])('%s', (_name, batches, peak) => {
      const marks = marksAfter(...batches);
      // Twelve decimals allow an absolute difference of 5e-13, which at 2.8e300 means the very
      // same double.
      if (peak === null) expect(marks.peak).toBeNull();
      else expect(marks.peak).toBeCloseTo(peak, 12);
    });

    it('reset clears it, and the next reading starts it again, however low', () => {
      const marks = marksAfter(...along([50, 300]));
      marks.resetPeak();
      // Null and not 0, because 0 is a peak that a reading can have.
      expect(marks.peak).toBeNull();
      feed(marks, [[0, 0, 80]]);
      feed(marks, [[0, 0, 20]]);
      expect(marks.peak).toBe(80);
    });
  });

  describe('zero', () => {
    // ramp(3) is [1, 2, 3]. The values all differ, so a window that is off by one reading changes
    // the mean.
    const ramp = (count: number) => Array.from({ length: count }, (_, i) => i + 1);
    const mean = (values: number[]) => values.reduce((sum, v) => sum + v, 0) / values.length;

    // With 25 readings the newest 20 are 6 to 25, mean 15.5, where all 25 would give 13. In the
    // last row, 2 to 18 and three times 100 add up to 470, so the mean is 23.5.
    it.each<[string, Reading[][], number]>([
      ['one reading', along([42]), 42],
      ['fewer than 20: all of them', along([10, 20, 60]), 30],
      ['exactly 20', along(ramp(20)), mean(ramp(20))],
      ['more than 20: the newest 20', along(ramp(25)), mean(ramp(25).slice(-ZERO_READINGS))],
      [
        'a batch of more than 20 after single readings',
        [...along([500, 500]), ramp(30).map((m): Reading => [m, 0, 0])],
        mean(ramp(30).slice(-20)),
      ],
      [
        'single readings after a batch',
        [ramp(18).map((m): Reading => [0, m, 0]), ...along([100, 100, 100])],
        mean([...ramp(18).slice(-17), 100, 100, 100]),
      ],
    ])('is the mean magnitude of the newest readings: %s', (_name, batches, baseline) => {
      const marks = marksAfter(...batches);
      marks.setZero();
      expect(marks.baseline).toBeCloseTo(baseline, 12);
    });

    // The sign is kept, and a magnitude equal to the zero gives 0, which differs from the null of
    // an unset zero: 10 and 20 average to 15, so 15 is no change.
    it.each([
      [[50], 70, 20],
      [[50], 30, -20],
      [[10, 20], 15, 0],
    ])('over %p, a magnitude of %p is a change of %p', (readings, magnitude, change) => {
      const marks = marksAfter(...along(readings));
      expect(marks.changeOf(magnitude)).toBeNull();
      marks.setZero();
      expect(marks.changeOf(magnitude)).toBe(change);
      marks.clearZero();
      expect(marks.changeOf(magnitude)).toBeNull();
    });

    it('is not set before a reading; a reset of the peak leaves it, and it leaves the peak', () => {
      const marks = new MeterMarks();
      const notified = jest.fn();
      marks.addListener(notified);
      marks.setZero();
      // Without readings there is nothing to average, so setZero leaves the baseline null and does
      // not notify.
      expect([marks.hasReadings, marks.baseline, notified.mock.calls.length]).toEqual([false, null, 0]);

      feed(marks, [[0, 0, 40]]);
      feed(marks, [[0, 0, 60]]);
      expect(notified).not.toHaveBeenCalled(); // readings come with the sampler's notification
      marks.setZero();
      marks.resetPeak();
      expect([marks.baseline, marks.peak]).toEqual([50, null]);
      feed(marks, [[0, 0, 45]]);
      marks.clearZero();
      // The peak is 45 and not 60, as the reset forgot the earlier readings.
      expect([marks.baseline, marks.peak]).toEqual([null, 45]);
      // One each for setZero, resetPeak and clearZero; the call before the first reading and the
      // three readings add none.
      expect(notified).toHaveBeenCalledTimes(3);
    });
  });

  it('in any batches, holds what a walk over all the readings finds', () => {
    const reading = fc.oneof(
      fc.tuple(
        fc.double({ min: -500, max: 500, noNaN: true }),
        fc.double({ min: -500, max: 500, noNaN: true }),
        fc.double({ min: -500, max: 500, noNaN: true }),
      ),
      // Squares past a double's range.
      fc.constantFrom<Reading>([1e200, 0, 0], [-3e200, 1e200, 0], [0, 0, 2e154]),
    );
    // A batch of up to 45 rows can fill the window of 20 more than twice over, and resets may fall
    // anywhere between readings.
    const step = fc.oneof(
      fc.record({ one: reading }),
      fc.record({ batch: fc.array(reading, { minLength: 1, maxLength: 45 }) }),
      fc.constant({ reset: true as const }),
    );
    fc.assert(
      fc.property(fc.array(step, { maxLength: 12 }), (steps) => {
        const marks = new MeterMarks();
        // Never emptied, unlike `sinceReset`: a reset of the peak must not shorten the readings
        // that the zero averages.
        const all: number[] = [];
        let sinceReset: number[] = [];
        for (const s of steps) {
          if ('reset' in s) {
            marks.resetPeak();
            sinceReset = [];
            continue;
          }
          const batch: Reading[] = 'one' in s ? [s.one] : s.batch;
          if ('one' in s) marks.onReading(...batch[0]);
          else feedRows(marks, batch);
          const magnitudes = batch.map((r) => Math.hypot(...r));
          all.push(...magnitudes);
          sinceReset.push(...magnitudes);
        }
        // The tolerance is relative above 1, since sums near 1e200 may round differently by far
        // more than any fixed margin. A null becomes NaN, which fails the comparison.
        const close = (value: number | null, expected: number) =>
          expect(Math.abs((value ?? NaN) - expected)).toBeLessThanOrEqual(1e-12 * Math.max(1, Math.abs(expected)));
        if (sinceReset.length === 0) expect(marks.peak).toBeNull();
        else close(marks.peak, Math.max(...sinceReset));
        marks.setZero();
        const newest = all.slice(-ZERO_READINGS);
        if (newest.length === 0) expect(marks.baseline).toBeNull();
        else close(marks.baseline, newest.reduce((sum, m) => sum + m, 0) / newest.length);
      }),
    );
  });

  it("are fed by the holder's sampler from its first reading", () => {
    const { sampler, magnetometer } = makeSampler();
    const state = new AppStateObjects(
      () => sampler,
      () => new SettingsProvider(),
    );
    // Looking up the sampler already adds the marks as its observer, so they are in place before
    // sampling starts and see the 70.
    state.electroMagnitude.changeValues();
    magnetometer.emit(0, 0, 70);
    magnetometer.emitBatch([
      [0, 0, 300],
      [0, 0, 10],
    ]);
    const marks = state.meterMarks;
    marks.setZero();
    // (70 + 300 + 10) / 3. The 300 makes the live series drop a sample, but the marks still count
    // all three readings.
    expect([marks.peak, marks.baseline]).toEqual([300, 380 / 3]);
    state.dispose();
  });
});

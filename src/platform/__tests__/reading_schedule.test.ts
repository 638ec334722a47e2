import { gaps, sensorEvents } from '../../../test/sensor_events';
import { createReadingSchedule } from '../magnetometer/reading_schedule';

const PERIOD_MS = 200;
const MIN_GAP_MS = 100;

function kept(timestamps: number[]): number[] {
  const schedule = createReadingSchedule(PERIOD_MS);
  return timestamps.filter((t) => schedule.keep(t));
}

describe('the magnetometer reading schedule', () => {
  // A minute of events: the readings kept per second, whatever the hardware's period.
  it.each([20, 40, 60, 80, 90, 100, 167, 200])('a sensor every %i ms gives five readings a second', (periodMs) => {
    const seconds = 60;
    const readings = kept(sensorEvents(periodMs, seconds));
    expect(readings.length / seconds).toBeGreaterThanOrEqual(5 * 0.98);
    expect(readings.length / seconds).toBeLessThanOrEqual(5 * 1.02);
    expect(Math.min(...gaps(readings))).toBeGreaterThanOrEqual(MIN_GAP_MS);
  });

  it.each([250, 400])('a sensor slower than that, every %i ms, gives every event', (periodMs) => {
    const events = sensorEvents(periodMs, 60);
    expect(kept(events)).toEqual(events);
  });

  it('never keeps two events closer than 100 ms, however the events bunch', () => {
    // Every 400 ms three events: on time, late in the next slot, and 15 ms later early in the one after.
    const events = Array.from({ length: 3 * 150 }, (_, i) => 1000 + Math.floor(i / 3) * 400 + [0, 290, 305][i % 3]);
    const readings = kept(events);
    expect(Math.min(...gaps(readings))).toBeGreaterThanOrEqual(MIN_GAP_MS);
    expect(readings).toHaveLength(2 * 150);
  });

  it('after a pause in the events goes on at five a second, with no burst to catch up', () => {
    // Ten seconds of events, ten seconds of none (the app in the background), ten seconds more.
    const before = sensorEvents(20, 10, 1_000_000);
    const after = sensorEvents(20, 10, 1_020_000, 11);
    const readings = kept([...before, ...after]);
    // The first event after it may fall late in its slot, and the next slot opens 100 ms on.
    const inFirstSecondAfter = readings.filter((t) => t >= 1_020_000 && t < 1_021_000);
    expect(inFirstSecondAfter.length).toBeLessThanOrEqual(6);
    const afterCount = readings.filter((t) => t >= 1_020_000).length;
    expect(Math.abs(afterCount - 50)).toBeLessThanOrEqual(1);
  });

  it('starts again from a timestamp that goes back, as a fresh start, rather than wait for time to catch up', () => {
    const schedule = createReadingSchedule(PERIOD_MS);
    const earlier = sensorEvents(50, 2, 3_000);
    [...sensorEvents(50, 2, 10_000), ...sensorEvents(50, 2, 12_000)].forEach((t) => schedule.keep(t));
    expect(earlier.filter((t) => schedule.keep(t))).toEqual(kept(earlier));
  });
});

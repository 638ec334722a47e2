import { Magnetometer, type MagnetometerMeasurement } from 'expo-sensors';

import { gaps, sensorEvents } from '../../../test/sensor_events';
import { magnetometer, type MagneticReading } from '../magnetometer';

/**
 * expo-sensors' Android side as SensorSubscription.kt has it: an event reaches JavaScript only
 * when the wall clock has moved on by more than the interval since the last one that did.
 */
function librarySensor() {
  let interval = 100;
  let lastPassed = 0;
  let listener: (event: MagnetometerMeasurement) => void = () => undefined;
  jest.mocked(Magnetometer.setUpdateInterval).mockImplementation((ms) => {
    interval = ms;
  });
  jest.mocked(Magnetometer.addListener).mockImplementation((l) => {
    listener = l;
    return { remove: jest.fn() };
  });
  return {
    /** One event of the hardware, at `timestampMs` since boot, with the wall clock at `wallClockMs`. */
    deliver(timestampMs: number, wallClockMs: number) {
      if (wallClockMs - lastPassed <= interval) return;
      lastPassed = wallClockMs;
      listener({ x: 1, y: 2, z: 3, timestamp: timestampMs / 1000 });
    },
  };
}

/** Subscribes at 200 ms and gives the times (ms since boot) of the readings passed on. */
function subscribe(sensor: ReturnType<typeof librarySensor>) {
  const times: number[] = [];
  let now = 0;
  const onReading = jest.fn((_reading: MagneticReading) => times.push(now));
  magnetometer.subscribe(200, { onReading, onReadings: jest.fn(), onError: jest.fn(), onUnavailable: jest.fn() });
  return {
    times,
    deliver(timestampMs: number, wallClockMs: number) {
      now = timestampMs;
      sensor.deliver(timestampMs, wallClockMs);
    },
  };
}

const WALL_CLOCK_AT_BOOT = Date.UTC(2025, 5, 1);

describe('the Android magnetometer', () => {
  it.each([20, 60, 90, 167])('gives five readings a second from a sensor every %i ms', (periodMs) => {
    const stream = subscribe(librarySensor());
    for (const t of sensorEvents(periodMs, 60)) stream.deliver(t, WALL_CLOCK_AT_BOOT + Math.round(t));
    expect(stream.times.length / 60).toBeGreaterThanOrEqual(5 * 0.98);
    expect(stream.times.length / 60).toBeLessThanOrEqual(5 * 1.02);
  });

  it.each([
    [false, ['unavailable']],
    [true, []],
  ])(
    'with isAvailableAsync %s says the device has no magnetometer, not that the stream failed',
    async (available, told) => {
      jest.mocked(Magnetometer.isAvailableAsync).mockResolvedValueOnce(available);
      const seen: string[] = [];
      magnetometer.subscribe(200, {
        onReading: jest.fn(),
        onReadings: jest.fn(),
        onError: () => seen.push('error'),
        onUnavailable: () => seen.push('unavailable'),
      });
      await new Promise(process.nextTick);
      expect(seen).toEqual(told);
    },
  );

  it('loses no reading when the wall clock is set back an hour', () => {
    const stream = subscribe(librarySensor());
    const events = sensorEvents(20, 60);
    const jumpAt = events[events.length / 2];
    for (const t of events) {
      const wallClock = WALL_CLOCK_AT_BOOT + Math.round(t) - (t >= jumpAt ? 3_600_000 : 0);
      stream.deliver(t, wallClock);
    }
    expect(Math.max(...gaps(stream.times))).toBeLessThan(300);
    expect(Math.abs(stream.times.length - 300)).toBeLessThanOrEqual(300 * 0.02);
  });
});

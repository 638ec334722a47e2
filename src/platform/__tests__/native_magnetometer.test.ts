/*
 * Checks the Android magnetometer over fakes of expo-sensors: its rate of readings, its behaviour
 * when the wall clock jumps, and how it finds that a phone has no sensor. librarySensor filters
 * hardware events by the wall clock as the library does, and subscribe records which of them come
 * out as readings. The last group bypasses that filter and tests the watch for a first reading,
 * which runs for 5 s in the foreground. Time is fake throughout, and only process.nextTick is
 * real, so that promises can be awaited.
 */
import { Magnetometer, type MagnetometerMeasurement } from 'expo-sensors';

import { AppState } from 'react-native';

import { watchAppState } from '../../../test/fake_app_state';
import { gaps, sensorEvents } from '../../../test/sensor_events';
import { magnetometer, type MagneticReading } from '../magnetometer';

// Every subscription watches for a first reading on a timer of the app's clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick'] }));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * expo-sensors' Android side as SensorSubscription.kt has it: an event reaches JavaScript only
 * when the wall clock has moved on by more than the interval since the last one that did.
 */
function librarySensor() {
  let interval = 100;
  // Zero lies far below any wall clock used here, so the first event passes.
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
      // An event exactly one interval after the last is dropped too: at 100 ms and an event every
      // 20 ms, the one at 100 is held back and the one at 120 passes. After the clock is set back
      // the difference is negative, so with an interval of zero or more nothing passes until the
      // clock has caught up.
      if (wallClockMs - lastPassed <= interval) return;
      lastPassed = wallClockMs;
      // The library's timestamps are in seconds: 1500 ms since boot arrives as 1.5.
      listener({ x: 1, y: 2, z: 3, timestamp: timestampMs / 1000 });
    },
  };
}

/** Subscribes at 200 ms and gives the times (ms since boot) of the readings passed on. */
function subscribe(sensor: ReturnType<typeof librarySensor>) {
  const times: number[] = [];
  let now = 0;
  // Notes the time of the event being delivered, which works because the reading is passed on
  // within the deliver() call.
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
    // Within 2% of five a second, so 294 to 306 readings in 60 s. Taking every nth event would
    // miss this: at 90 ms every second event gives about 5.6 a second, and every third about 3.7.
    expect(stream.times.length / 60).toBeGreaterThanOrEqual(5 * 0.98);
    expect(stream.times.length / 60).toBeLessThanOrEqual(5 * 1.02);
  });

  it.each([
    [false, ['unavailable']],
    [true, []],
  ])(
    'with isAvailableAsync %s says the device has no magnetometer, not that the stream failed',
    async (available, told) => {
      // Set before subscribing, so that the subscription gets this answer.
      jest.mocked(Magnetometer.isAvailableAsync).mockResolvedValueOnce(available);
      const seen: string[] = [];
      magnetometer.subscribe(200, {
        onReading: jest.fn(),
        onReadings: jest.fn(),
        onError: () => seen.push('error'),
        onUnavailable: () => seen.push('unavailable'),
      });
      // One real tick lets the answer reach the handlers. The fake clock stands still meanwhile,
      // so the 5 s watch cannot add its own 'unavailable' to the row that expects nothing.
      await new Promise(process.nextTick);
      expect(seen).toEqual(told);
    },
  );

  it('loses no reading when the wall clock is set back an hour', () => {
    const stream = subscribe(librarySensor());
    const events = sensorEvents(20, 60);
    // Needs an even number of events: a fractional index would give undefined, and the clock would
    // then never jump.
    const jumpAt = events[events.length / 2];
    for (const t of events) {
      // Only the wall clock goes back by the hour; the event's own time runs on.
      const wallClock = WALL_CLOCK_AT_BOOT + Math.round(t) - (t >= jumpAt ? 3_600_000 : 0);
      stream.deliver(t, wallClock);
    }
    // At 200 ms between readings a single lost one would leave a gap of about 400 ms.
    expect(Math.max(...gaps(stream.times))).toBeLessThan(300);
    // 60 s at five a second make 300 readings, with 6 either way allowed.
    expect(Math.abs(stream.times.length - 300)).toBeLessThanOrEqual(300 * 0.02);
  });

  describe('a phone that says it has a magnetometer but sends nothing', () => {
    /** A subscription over the library's listener, with what it has told, and the app state in hand. */
    function watched(startIn: 'active' | 'background' = 'active') {
      const appState = watchAppState();
      // Set before subscribing, because the state at that moment decides whether the watch starts
      // at once.
      AppState.currentState = startIn;
      let event: (e: MagnetometerMeasurement) => void = () => undefined;
      jest.mocked(Magnetometer.addListener).mockImplementation((l) => {
        event = l;
        return { remove: jest.fn() };
      });
      const told: string[] = [];
      const unsubscribe = magnetometer.subscribe(200, {
        onReading: () => told.push('reading'),
        onReadings: jest.fn(),
        onError: () => told.push('error'),
        onUnavailable: () => told.push('unavailable'),
      });
      let timestamp = 0;
      return {
        told,
        unsubscribe,
        send: appState.send,
        wait: (ms: number) => jest.advanceTimersByTime(ms),
        // Each reading is stamped one second after the last, well beyond the 200 ms interval, so
        // the rate limit has no reason to drop it.
        reading: () => event({ x: 1, y: 2, z: 3, timestamp: (timestamp += 1) }),
      };
    }

    it.each<[string, (w: ReturnType<typeof watched>) => void, string[]]>([
      ['is taken for one without after 5 s', (w) => w.wait(5_000), ['unavailable']],
      ['is not, 1 ms short of it', (w) => w.wait(4_999), []],
      [
        'a reading within the 5 s ends the watch',
        (w) => {
          w.wait(4_900);
          w.reading();
          w.wait(60_000);
        },
        ['reading'],
      ],
      [
        'a late reading still comes through, and the watch is not started again',
        (w) => {
          // The watch has already told of a missing sensor. The reading is passed on all the same,
          // and the return to the front must not lead to a second 'unavailable'.
          w.wait(5_000);
          w.reading();
          w.send('background');
          w.send('active');
          w.wait(60_000);
        },
        ['unavailable', 'reading'],
      ],
      [
        'the time in the background does not count, and each return counts afresh',
        (w) => {
          // The foreground stretches are 4000, 4000 and 4999 ms. They add up to well over 5 s, but
          // none reaches it alone, so nothing is told.
          w.wait(4_000);
          w.send('background');
          w.wait(60_000);
          w.send('active');
          w.wait(4_000);
          w.send('background');
          w.send('active');
          w.wait(4_999);
        },
        [],
      ],
      [
        'nor does it after the subscription ends',
        (w) => {
          // The watch's timer must end with the subscription, or it would still fire in the next
          // minute.
          w.unsubscribe();
          w.wait(60_000);
        },
        [],
      ],
    ])('%s', (_name, steps, told) => {
      const w = watched();
      steps(w);
      expect(w.told).toEqual(told);
    });

    it('subscribed in the background, counts from the return to the front', () => {
      const w = watched('background');
      w.wait(60_000);
      w.send('active');
      w.wait(4_999);
      expect(w.told).toEqual([]);
      // The last millisecond completes the 5 s since the return; the minute in the background
      // counted for nothing.
      w.wait(1);
      expect(w.told).toEqual(['unavailable']);
    });

    it.each([
      ['at once', 0],
      ['after the watch has told of it', 6_000],
    ])('one that isAvailableAsync denies, %s, is told of once', async (_name, answerAfter) => {
      jest
        .mocked(Magnetometer.isAvailableAsync)
        .mockReturnValueOnce(new Promise((resolve) => setTimeout(() => resolve(false), answerAfter)));
      const w = watched();
      w.wait(answerAfter);
      await new Promise(process.nextTick);
      expect(w.told).toEqual(['unavailable']);
      // In the first row the watch would run out in this minute, so the earlier denial must have
      // ended it.
      w.wait(60_000);
      expect(w.told).toEqual(['unavailable']);
    });
  });
});

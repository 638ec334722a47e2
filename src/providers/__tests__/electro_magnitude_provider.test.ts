/*
 * Pins down how ElectroMagnitudeProvider turns magnetometer readings into stored values, a live
 * series, listener notices, observer calls and a beep. Readings are pushed through a fake
 * magnetometer once changeValues has subscribed, and then the sampler's fields and the fake
 * player's calls are inspected. Two rules run through the cases: a magnitude above 100 costs the
 * series its oldest sample, while the beep depends on a threshold and a switch that setAlarm can
 * change. A property test holds batches to the same result as single readings, and the last group
 * covers leaving and returning to the foreground.
 */
import * as fc from 'fast-check';

import { BEEP_ASSET, FakeForeground, FakeMagnetometer, FakePlayer, makeSampler } from '../../../test/fakes';
import { LiveSeries } from '../../models/live_series';
import { replaceClockForTesting, systemClock } from '../../platform/clock';
import { ElectroMagnitudeProvider } from '../electro_magnitude_provider';

type Reading = [number, number, number];

/**
 * changeValues has to come before the readings, because it makes the subscription that they arrive
 * through. An empty list gives a sampler that is started but has no samples.
 */
function run(readings: Reading[]) {
  const setup = makeSampler();
  setup.sampler.changeValues();
  for (const [x, y, z] of readings) setup.magnetometer.emit(x, y, z);
  return setup;
}

/**
 * Indexes count accepted readings from 0 and stay with their samples, so the list shows what was
 * dropped: [1, 2] means that sample 0 has gone.
 */
const indexes = (s: ReturnType<typeof makeSampler>['sampler']) => s.liveDataList.toArray().map((d) => d.sampleIndex);

describe('ElectroMagnitudeProvider', () => {
  it('starts idle: nothing subscribed or loaded until changeValues', () => {
    const { sampler, magnetometer, player } = makeSampler();
    expect([sampler.xValue, sampler.magnitude, sampler.sampleCount, sampler.updateInterval]).toEqual([0, 0, 0, 2]);
    expect(magnetometer.subscriptions).toHaveLength(0);
    expect(player.calls).toEqual([]);
  });

  it('changeValues loads the looping beep without playing it and asks for 200 ms readings', () => {
    const { magnetometer, player } = run([]);
    expect(player.source).toBe(BEEP_ASSET);
    expect(player.looping).toBe(true);
    expect(player.playing).toBe(false);
    expect(magnetometer.subscriptions.map((s) => s.periodMs)).toEqual([200]);
  });

  // A loud reading is added and the oldest sample removed, so the length stays the same. For [60,
  // 80, 1] the magnitude is sqrt(3600 + 6400 + 1) = sqrt(10001), just over 100: after two quiet
  // readings it leaves indexes 1 and 2, and as the very first reading it removes itself. In the
  // last case the three loud readings remove 0, 1 and 2 from thirteen, leaving 3 to 12.
  it.each<[string, Reading[], { magnitude: number; indexes: number[]; playing: boolean; count: number }]>([
    ['(0, 0, 0)', [[0, 0, 0]], { magnitude: 0, indexes: [0], playing: false, count: 1 }],
    [
      'exactly 100 pauses and keeps the sample',
      [[60, 80, 0]],
      { magnitude: 100, indexes: [0], playing: false, count: 1 },
    ],
    [
      'a first reading above 100 leaves the series empty',
      [[60, 80, 1]],
      { magnitude: Math.sqrt(10001), indexes: [], playing: true, count: 1 },
    ],
    [
      'readings above 100 keep the length and drop the oldest',
      [
        [1, 0, 0],
        [2, 0, 0],
        [60, 80, 1],
      ],
      { magnitude: Math.sqrt(10001), indexes: [1, 2], playing: true, count: 3 },
    ],
    [
      'ten readings at or below 100, then three above',
      [...Array.from({ length: 10 }, (_, i): Reading => [i, 0, 100 - i]), [200, 0, 0], [0, 300, 0], [0, 0, -101]],
      { magnitude: 101, indexes: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], playing: true, count: 13 },
    ],
  ])('%s', (_name, readings, expected) => {
    const { sampler, player } = run(readings);
    // toBe compares the exact double, so the magnitude may not be rounded anywhere on its way into
    // the sampler.
    expect(sampler.magnitude).toBe(expected.magnitude);
    expect(indexes(sampler)).toEqual(expected.indexes);
    expect(player.playing).toBe(expected.playing);
    // The count goes by readings taken, not by samples kept, so it can exceed the length of the
    // series.
    expect(sampler.sampleCount).toBe(expected.count);
  });

  it('stores the latest reading in the values and the vector', () => {
    const { sampler } = run([
      [1, 2, 3],
      [-12.4, 5.5, 0.25],
    ]);
    expect([sampler.xValue, sampler.yValue, sampler.zValue]).toEqual([-12.4, 5.5, 0.25]);
    // -12.4 has no exact 32-bit form, so this equality holds only while the vector keeps full
    // double precision.
    expect(Array.from(sampler.fieldVector)).toEqual([-12.4, 5.5, 0.25]);
    expect(sampler.liveDataList.at(-1)).toEqual({ x: -12.4, y: 5.5, z: 0.25, sampleIndex: 1 });
  });

  it('keeps one continuous sound over readings above 100 and pauses at the first one below', () => {
    const { player, magnetometer } = run([
      [0, 0, 150],
      [0, 0, 160],
      [0, 0, 170],
    ]);
    // Three loud readings must give a single start. Starting the player anew at each of them would
    // break up the looping sound.
    expect(player.starts).toBe(1);
    magnetometer.emit(0, 0, 50);
    expect(player.playing).toBe(false);
  });

  it('records the wall-clock time of each reading with its sample, dropped ones leaving with it', () => {
    // The replaced clock reads this variable at each call. Advancing it by 200 after each reading
    // puts the three at 0, 200 and 400 past the start; the loud third drops the first sample, so
    // the times left are those at 200 and 400.
    let now = 1_709_294_400_000;
    const restore = replaceClockForTesting({ ...systemClock, now: () => now });
    try {
      const { sampler, magnetometer } = run([]);
      for (const [x, y, z] of [
        [1, 0, 0],
        [2, 0, 0],
        [60, 80, 1],
      ]) {
        magnetometer.emit(x, y, z);
        now += 200;
      }
      const series = sampler.liveDataList;
      expect([series.timeAt(0), series.timeAt(1)]).toEqual([1_709_294_400_200, 1_709_294_400_400]);
    } finally {
      // The replacement clock reaches beyond this sampler, so it is taken out even when an
      // expectation throws; otherwise later tests would run on the stopped time.
      restore();
    }
  });

  it('notifies listeners once per reading, after the values are stored', () => {
    const { sampler, magnetometer } = run([]);
    const seen: number[] = [];
    // The listener reads the sampler at the moment it is told. If the notice came before the
    // values were stored, it would see 0 and then 5 instead of 5 and then 0.
    sampler.addListener(() => seen.push(sampler.magnitude));
    magnetometer.emit(3, 4, 0);
    magnetometer.emit(0, 0, 0);
    expect(seen).toEqual([5, 0]);
  });

  it('logs a stream error and goes on sampling', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sampler, magnetometer } = run([[1, 1, 1]]);
    magnetometer.fail(new Error('sensor unavailable'));
    expect(log).toHaveBeenCalledWith('Magnetometer sensor error: sensor unavailable');
    // The error neither adds a sample nor ends the subscription: the length stays at 1 here and
    // reaches 2 with the next reading.
    expect(sampler.liveDataList.length).toBe(1);
    magnetometer.emit(2, 2, 2);
    expect(sampler.liveDataList.length).toBe(2);
    log.mockRestore();
  });

  it('on a device without a magnetometer says so to its listeners, once, and logs it', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sampler, magnetometer } = run([]);
    // The flag is recorded when the notice comes, so a single true shows both that there was one
    // notice and that the flag was set before it.
    const seen: boolean[] = [];
    sampler.addListener(() => seen.push(sampler.isSensorMissing));
    expect(sampler.isSensorMissing).toBe(false);
    magnetometer.missing();
    expect(seen).toEqual([true]);
    expect(log.mock.calls).toEqual([['No magnetometer found']]);
    log.mockRestore();
  });

  it.each([
    ['a reading', (m: FakeMagnetometer) => m.emit(3, 4, 0)],
    ['a batch', (m: FakeMagnetometer) => m.emitBatch([[3, 4, 0]])],
  ])('a late first reading, as %s, shows there is a magnetometer after all', (_name, deliver) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const { sampler, magnetometer } = run([]);
    magnetometer.missing();
    log.mockRestore();
    const seen: [boolean, number][] = [];
    // The flag and the magnitude are captured together. One entry of false and 5 means that the
    // missing state is cleared in the same notice that brings the reading, not in one of its own.
    sampler.addListener(() => seen.push([sampler.isSensorMissing, sampler.magnitude]));
    deliver(magnetometer);
    expect(seen).toEqual([[false, 5]]);
  });

  describe('reading observers', () => {
    type Seen = { rows: number[][]; firstIndex: number; time: number; listenersTold: number };
    /** An observer that copies what it is lent, and whether the listeners had been told yet. */
    function observe(sampler: ElectroMagnitudeProvider) {
      const seen: Seen[] = [];
      // Copied into each entry when the observer is called. A 0 beside the first reading therefore
      // shows that the observer heard of it before the listeners did.
      let told = 0;
      sampler.addListener(() => (told += 1));
      const stop = sampler.addReadingObserver({
        onReading: (x, y, z, sampleIndex, time) =>
          seen.push({ rows: [[x, y, z]], firstIndex: sampleIndex, time, listenersTold: told }),
        onReadings: (xyz, rows, firstIndex, time) => {
          // Row r takes places 3r to 3r + 2 of the flat array, so row 1 is places 3 to 5. subarray
          // gives only a view; Array.from makes the copy that outlasts the call.
          const copied = Array.from({ length: rows }, (_, row) => Array.from(xyz.subarray(3 * row, 3 * row + 3)));
          seen.push({ rows: copied, firstIndex, time, listenersTold: told });
        },
      });
      return { seen, stop };
    }

    it('are told of each reading taken, with its index and time, before the listeners, until they stop', () => {
      let now = 1_000;
      const restore = replaceClockForTesting({ ...systemClock, now: () => now });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const { sampler, magnetometer } = run([[1, 1, 1]]);
        const { seen, stop } = observe(sampler);
        magnetometer.emit(0, 0, 150);
        now = 2_000;
        // The NaN reading takes no index and is told to nobody. That is why the reading after it
        // has index 2, not 3, and sees only one listener notice before it.
        magnetometer.emit(NaN, 0, 0);
        magnetometer.emit(2, 3, 4);
        stop();
        magnetometer.emit(5, 5, 5);
        expect(seen).toEqual([
          { rows: [[0, 0, 150]], firstIndex: 1, time: 1_000, listenersTold: 0 },
          { rows: [[2, 3, 4]], firstIndex: 2, time: 2_000, listenersTold: 1 },
        ]);
      } finally {
        restore();
        log.mockRestore();
      }
    });

    it('are told of a batch once, its bad readings left out, the rows sharing the time it came', () => {
      let now = 5_000;
      const restore = replaceClockForTesting({ ...systemClock, now: () => now });
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      try {
        const { sampler, magnetometer } = run([[1, 1, 1]]);
        const { seen } = observe(sampler);
        // Loud readings are told too, though the live series drops its oldest for them.
        magnetometer.emitBatch([
          [10, 0, 0],
          [NaN, 1, 1],
          [0, 200, 0],
          [0, 0, 30],
        ]);
        now = 6_000;
        // A batch without one finite row must not reach the observer, not even with zero rows; an
        // entry at time 6_000 would fail the comparison.
        magnetometer.emitBatch([[NaN, 0, 0]]);
        // The reading before the observer joined took index 0, so the three good rows are 1, 2 and
        // 3. Only the first index is passed, which works because the rows are closed up with no
        // gap where the NaN was.
        expect(seen).toEqual([
          {
            rows: [
              [10, 0, 0],
              [0, 200, 0],
              [0, 0, 30],
            ],
            firstIndex: 1,
            time: 5_000,
            listenersTold: 0,
          },
        ]);
        // One reading from run and three finite rows of the first batch make 4; the two NaN rows
        // do not count.
        expect(sampler.sampleCount).toBe(4);
      } finally {
        restore();
        log.mockRestore();
      }
    });

    it('are stopped with the sampler, those that have a stop once, and told of nothing after', () => {
      const { sampler, magnetometer } = run([]);
      const stopped = jest.fn();
      const onReading = jest.fn();
      const recorder = { onReading, onReadings: jest.fn(), stop: stopped };
      sampler.addReadingObserver(recorder);
      // One without a stop of its own.
      observe(sampler);
      expect(sampler.hasReadingObserver((o) => o === recorder)).toBe(true);
      magnetometer.emit(1, 2, 2);
      sampler.dispose();
      // Disposing twice must not call stop again, and the reading sent afterwards must not arrive,
      // so both mocks stay at one call.
      sampler.dispose();
      magnetometer.emit(3, 4, 0);
      expect(stopped).toHaveBeenCalledTimes(1);
      expect(onReading).toHaveBeenCalledTimes(1);
      expect(sampler.hasReadingObserver((o) => o === recorder)).toBe(false);
    });
  });

  it('a second changeValues neither subscribes again nor reloads the sound', () => {
    const { sampler, magnetometer, player } = run([]);
    sampler.changeValues();
    // With two subscriptions this one reading would be stored twice, and the length below would be
    // 2.
    magnetometer.emit(1, 0, 0);
    expect(magnetometer.subscriptions).toHaveLength(1);
    expect(player.calls.filter((c) => c === 'setSource')).toHaveLength(1);
    expect(sampler.liveDataList.length).toBe(1);
  });

  it('dispose stops the readings and the foreground listener, and frees the beep', () => {
    const { sampler, magnetometer, player, foreground } = run([[0, 0, 150]]);
    expect(player.playing).toBe(true);
    sampler.dispose();
    expect(magnetometer.subscriptions).toHaveLength(0);
    expect(foreground.listeners.size).toBe(0);
    // The release has to be the last call: a play or pause after it would go to a player that has
    // already been freed.
    expect(player.calls.at(-1)).toBe('release');
    expect(player.playing).toBe(false);
    // A sampler made for the next root is the only one that hears the sensor.
    const next = new ElectroMagnitudeProvider({
      magnetometer,
      createPlayer: () => new FakePlayer(),
      beepSound: BEEP_ASSET,
      subscribeForeground: foreground.subscribe,
    });
    next.changeValues();
    magnetometer.emit(1, 2, 2);
    expect(magnetometer.subscriptions).toHaveLength(1);
    // The disposed sampler keeps the 1 it had from its loud reading, and the new one counts only
    // the reading sent after it started. A leftover subscription would raise the first number to
    // 2.
    expect([sampler.sampleCount, next.sampleCount]).toEqual([1, 1]);
  });

  it('setUpdateInterval stores the level and notifies, also for the same level', () => {
    const { sampler } = makeSampler();
    const listener = jest.fn();
    sampler.addListener(listener);
    sampler.setUpdateInterval(3);
    sampler.setUpdateInterval(3);
    expect(sampler.updateInterval).toBe(3);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  describe('the alarm', () => {
    // The comparison is strict and has no tolerance. A reading of 120, 160, 0 has magnitude
    // sqrt(14400 + 25600) = 200 and is silent at a threshold of 200; with 1e-3 on the third axis
    // it is only about 2.5e-9 higher, and that must already beep. The pairs at 10 and 1000 work
    // the same way with 6, 8 and 600, 800.
    it.each<{ name: string; threshold: number; reading: Reading; beeps: boolean }>([
      { name: 'exactly at 200 µT, silent', threshold: 200, reading: [120, 160, 0], beeps: false },
      { name: 'just above 200 µT, beeps', threshold: 200, reading: [120, 160, 1e-3], beeps: true },
      { name: 'at the lowest threshold, silent', threshold: 10, reading: [6, 8, 0], beeps: false },
      { name: 'just above the lowest, beeps', threshold: 10, reading: [6, 8, 1e-3], beeps: true },
      { name: 'at the highest threshold, silent', threshold: 1000, reading: [600, 800, 0], beeps: false },
      { name: 'just above the highest, beeps', threshold: 1000, reading: [600, 800, 0.01], beeps: true },
      { name: 'a hundredth above 150.5 µT, beeps', threshold: 150.5, reading: [0, 0, 150.51], beeps: true },
      { name: 'above 100 but below 150.5 µT, silent', threshold: 150.5, reading: [0, 0, 150], beeps: false },
      { name: 'below 100 but above 50 µT, beeps', threshold: 50, reading: [0, 0, 60], beeps: true },
    ])('$name', ({ threshold, reading: [x, y, z], beeps }) => {
      const { sampler, magnetometer, player } = run([]);
      sampler.setAlarm(threshold, true);
      magnetometer.emit(x, y, z);
      expect(player.playing).toBe(beeps);
      // A batch that ends on the same reading decides the same.
      magnetometer.emitBatch([
        [0, 0, 0],
        [x, y, z],
      ]);
      expect(player.playing).toBe(beeps);
    });

    it('never beeps while the sound is off, at any field', () => {
      const { sampler, magnetometer, player } = run([]);
      sampler.setAlarm(100, false);
      magnetometer.emit(0, 0, 5000);
      magnetometer.emitBatch([
        [0, 0, 300],
        [0, 0, 900],
      ]);
      // Counting starts also catches a beep that began at the first reading and was paused again
      // before this check, which the playing flag alone would miss.
      expect(player.starts).toBe(0);
      expect(player.playing).toBe(false);
    });

    it('a change takes effect at once, from the latest reading', () => {
      const { sampler, player } = run([[0, 0, 150]]);
      expect(player.playing).toBe(true);
      // No reading follows the 150, so each setAlarm is judged against it: 200 silences, 120
      // beeps, switching the sound off silences, and switching it on beeps again.
      sampler.setAlarm(200, true);
      expect(player.playing).toBe(false);
      sampler.setAlarm(120, true);
      expect(player.playing).toBe(true);
      sampler.setAlarm(120, false);
      expect(player.playing).toBe(false);
      sampler.setAlarm(120, true);
      expect(player.playing).toBe(true);
    });

    it('a change before sampling starts plays nothing', () => {
      const { sampler, player } = makeSampler();
      sampler.setAlarm(10, true);
      // Even a pause would be too much here, since the beep has not been loaded before
      // changeValues.
      expect(player.calls).toEqual([]);
    });

    it('the series still drops its oldest sample above 100 µT, whatever the threshold', () => {
      const { sampler, magnetometer, player } = run([]);
      sampler.setAlarm(500, true);
      // Samples 0 to 3 go in, and 150 and 160 each remove one, which leaves 2 and 3. The batch
      // adds 4 and 5, and its 170 removes 2, so 3, 4 and 5 remain.
      for (const z of [10, 20, 150, 160]) magnetometer.emit(0, 0, z);
      magnetometer.emitBatch([
        [0, 0, 30],
        [0, 0, 170],
      ]);
      expect(indexes(sampler)).toEqual([3, 4, 5]);
      expect(player.starts).toBe(0);
      sampler.setAlarm(50, true);
      // Dropping is decided when a reading arrives. Moving the threshold below the latest reading
      // must not trim samples that are already kept.
      expect(indexes(sampler)).toEqual([3, 4, 5]);
    });
  });

  describe('bad readings', () => {
    const BAD = 'Magnetometer sensor error: reading dropped, not finite';
    // Log lines go by runs of bad readings, not by readings: in the second case three bad ones in
    // a row give one line, the good 4, 5, 6 ends the run, and the NaN after it opens another,
    // hence 2. In the last case each component is finite, but 1.5e308 times sqrt(3) is about
    // 2.6e308, beyond the largest double of about 1.8e308, so the magnitude itself has to be
    // tested too.
    it.each<[string, Reading[], { kept: Reading[]; last: Reading; logged: number }]>([
      ['a first reading of NaN leaves everything at 0', [[NaN, 0, 0]], { kept: [], last: [0, 0, 0], logged: 1 }],
      [
        'a run of NaN and infinities is one line; a good reading ends the run',
        [
          [1, 2, 3],
          [NaN, 1, 1],
          [1, Infinity, 1],
          [1, 1, -Infinity],
          [4, 5, 6],
          [7, NaN, 8],
        ],
        {
          kept: [
            [1, 2, 3],
            [4, 5, 6],
          ],
          last: [4, 5, 6],
          logged: 2,
        },
      ],
      [
        'a -Infinity after good samples leaves them as they were',
        [
          [1, 1, 1],
          [2, 2, 2],
          [-Infinity, 0, 0],
        ],
        {
          kept: [
            [1, 1, 1],
            [2, 2, 2],
          ],
          last: [2, 2, 2],
          logged: 1,
        },
      ],
      [
        'finite readings whose magnitude is beyond the largest double',
        [
          [1, 1, 1],
          [1.5e308, 1.5e308, 1.5e308],
          [Number.MAX_VALUE, -Number.MAX_VALUE, 0],
        ],
        { kept: [[1, 1, 1]], last: [1, 1, 1], logged: 1 },
      ],
    ])('%s', (_name, readings, expected) => {
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      const { sampler } = run(readings);
      expect(sampler.liveDataList.toArray().map(({ x, y, z }) => [x, y, z])).toEqual(expected.kept);
      expect([sampler.xValue, sampler.yValue, sampler.zValue]).toEqual(expected.last);
      // The good readings here all stay below 100, so none costs the series a sample, and the
      // count equals the number kept.
      expect(sampler.sampleCount).toBe(expected.kept.length);
      expect(Number.isFinite(sampler.magnitude)).toBe(true);
      // Only the beginning of the line is compared, which leaves the rest of the message free to
      // carry more detail.
      expect(log.mock.calls.filter(([line]) => String(line).startsWith(BAD))).toHaveLength(expected.logged);
      log.mockRestore();
    });

    it('takes finite readings of any size without the magnitude overflowing', () => {
      const { sampler, player } = run([[1e308, -1e308, 1e308]]);
      // Plain squares of 1e308 would overflow to Infinity, although the true magnitude, about
      // 1.73e308, still fits in a double. The precision of -300 accepts a difference below 5e299;
      // decimal places would mean nothing where neighbouring doubles are about 2e292 apart.
      expect(sampler.magnitude).toBeCloseTo(Math.sqrt(3) * 1e308, -300);
      expect(Number.isFinite(sampler.magnitude)).toBe(true);
      expect(player.playing).toBe(true);
      expect(sampler.xValue).toBe(1e308);
    });
  });

  describe('batches', () => {
    type Row = [number, number, number];
    /** The sampler after `before`, one reading at a time, and then `rows`, as a batch or one at a time. */
    function outcome(
      before: Row[],
      rows: Row[],
      cap: number,
      asBatch: boolean,
      alarm: { thresholdUt: number; sound: boolean } = { thresholdUt: 100, sound: true },
    ) {
      // Each call builds its own fakes and series, so the single and the batch outcome share no
      // state and can be compared as a whole.
      const magnetometer = new FakeMagnetometer();
      const player = new FakePlayer();
      const sampler = new ElectroMagnitudeProvider(
        {
          magnetometer,
          createPlayer: () => player,
          beepSound: BEEP_ASSET,
          subscribeForeground: new FakeForeground().subscribe,
        },
        new LiveSeries(cap),
      );
      sampler.changeValues();
      sampler.setAlarm(alarm.thresholdUt, alarm.sound);
      const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
      for (const [x, y, z] of before) magnetometer.emit(x, y, z);
      // The listener and the observer join after the earlier readings, so what they collect
      // belongs to rows alone. The log count, by contrast, covers both parts.
      const notified = jest.fn();
      sampler.addListener(notified);
      // What the observers see, reading by reading: its index and values.
      const observed: number[][] = [];
      sampler.addReadingObserver({
        onReading: (x, y, z, sampleIndex) => observed.push([sampleIndex, x, y, z]),
        onReadings: (xyz, rows, firstIndex) => {
          // A batch is unrolled into one entry for each row, with the index worked out from the
          // first, so that both ways of delivery give lists of the same shape.
          for (let row = 0; row < rows; row += 1)
            observed.push([firstIndex + row, ...xyz.subarray(3 * row, 3 * row + 3)]);
        },
      });
      if (asBatch) magnetometer.emitBatch(rows);
      else for (const [x, y, z] of rows) magnetometer.emit(x, y, z);
      // Taken before mockRestore, which also wipes the recorded calls.
      const logged = log.mock.calls.length;
      log.mockRestore();
      return {
        state: {
          series: sampler.liveDataList.toArray(),
          values: [sampler.xValue, sampler.yValue, sampler.zValue, sampler.magnitude, sampler.sampleCount],
          playing: player.playing,
          logged,
          observed,
        },
        notifications: notified.mock.calls.length,
      };
    }

    it('a batch leaves the sampler, and tells its observers, as the same readings one at a time do, under any alarm, and notifies once', () => {
      // Quiet, loud (above 100, on any axis) and bad readings, into series that may hold samples
      // already and whose cap is small enough to reach.
      const loud = fc
        .tuple(fc.integer({ min: 0, max: 2 }), fc.integer({ min: 101, max: 900 }), fc.boolean())
        .map(([axis, size, negative]) => {
          // One axis holds the size and the others stay 0, so the magnitude is the size itself,
          // 101 to 900, whichever sign it has.
          const reading: Row = [0, 0, 0];
          reading[axis] = negative ? -size : size;
          return reading;
        });
      // The first kind is always quiet, at most sqrt(2500 + 2500), about 70.7. Among the fixed
      // rows, [60, 80, 1e-6] lies so near 100 that rounding decides on which side it falls, so the
      // batch path has to compute the magnitude exactly as the single path does.
      const row = fc.oneof(
        fc.tuple(fc.integer({ min: -50, max: 50 }), fc.integer({ min: -50, max: 50 }), fc.constant(0)),
        loud,
        fc.constant<Row>([NaN, 0, 0]),
        // At and around the threshold, squares past a double's range, and a magnitude past it.
        fc.constantFrom<Row>(
          [60, 80, 0],
          [0, 0, 100],
          [60, 80, 1e-6],
          [0, 0, 100 - 1e-12],
          [1e200, -1e200, 0],
          [1e300, 0, 1e-300],
          [1.5e308, 1.5e308, 1.5e308],
        ),
      );
      // Up to 15 earlier rows against caps of 1 to 12 let the series be full before the comparison
      // begins, and up to 40 further rows can run past the cap several times within one batch.
      fc.assert(
        fc.property(
          fc.array(row, { maxLength: 15 }),
          fc.array(row, { maxLength: 40 }),
          fc.integer({ min: 1, max: 12 }),
          // Any alarm the settings allow, the row magnitudes' own values among them.
          fc.record({
            thresholdUt: fc.oneof(
              fc.constantFrom(10, 50, 100, 150.5, 1000),
              fc.double({ min: 10, max: 1000, noNaN: true }),
            ),
            sound: fc.boolean(),
          }),
          (before, rows, cap, alarm) => {
            const single = outcome(before, rows, cap, false, alarm);
            const batch = outcome(before, rows, cap, true, alarm);
            // The logged lines are part of this state. A run of bad readings that began in the
            // earlier rows must therefore go on into the batch without a second line.
            expect(batch.state).toEqual(single.state);
            // Math.hypot gives NaN for the NaN row and Infinity for the three 1.5e308 values, so
            // both are left out of the count. A batch with nothing kept, or an empty one, must
            // notify nobody.
            const kept = rows.filter((r) => Number.isFinite(Math.hypot(...r))).length;
            expect(batch.notifications).toBe(kept > 0 ? 1 : 0);
          },
        ),
      );
    });
  });

  describe('the beep in the background', () => {
    it('pauses when the app leaves the foreground, stays paused there, and the first reading back decides', () => {
      const { player, magnetometer, foreground } = run([[0, 0, 150]]);
      expect(player.playing).toBe(true);
      foreground.set(false);
      expect(player.playing).toBe(false);
      // A browser may go on delivering readings in the background; Android does not.
      magnetometer.emit(0, 0, 160);
      expect(player.playing).toBe(false);
      // Coming back does not start the beep by itself, although the latest reading, 160, is above
      // the threshold; it waits for the 170.
      foreground.set(true);
      expect(player.playing).toBe(false);
      magnetometer.emit(0, 0, 170);
      expect(player.playing).toBe(true);
      // The 150 gave the first start and the 170 the second. The 160 delivered in the background
      // must add none.
      expect(player.starts).toBe(2);
    });

    // Home can open while the app is away: an ad's load that fails after the user has left sends
    // the splash screen's Start on.
    it('started while the app is in the background, stays silent there and beeps once it is back', () => {
      const magnetometer = new FakeMagnetometer();
      const player = new FakePlayer();
      // The app is away from the outset and no later change to false is sent, so the sampler has
      // to take the starting state into account.
      const foreground = new FakeForeground(false);
      const sampler = new ElectroMagnitudeProvider({
        magnetometer,
        createPlayer: () => player,
        beepSound: BEEP_ASSET,
        subscribeForeground: foreground.subscribe,
      });
      sampler.changeValues();
      magnetometer.emit(0, 0, 150);
      expect(player.playing).toBe(false);
      foreground.set(true);
      magnetometer.emit(0, 0, 160);
      expect(player.playing).toBe(true);
      sampler.dispose();
    });

    it('asks for a pause at every reading at or below 100, whatever it believes the player does', () => {
      const { player, magnetometer } = run([
        [0, 0, 50],
        [0, 0, 100],
      ]);
      magnetometer.emitBatch([
        [0, 0, 200],
        [0, 0, 20],
      ]);
      // The 50, the 100 and the batch's closing 20 give one pause each. The 200 inside the batch
      // gives no play, because only the last reading of a batch decides the beep.
      expect(player.calls.filter((c) => c === 'pause' || c === 'play')).toEqual(['pause', 'pause', 'pause']);
    });
  });
});

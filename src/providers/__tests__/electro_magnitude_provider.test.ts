import { BEEP_ASSET, makeSampler } from '../../../test/fakes';
import { replaceClockForTesting, systemClock } from '../../platform/clock';

type Reading = [number, number, number];

function run(readings: Reading[]) {
  const setup = makeSampler();
  setup.sampler.changeValues();
  for (const [x, y, z] of readings) setup.magnetometer.emit(x, y, z);
  return setup;
}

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

  it.each<[string, Reading[], { magnitude: number; indexes: number[]; playing: boolean; count: number }]>([
    ['(0, 0, 0)', [[0, 0, 0]], { magnitude: 0, indexes: [0], playing: false, count: 1 }],
    ['exactly 100 pauses and keeps the sample', [[60, 80, 0]], { magnitude: 100, indexes: [0], playing: false, count: 1 }],
    ['a first reading above 100 leaves the series empty', [[60, 80, 1]], { magnitude: Math.sqrt(10001), indexes: [], playing: true, count: 1 }],
    [
      'readings above 100 keep the length and drop the oldest',
      [[1, 0, 0], [2, 0, 0], [60, 80, 1]],
      { magnitude: Math.sqrt(10001), indexes: [1, 2], playing: true, count: 3 },
    ],
    [
      'ten readings at or below 100, then three above',
      [...Array.from({ length: 10 }, (_, i): Reading => [i, 0, 100 - i]), [200, 0, 0], [0, 300, 0], [0, 0, -101]],
      { magnitude: 101, indexes: [3, 4, 5, 6, 7, 8, 9, 10, 11, 12], playing: true, count: 13 },
    ],
  ])('%s', (_name, readings, expected) => {
    const { sampler, player } = run(readings);
    expect(sampler.magnitude).toBe(expected.magnitude);
    expect(indexes(sampler)).toEqual(expected.indexes);
    expect(player.playing).toBe(expected.playing);
    expect(sampler.sampleCount).toBe(expected.count);
  });

  it('stores the latest reading in the values and the vector', () => {
    const { sampler } = run([[1, 2, 3], [-12.4, 5.5, 0.25]]);
    expect([sampler.xValue, sampler.yValue, sampler.zValue]).toEqual([-12.4, 5.5, 0.25]);
    expect(Array.from(sampler.fieldVector)).toEqual([-12.4, 5.5, 0.25]);
    expect(sampler.liveDataList.at(-1)).toEqual({ x: -12.4, y: 5.5, z: 0.25, sampleIndex: 1 });
  });

  it('keeps one continuous sound over readings above 100 and pauses at the first one below', () => {
    const { player, magnetometer } = run([[0, 0, 150], [0, 0, 160], [0, 0, 170]]);
    expect(player.starts).toBe(1);
    magnetometer.emit(0, 0, 50);
    expect(player.playing).toBe(false);
  });

  it('records the wall-clock time of each reading with its sample, dropped ones leaving with it', () => {
    let now = 1_709_294_400_000;
    const restore = replaceClockForTesting({ ...systemClock, now: () => now });
    try {
      const { sampler, magnetometer } = run([]);
      for (const [x, y, z] of [[1, 0, 0], [2, 0, 0], [60, 80, 1]]) {
        magnetometer.emit(x, y, z);
        now += 200;
      }
      const series = sampler.liveDataList;
      expect([series.timeAt(0), series.timeAt(1)]).toEqual([1_709_294_400_200, 1_709_294_400_400]);
    } finally {
      restore();
    }
  });

  it('notifies listeners once per reading, after the values are stored', () => {
    const { sampler, magnetometer } = run([]);
    const seen: number[] = [];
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
    expect(sampler.liveDataList.length).toBe(1);
    magnetometer.emit(2, 2, 2);
    expect(sampler.liveDataList.length).toBe(2);
    log.mockRestore();
  });

  it('a second changeValues neither subscribes again nor reloads the sound', () => {
    const { sampler, magnetometer, player } = run([]);
    sampler.changeValues();
    magnetometer.emit(1, 0, 0);
    expect(magnetometer.subscriptions).toHaveLength(1);
    expect(player.calls.filter((c) => c === 'setSource')).toHaveLength(1);
    expect(sampler.liveDataList.length).toBe(1);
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
});

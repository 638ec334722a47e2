import { LiveSeries } from '../live_series';

const indexes = (s: LiveSeries) => s.toArray().map((d) => d.sampleIndex);

describe('LiveSeries', () => {
  it('reads like a list, oldest first, with implicit running indexes', () => {
    const s = new LiveSeries();
    s.push(1, 2, 3, 0);
    s.push(4, 5, 6, 1);
    expect(s.length).toBe(2);
    expect(s.at(0)).toEqual({ x: 1, y: 2, z: 3, sampleIndex: 0 });
    expect(s.at(-1)).toEqual({ x: 4, y: 5, z: 6, sampleIndex: 1 });
    expect(s.at(2)).toBeUndefined();
    expect([...s].map((d) => d.x)).toEqual([1, 4]);
  });

  it('drops the oldest sample and keeps the later indexes', () => {
    const s = new LiveSeries();
    for (let i = 0; i < 5; i += 1) s.push(i, 0, 0, i);
    s.dropOldest();
    s.dropOldest();
    expect(indexes(s)).toEqual([2, 3, 4]);
    expect(s.firstSampleIndex).toBe(2);
  });

  it('dropping from an empty series does nothing, and the next sample starts it afresh', () => {
    const s = new LiveSeries();
    s.dropOldest();
    expect(s.length).toBe(0);
    s.push(1, 1, 1, 7);
    expect(indexes(s)).toEqual([7]);
  });

  it('keeps every value in order across chunk boundaries while it grows and slides', () => {
    const s = new LiveSeries();
    let next = 0;
    const append = (n: number) => {
      for (let i = 0; i < n; i += 1) s.push(next, -next, next * 2, next++);
    };
    append(5000);
    for (let i = 0; i < 4500; i += 1) s.dropOldest();
    append(9000);
    expect(s.length).toBe(9500);
    s.toArray().forEach((d, i) => {
      expect(d.sampleIndex).toBe(4500 + i);
      expect([d.x, d.y, d.z]).toEqual([d.sampleIndex, -d.sampleIndex, d.sampleIndex * 2]);
    });
    expect([s.xAt(0), s.yAt(9499), s.zAt(1)]).toEqual([4500, -13999, 9002]);
  });

  it('never holds more than its maximum: the oldest sample goes first, and memory stays bounded', () => {
    const s = new LiveSeries(10_000);
    for (let i = 0; i < 100_000; i += 1) s.push(i, 0, 0, i);
    expect(s.length).toBe(10_000);
    expect(s.at(0)?.sampleIndex).toBe(90_000);
    expect(s.at(-1)?.sampleIndex).toBe(99_999);
    // The samples, plus slack of less than one chunk at each end and one spare chunk.
    expect(s.byteLength).toBeLessThanOrEqual((10_000 + 3 * 4096) * 24);
  });

  it('a series that only slides (every reading above the alarm level) allocates nothing new', () => {
    const s = new LiveSeries();
    for (let i = 0; i < 10; i += 1) s.push(i, 0, 0, i);
    const before = s.byteLength;
    for (let i = 10; i < 50_000; i += 1) {
      s.push(i, 0, 0, i);
      s.dropOldest();
    }
    expect(s.length).toBe(10);
    expect(s.byteLength).toBeLessThanOrEqual(before * 2);
  });

  it('refuses an index that does not follow the newest sample', () => {
    const s = new LiveSeries();
    s.push(0, 0, 0, 0);
    expect(() => s.push(0, 0, 0, 5)).toThrow(RangeError);
  });
});

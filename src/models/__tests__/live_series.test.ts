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

  it('keeps order across ring wrap-around and growth', () => {
    const s = new LiveSeries();
    // Fill past the first capacity while dropping from the front, so the ring wraps before it grows.
    let next = 0;
    for (let i = 0; i < 1000; i += 1) s.push(next, -next, next * 2, next++);
    for (let i = 0; i < 600; i += 1) s.dropOldest();
    for (let i = 0; i < 3000; i += 1) s.push(next, -next, next * 2, next++);
    expect(s.length).toBe(3400);
    const all = s.toArray();
    all.forEach((d, i) => {
      expect(d.sampleIndex).toBe(600 + i);
      expect([d.x, d.y, d.z]).toEqual([d.sampleIndex, -d.sampleIndex, d.sampleIndex * 2]);
    });
  });

  it('never holds more than its maximum: the oldest sample goes first', () => {
    const s = new LiveSeries(4);
    for (let i = 0; i < 10; i += 1) s.push(i, 0, 0, i);
    expect(indexes(s)).toEqual([6, 7, 8, 9]);
    expect(s.byteLength).toBe(4 * 3 * 8);
  });

  it('refuses an index that does not follow the newest sample', () => {
    const s = new LiveSeries();
    s.push(0, 0, 0, 0);
    expect(() => s.push(0, 0, 0, 5)).toThrow(RangeError);
  });
});

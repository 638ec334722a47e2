/*
 * Checks the gauge's dial arithmetic and its printed texts. A magnitude becomes an angle, and the
 * angle a point on the circle; 0 to 1000 spans 280 degrees, or 0.28 per unit. Beyond that range
 * the needle stops while the text keeps the real number.
 */
import {
  angleOf,
  formatChange,
  formatMagnitude,
  formatTickLabel,
  needleValue,
  pointAt,
  ticks,
} from '../meter_gauge_geometry';

describe('meter scale', () => {
  // 200 gives 130 + 200 × 0.28 = 186 degrees; NaN must rest at the start, since it would otherwise
  // pass through the arithmetic into the angle.
  it.each([
    [0, 130],
    [200, 130 + 56],
    [500, 130 + 140],
    [1000, 410],
    [1500, 410],
    [-20, 130],
    [Number.NaN, 130],
  ])('magnitude %p puts the needle at %p degrees', (magnitude, angle) => {
    expect(angleOf(magnitude)).toBeCloseTo(angle);
  });

  it('starts at the lower left and ends at the lower right, open at the bottom', () => {
    const start = pointAt(0, 0, 1, angleOf(0));
    const end = pointAt(0, 0, 1, angleOf(1000));
    const top = pointAt(0, 0, 1, angleOf(500));
    expect(start.x).toBeLessThan(0);
    expect(start.y).toBeGreaterThan(0); // y grows downwards
    expect(end.x).toBeGreaterThan(0);
    // 410 degrees is 50 after a full turn, the mirror image of 130, so both ends share a height.
    expect(end.y).toBeCloseTo(start.y);
    expect(top.y).toBeCloseTo(-1);
  });

  it('holds the needle to the scale but prints the magnitude as it is', () => {
    expect(needleValue(1500)).toBe(1000);
    expect(formatMagnitude(1500)).toBe('1500.00');
    expect(formatMagnitude(48.725)).toBe('48.73');
    expect(formatMagnitude(250.5)).toBe('250.50');
  });

  it('labels the scale at a nice interval with minor ticks halfway, at most two decimals', () => {
    const { major, minor } = ticks();
    expect(major).toEqual([0, 100, 200, 300, 400, 500, 600, 700, 800, 900, 1000]);
    // Eleven major ticks leave ten gaps, with one minor tick in each.
    expect(minor).toHaveLength(10);
    expect(minor[0]).toBe(50);
    expect([formatTickLabel(200), formatTickLabel(12.5), formatTickLabel(1 / 3)]).toEqual(['200', '12.5', '0.33']);
  });

  it.each([
    [12.344, '+12.34'],
    [-3.21, '-3.21'],
    [20, '+20.00'],
    [0, '+0.00'],
    [-0, '+0.00'],
    // A change that rounds to nothing has no sign to show.
    [-0.004, '+0.00'],
    [-0.006, '-0.01'],
    [-1500.5, '-1500.50'],
  ])('prints a change of %p from the zero as %p', (change, text) => {
    expect(formatChange(change)).toBe(text);
  });
});

import { AppColors } from '../../utils/colors';
import { formatFixed } from '../../utils/number_format';

// The meter's scale: 280 degrees from 0 to 1000 µT, starting at the lower left. Angles run
// clockwise from 3 o'clock, as screen coordinates do (y grows downwards).
export const SCALE_MIN = 0;
export const SCALE_MAX = 1000;
export const START_ANGLE = 130;
export const SWEEP_ANGLE = 280;

export const BANDS = [
  { from: 0, to: 200, label: 'SAFE', color: AppColors.green },
  { from: 200, to: 500, label: 'MODERATE', color: AppColors.orange },
  { from: 500, to: 1000, label: 'DANGER', color: AppColors.red },
] as const;

/** The value the needle shows: the magnitude held to the scale. */
export function needleValue(magnitude: number): number {
  if (Number.isNaN(magnitude)) return SCALE_MIN;
  return Math.min(SCALE_MAX, Math.max(SCALE_MIN, magnitude));
}

export function angleOf(value: number): number {
  return START_ANGLE + (SWEEP_ANGLE * (needleValue(value) - SCALE_MIN)) / (SCALE_MAX - SCALE_MIN);
}

export function pointAt(cx: number, cy: number, radius: number, angleDeg: number) {
  const a = (angleDeg * Math.PI) / 180;
  return { x: cx + radius * Math.cos(a), y: cy + radius * Math.sin(a) };
}

/** An SVG arc along the scale, clockwise from one value to another. */
export function arcPath(cx: number, cy: number, radius: number, fromValue: number, toValue: number): string {
  const a0 = angleOf(fromValue);
  const a1 = angleOf(toValue);
  const p0 = pointAt(cx, cy, radius, a0);
  const p1 = pointAt(cx, cy, radius, a1);
  const largeArc = a1 - a0 > 180 ? 1 : 0;
  return `M ${p0.x} ${p0.y} A ${radius} ${radius} 0 ${largeArc} 1 ${p1.x} ${p1.y}`;
}

/**
 * Major tick values at a "nice" interval that gives about ten labels, and the minor ticks that
 * halve each interval.
 */
export function ticks(maxLabels = 10): { major: number[]; minor: number[] } {
  const range = SCALE_MAX - SCALE_MIN;
  const raw = range / maxLabels;
  const power = 10 ** Math.floor(Math.log10(raw));
  const step = [1, 2, 5, 10].map((m) => m * power).find((s) => s >= raw) ?? raw;
  const major: number[] = [];
  const minor: number[] = [];
  for (let v = SCALE_MIN; v <= SCALE_MAX + 1e-9; v += step) {
    major.push(v);
    if (v + step / 2 < SCALE_MAX) minor.push(v + step / 2);
  }
  return { major, minor };
}

/** A tick label with at most two decimals and no trailing zeros ("#.##"). */
export function formatTickLabel(value: number): string {
  return String(Math.round(value * 100) / 100);
}

/** The magnitude as the meter prints it: exactly two decimals, in plain digits. */
export function formatMagnitude(magnitude: number): string {
  return formatFixed(magnitude, 2);
}

/** The needle: a wedge from the centre, 10 wide there and 1 wide at its tip. */
export function needlePolygon(cx: number, cy: number, length: number, angleDeg: number): string {
  const tip = pointAt(cx, cy, length, angleDeg);
  const side = (offset: number, from: { x: number; y: number }) => pointAt(from.x, from.y, offset, angleDeg + 90);
  const points = [side(5, { x: cx, y: cy }), side(0.5, tip), side(-0.5, tip), side(-5, { x: cx, y: cy })];
  return points.map((p) => `${p.x},${p.y}`).join(' ');
}

/** A change from the zero as the meter prints it: signed, with two decimals; one that rounds to 0 is "+0.00". */
export function formatChange(change: number): string {
  const digits = formatMagnitude(Math.abs(change));
  return `${change < 0 && Number(digits) !== 0 ? '-' : '+'}${digits}`;
}

/**
 * The mark of the held peak: a bar `width` wide across the scale's bands at the peak held to the
 * scale, from `outside` beyond the scale's radius to as far inside its bands; with no peak, a bar
 * of no size at the centre, which draws nothing.
 */
export function peakMarkPolygon(
  cx: number,
  cy: number,
  radius: number,
  bandWidth: number,
  outside: number,
  width: number,
  peak: number | null,
): string {
  if (peak === null) return [0, 1, 2, 3].map(() => `${cx},${cy}`).join(' ');
  const angle = angleOf(peak);
  const outer = pointAt(cx, cy, radius + outside, angle);
  const inner = pointAt(cx, cy, radius - bandWidth - outside, angle);
  const side = (from: { x: number; y: number }, offset: number) => pointAt(from.x, from.y, offset, angle + 90);
  const points = [side(outer, width / 2), side(outer, -width / 2), side(inner, -width / 2), side(inner, width / 2)];
  return points.map((p) => `${p.x},${p.y}`).join(' ');
}

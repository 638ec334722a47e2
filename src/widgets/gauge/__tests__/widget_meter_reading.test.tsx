/*
 * Renders the gauge with a fake magnetometer and display frames, then measures what was drawn
 * instead of comparing stored output. The points of the needle, the bands, the ticks and the
 * peak's mark are read back from their SVG props and turned into distances and directions from the
 * centre. Most positions along the scale are checked against the needle itself: a reading is sent,
 * a frame is flushed, and the needle's direction becomes the expected one. Every check therefore
 * depends on the frame being flushed after the reading and before anything is measured.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import Svg, { Circle, Line, Path, Polygon, Text as SvgText } from 'react-native-svg';

import { drawnProps } from '../../../../test/drawn_props';
import { hostParent } from '../../../../test/host_views';
import { makeAppState } from '../../../../test/render_app';
import { NO_MAGNETOMETER_HINT } from '../../../platform/magnetometer';
import { AppStateObjectsProvider } from '../../../providers/app_state_objects';
import { AppColors } from '../../../utils/colors';
import { fontFace } from '../../../utils/fonts';
import { MeterReading } from '../widget_meter_reading';

type Point = { x: number; y: number };

function renderGauge() {
  const setup = makeAppState();
  render(
    <AppStateObjectsProvider state={setup.state}>
      <MeterReading />
    </AppStateObjectsProvider>,
  );
  setup.sampler.changeValues();
  // The size comes from the first drawing, the scale's, so every expected length follows the box
  // as laid out on the test's window and no pixel size is fixed here.
  const size: number = screen.UNSAFE_getAllByType(Svg)[0].props.width;
  const centre = { x: size / 2, y: size / 2 };
  // The scale's radius: 0.95 of half the box.
  /** A reading, and the display frame that draws it. */
  const read = (x: number, y: number, z: number) =>
    act(() => {
      // The needle and the value follow readings once per display frame, so without the flush
      // after it a reading would leave the old drawing to be measured.
      setup.magnetometer.emit(x, y, z);
      setup.frames.flush();
    });
  /** Where the needle points, as a direction from the centre, for a reading of `magnitude`. */
  const pointsAt = (magnitude: number) => {
    // With the whole field on one axis, the magnitude is the number itself. This is a real
    // reading: it moves the needle and leaves it there.
    read(magnitude, 0, 0);
    return direction(centre, needleTip());
  };
  return { ...setup, read, pointsAt, centre, radius: 0.95 * (size / 2) };
}

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });
/**
 * Degrees clockwise from 3 o'clock, since y grows downwards, brought into 0 to 360 because atan2
 * gives negative angles above the centre: a point straight up is -90, so 270. The scale's end, 130
 * + 280 = 410 degrees, comes out as 50.
 */
const direction = (from: Point, to: Point) => ((Math.atan2(to.y - from.y, to.x - from.x) * 180) / Math.PI + 360) % 360;

/** The corners of the polygon `testID`, as drawn. */
function corners(testID: string): Point[] {
  // The needle and the peak's mark are both polygons, so the testID has to tell them apart.
  const polygon = screen.UNSAFE_getAllByType(Polygon).find((p) => p.props.testID === testID)!;
  return String(drawnProps(polygon).points)
    .split(' ')
    .map((pair) => {
      const [x, y] = pair.split(',').map(Number);
      return { x, y };
    });
}

/** The needle's four corners, as drawn: two at the centre, two at the tip. */
const needle = () => corners('gauge-needle');

function needleTip(): Point {
  // Relies on the order in which needlePolygon writes its corners: base, tip, tip, base. The two
  // tip corners lie equally far to either side, so their middle is the needle's true end.
  const [, tipA, tipB] = needle();
  return midpoint(tipA, tipB);
}

/** The numbers of an SVG path, in order. */
const numbersOf = (d: string) => d.match(/-?\d+(\.\d+)?(e-?\d+)?/g)!.map(Number);

/** Where the band of `color` starts and ends along the scale. */
function bandEnds(color: string): [Point, Point] {
  const band = screen.UNSAFE_getAllByType(Path).find((p) => p.props.stroke === color);
  // If no band has this colour, the string is "undefined", which holds no number; the match is
  // null and the helper throws, failing the test.
  const numbers = numbersOf(String(band?.props.d));
  return [
    { x: numbers[0], y: numbers[1] },
    { x: numbers[numbers.length - 2], y: numbers[numbers.length - 1] },
  ];
}

/**
 * The centre of the circle an SVG arc path (`M x0 y0 A r r 0 large sweep x1 y1`) is drawn on: of
 * the two circles through its ends, its two flags pick one.
 */
function arcCentre(d: string): Point {
  const [x0, y0, r, , , large, sweep, x1, y1] = numbersOf(d);
  const half = { x: (x0 - x1) / 2, y: (y0 - y1) / 2 };
  const halfSquared = half.x ** 2 + half.y ** 2;
  // The centre's distance from the chord's middle, in units of half the chord, with the sign
  // choosing the side. For a radius of 5 and half a chord of 3 it is 4/3, which puts the centre 4
  // away. The max keeps rounding from giving a negative root when the arc is close to a half
  // circle. The two ends must differ, or this divides by zero.
  const k = (large !== sweep ? 1 : -1) * Math.sqrt(Math.max(0, r * r - halfSquared) / halfSquared);
  return { x: k * half.y + (x0 + x1) / 2, y: -k * half.x + (y0 + y1) / 2 };
}

describe('meter gauge', () => {
  it("draws the scale line, 10 wide, and the three bands, 25 wide, on circles around the gauge's centre, their outer edges on the scale's radius", () => {
    const { centre, radius } = renderGauge();
    const arcs = screen.UNSAFE_getAllByType(Path).filter((p) => String(p.props.d).includes(' A '));
    expect(arcs.map((p) => p.props.strokeWidth)).toEqual([10, 25, 25, 25]);
    for (const { props } of arcs) {
      const d = String(props.d);
      // Also tests the large-arc flag: the whole scale sweeps 280 degrees and needs it set, while
      // the widest band sweeps 140 and needs it clear. A wrong flag would put the centre on the
      // other side of the chord.
      expect(distance(arcCentre(d), centre)).toBeCloseTo(0, 6);
      // A stroke lies half on each side of its path, so the path's radius plus half the width is
      // the outer edge.
      expect(numbersOf(d)[2] + props.strokeWidth / 2).toBeCloseTo(radius, 6);
    }
  });

  it('marks every hundred with a long tick and its number, and every fifty between with a short tick, inside the scale, where the needle points', () => {
    const { pointsAt, centre, radius } = renderGauge();
    const lines = screen.UNSAFE_getAllByType(Line).map((l) => l.props);
    const labels = screen.UNSAFE_getAllByType(SvgText).map((t) => t.props);
    // Eleven long ticks, 0 to 1000 by hundreds, and ten short ones, 50 to 950.
    expect(lines).toHaveLength(21);
    // Below the 10-wide scale line, 20 in from it.
    const tickOuter = radius - 30;
    for (let value = 0; value <= 1000; value += 50) {
      const angle = pointsAt(value);
      const long = value % 100 === 0;
      // Neighbouring ticks are 14 degrees apart, so at most one can match. None lies at the jump
      // from 360 to 0: 800 is at 354 degrees and 850 at 8.
      const tick = lines.find((l) => Math.abs(direction(centre, { x: l.x1, y: l.y1 }) - angle) < 1e-6);
      expect(tick).toBeDefined();
      const inner = { x: tick!.x2, y: tick!.y2 };
      expect(distance(centre, { x: tick!.x1, y: tick!.y1 })).toBeCloseTo(tickOuter, 6);
      expect(distance(centre, inner)).toBeCloseTo(tickOuter - (long ? 7 : 5), 6);
      expect(direction(centre, inner)).toBeCloseTo(angle, 6);
      const label = labels.find((t) => t.children === String(value));
      if (!long) {
        expect(label).toBeUndefined();
        continue;
      }
      const at = { x: Number(label!.x), y: Number(label!.y) };
      expect(distance(centre, at)).toBeCloseTo(tickOuter - 7 - 20, 6);
      expect(direction(centre, at)).toBeCloseTo(angle, 6);
    }
  });

  it.each([
    ['SAFE', 0, 200, AppColors.green],
    ['MODERATE', 200, 500, AppColors.orange],
    ['DANGER', 500, 1000, AppColors.red],
  ])(
    'the %s band runs from where the needle points at %i to where it points at %i, in %s, and carries its label',
    (label, from, to, color) => {
      const { pointsAt, centre, radius } = renderGauge();
      const [start, end] = bandEnds(color);
      expect(direction(centre, start)).toBeCloseTo(pointsAt(from), 6);
      expect(direction(centre, end)).toBeCloseTo(pointsAt(to), 6);
      // Its label is written on it, in bold white, between its ends.
      const text = screen.UNSAFE_getAllByType(SvgText).find((t) => t.props.children === label)!.props;
      const at = { x: Number(text.x), y: Number(text.y) };
      expect(text.fill).toBe('#FFFFFF');
      expect(text.fontFamily).toBe(fontFace('Quicksand', 700));
      expect(distance(centre, at)).toBeGreaterThan(radius - 25);
      expect(distance(centre, at)).toBeLessThan(radius);
      // The scale is linear, so the middle value is also the middle angle: for SAFE, 100 lies at
      // 130 + 28 = 158 degrees.
      expect(direction(centre, at)).toBeCloseTo(pointsAt((from + to) / 2), 6);
      // Turned about its place so that the tops of its letters face outwards.
      const [turn, x, y] = numbersOf(String(text.transform));
      expect([x, y]).toEqual([at.x, at.y]);
      // Unturned letters have their tops at 270 degrees, so a label at 158 is turned by 158 + 90 =
      // 248; taking the 90 off again gives its direction.
      expect((turn - 90 + 360) % 360).toBeCloseTo(direction(centre, at), 6);
    },
  );

  it('draws the needle 0.6 of the scale radius long, 10 wide at the centre and 1 at its tip, on a knob 0.08 of it', () => {
    const { read, centre, radius } = renderGauge();
    // The scale's start, a value within it, and one beyond its end, where the needle stops at 1000
    // but must keep its shape.
    for (const magnitude of [0, 321, 1500]) {
      read(magnitude, 0, 0);
      const [baseA, tipA, tipB, baseB] = needle();
      expect(distance(centre, needleTip())).toBeCloseTo(0.6 * radius, 6);
      expect(distance(centre, midpoint(baseA, baseB))).toBeCloseTo(0, 6);
      expect(distance(baseA, baseB)).toBeCloseTo(10, 6);
      expect(distance(tipA, tipB)).toBeCloseTo(1, 6);
    }
    const knob = screen.UNSAFE_getByType(Circle).props;
    expect([knob.cx, knob.cy]).toEqual([centre.x, centre.y]);
    expect(knob.r).toBeCloseTo(0.08 * radius, 6);
  });

  it('says "No magnetometer found" in place of the value on a device without one, with a line on what to do, until a reading comes', () => {
    const { magnetometer, frames, read } = renderGauge();
    // Swallows one console.log only; later ones still print.
    jest.spyOn(console, 'log').mockImplementationOnce(() => undefined);
    expect(screen.getByTestId('magnitude-value').props.children).toBe('0.00');
    act(() => {
      magnetometer.missing();
      frames.flush();
    });
    expect(screen.queryByTestId('magnitude-value')).toBeNull();
    // The gauge's value says it to a screen reader; the line under it is read on its own.
    expect(screen.getByText('No magnetometer found', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText(NO_MAGNETOMETER_HINT)).toBeTruthy();
    expect(screen.getByRole('image').props['aria-valuetext']).toBe('No magnetometer found');

    // A 3-4-5 triangle: the root of 900 + 1600 is exactly 50.
    read(30, 40, 0);
    expect(screen.getByTestId('magnitude-value').props.children).toBe('50.00');
    expect(screen.queryByText(NO_MAGNETOMETER_HINT)).toBeNull();
    expect(screen.getByRole('image').props['aria-valuetext']).toBe('50.00 microtesla');
  });

  it('marks the held peak across the bands, where the needle points at it, held to the scale; nothing after a reset', () => {
    const { read, pointsAt, centre, radius, state } = renderGauge();
    // With no peak all four corners fall on the centre, so one distinct point means a shape
    // without area.
    const nothingDrawn = () => expect(new Set(corners('peak-mark').map(({ x, y }) => `${x},${y}`)).size).toBe(1);
    nothingDrawn();
    /** The middles of the mark's outer and inner ends, and its width. */
    const ends = () => {
      // The corner order is peakMarkPolygon's: both outer ones first, then both inner ones.
      const [outerA, outerB, innerA, innerB] = corners('peak-mark');
      return { outer: midpoint(outerA, outerB), inner: midpoint(innerA, innerB), width: distance(outerA, outerB) };
    };
    // In the first case the peak must outlast the lower reading after it; in the second, 1500 is
    // marked at the scale's end.
    for (const [readings, peak] of [
      [[50, 300, 80], 300],
      [[1500, 20], 1000],
    ] as const) {
      act(() => state.meterMarks.resetPeak());
      for (const m of readings) read(0, 0, m);
      const { outer, inner, width } = ends();
      expect(width).toBeCloseTo(2, 6);
      // Beyond the scale's outer edge and inside its 25-wide bands.
      expect(distance(centre, outer)).toBeGreaterThan(radius);
      expect(distance(centre, inner)).toBeLessThan(radius - 25);
      const at = direction(centre, outer);
      expect(direction(centre, inner)).toBeCloseTo(at, 6);
      // The mark is measured before this call, because pointsAt sends a reading of its own.
      expect(at).toBeCloseTo(pointsAt(peak), 6);
    }
    // No frame is flushed here: a reset reaches the mark at once, unlike a reading.
    act(() => state.meterMarks.resetPeak());
    nothingDrawn();
  });

  it('shows the value across the gauge, halfway between the centre and the bottom of the scale', () => {
    const { read, centre, radius } = renderGauge();
    read(321, 0, 0);
    const value = screen.getByTestId('magnitude-value');
    expect(value.props.children).toBe('321.00');
    const box = StyleSheet.flatten(hostParent(value).props.style);
    expect(box).toMatchObject({ position: 'absolute', left: 0, width: 2 * centre.x });
    // In a box 290 wide the centre is at 145 and the radius is 137.75, so the value's middle lies
    // at 213.875.
    expect(Number(box.top) + Number(box.height) / 2).toBeCloseTo(centre.y + radius / 2, 6);
  });
});

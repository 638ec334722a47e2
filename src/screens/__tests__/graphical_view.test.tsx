import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';
import Svg, { Circle, Line, Path } from 'react-native-svg';

import { installAdFakes } from '../../../test/ads_fakes';
import { drawnProps } from '../../../test/drawn_props';
import { fakeSystemBack, pressBack } from '../../../test/fake_system_back';
import { fakeFileExportPerTest } from '../../../test/fakes';
import { hostChildren, hostParent, hostViewsWhere } from '../../../test/host_views';
import { openGraphFromHome, pressNavigation, renderAppAtHome } from '../../../test/render_app';
import { renderScreen, standInAdSlots } from '../../../test/render_screen';
import { fontScaler, windowResizer } from '../../../test/window_size';
import { AdsConfiguration } from '../../google_ads/ads_config_provider';
import { pushScreen } from '../../navigation';
import { replaceClockForTesting, systemClock } from '../../platform/clock';
import { FileExportError } from '../../platform/file_export';
import { replaceSystemBackForTesting } from '../../platform/system_back';
import { CHART_SERIES } from '../../widgets/chart/chart_geometry';
import { XyzChart } from '../../widgets/chart/xyz_chart';
import { GraphicalView } from '../graphical_view';

replaceSystemBackForTesting(fakeSystemBack);

beforeEach(() => jest.clearAllMocks());
afterEach(() => jest.restoreAllMocks());

/** Home, then the menu, then the graph view on top of it, as the menu's tile opens it. */
async function openGraph() {
  const app = await renderAppAtHome();
  await openGraphFromHome();
  /** Runs `emit` and draws the next display frame. */
  const draw = (emit: () => void) =>
    act(() => {
      emit();
      app.frames.flush();
    });
  return { ...app, draw };
}

// The screens below keep their own drawings (the gauge on Home): look inside the plot only.
const plot = () => within(screen.getByTestId('graph-plot'));
const paths = () => plot().UNSAFE_queryAllByType(Path);
/** What a line draws: its outline is set on the drawn line as readings come. */
const outline = (path: ReturnType<typeof paths>[number]) => String(drawnProps(path).d);
const dots = () => plot().UNSAFE_queryAllByType(Circle);
const gridLines = () => plot().UNSAFE_queryAllByType(Line);
/** The plot's drawing units per pixel, the same across and down. */
function unitsPerPixel(): number {
  const svg = plot().UNSAFE_getByType(Svg);
  const [, , across, down] = svg.props.viewBox.split(' ').map(Number);
  expect(down / svg.props.height).toBeCloseTo(across / svg.props.width, 6);
  return across / svg.props.width;
}

/** The points of a path, in the chart's units. */
function pointsOf(d: string): { x: number; y: number }[] {
  return d
    .slice(1)
    .split('L')
    .map((p) => {
      const [x, y] = p.split(',').map(Number);
      return { x, y };
    });
}

describe('graph view', () => {
  it('shows the latest reading with two decimals, and follows every reading', async () => {
    const { magnetometer, draw } = await openGraph();
    expect(screen.getByText('x: 0.00')).toBeTruthy();
    draw(() => magnetometer.emit(-12.4, 3, 45.678));
    expect(['x: -12.40', 'y: 3.00', 'z: 45.68'].map((t) => screen.getByText(t).props.numberOfLines)).toEqual([1, 1, 1]);
    draw(() => magnetometer.emit(0.004, -0.004, 100));
    expect(screen.getByText('x: 0.00')).toBeTruthy();
    expect(screen.getByText('y: -0.00')).toBeTruthy();
  });

  it('with an empty series shows the title, the legend and the vertical axis, and no lines', async () => {
    await openGraph();
    for (const text of ['x,y,z with Time', 'Legend', 'x', 'y', 'z', 'uTesla', '0', '1', 'min –', 'max –', 'mean –'])
      expect(screen.getByText(text)).toBeTruthy();
    expect(paths()).toHaveLength(0);
    expect(dots()).toHaveLength(0);
  });

  it('fits the plot in the chart box, beside the axis title and the labels, between the title and the legend', async () => {
    await openGraph();
    const size = (node: ReturnType<typeof hostParent>) => {
      const { width, height } = StyleSheet.flatten(node.props.style);
      return { width: Number(width), height: Number(height) };
    };
    const row = hostParent(screen.getByTestId('graph-plot'));
    const chartBox = hostParent(row);
    const chart = size(chartBox);
    const rowWidth = hostChildren(row).reduce((sum, part) => sum + size(part).width, 0);
    // The plot leaves a small margin at the right, and no more.
    expect(chart.width - rowWidth).toBeGreaterThanOrEqual(0);
    expect(chart.width - rowWidth).toBeLessThanOrEqual(12);
    const columnHeight = hostChildren(chartBox).reduce((sum, part) => sum + size(part).height, 0);
    expect(columnHeight).toBeCloseTo(chart.height);
  });

  it('draws itself and Home under it again at the new size when the window is resized', async () => {
    await openGraph();
    const chart = () => plot().UNSAFE_getByType(Svg).props;
    // Home's gauge, under the graph view, is 290 wide on a 375-wide design.
    const gauge = () =>
      within(screen.getByLabelText('Field magnitude', { includeHiddenElements: true })).UNSAFE_getAllByType(Svg)[0]
        .props;
    const { resize, restore } = windowResizer();
    try {
      for (const [width, height] of [
        [300, 640],
        [600, 900],
      ]) {
        resize(width, height);
        // The chart is 0.9 of the window wide and 0.3 of it high, less its title, legend and labels.
        expect(chart()).toMatchObject({ width: 0.9 * width - 70, height: 0.3 * height - 50 });
        expect(gauge().width).toBeCloseTo((290 / 375) * width);
      }
    } finally {
      restore();
    }
  });

  it('draws a single sample as a point of each colour, without a segment, and moves the points with the sample', async () => {
    const { magnetometer, sampler, draw } = await openGraph();
    draw(() => magnetometer.emit(-60, 0, 60));
    expect(paths()).toHaveLength(0);
    expect(dots().map((d) => d.props.fill)).toEqual(CHART_SERIES.map((s) => s.color));
    // A radius of a line's width, 2 px.
    const scale = unitsPerPixel();
    for (const d of dots()) expect(d.props.r / scale).toBeCloseTo(2);
    const heights = () => dots().map((d) => d.props.cy);
    const [x, y, z] = heights();
    expect(y).toBeLessThan(x);
    expect(y).toBeGreaterThan(z);

    // Above 100 µT the reading replaces the lone sample. The range is the same, so only y moves, up to z.
    draw(() => magnetometer.emit(-60, 60, 60));
    expect(sampler.liveDataList.firstSampleIndex).toBe(1);
    expect(paths()).toHaveLength(0);
    expect(heights()).toEqual([x, z, z]);
  });

  it("spaces the axis labels by the chart's height: never overlapping, and more of them on a taller chart", () => {
    const labelTops = (height: number) => {
      const { magnetometer, frames, screen: view } = renderScreen(<XyzChart width={300} height={height} />);
      act(() => {
        magnetometer.emit(-37, 5, 86);
        magnetometer.emit(0, 0, 0);
        frames.flush();
      });
      const tops = view.getAllByText(/^-?\d+(\.\d+)?$/).map((t) => Number(StyleSheet.flatten(t.props.style).top));
      view.unmount();
      return tops.sort((a, b) => a - b);
    };
    const counts = [110, 200, 400, 800].map((height) => {
      const tops = labelTops(height);
      expect(tops.length).toBeGreaterThanOrEqual(2);
      tops.slice(1).forEach((top, i) => expect(top - tops[i]).toBeGreaterThanOrEqual(14));
      return tops.length;
    });
    expect(counts[counts.length - 1]).toBeGreaterThan(counts[0]);
    counts.slice(1).forEach((count, i) => expect(count).toBeGreaterThanOrEqual(counts[i]));
  });

  it.each([1, 2])(
    'at a font scale of %d, gives each text its lines and the plot the rest of the chart',
    (fontScale) => {
      const { scale, restore } = fontScaler();
      scale(fontScale);
      try {
        const { magnetometer, frames, screen: view } = renderScreen(<XyzChart width={300} height={200} />);
        act(() => {
          magnetometer.emit(-37, 5, 86);
          frames.flush();
        });
        // React Native scales each text's line height by the font scale; its box must hold it.
        const texts = hostViewsWhere(
          view.root,
          (props) =>
            typeof props.children === 'string' &&
            StyleSheet.flatten(props.style as StyleProp<TextStyle>)?.lineHeight !== undefined,
        );
        expect(texts.length).toBeGreaterThanOrEqual(4);
        for (const text of texts) {
          const { height, lineHeight } = StyleSheet.flatten(text.props.style);
          expect([text.props.children, Number(height)]).toEqual([text.props.children, Number(lineHeight) * fontScale]);
        }
        const size = (node: ReturnType<typeof hostParent>) => StyleSheet.flatten(node.props.style);
        const row = hostParent(view.getByTestId('graph-plot'));
        const chart = hostParent(row);
        // The title, the plot's row and the legend fill the chart's height, and no more.
        expect(hostChildren(chart).reduce((sum, part) => sum + Number(size(part).height), 0)).toBeCloseTo(200);
        expect(Number(size(view.getByTestId('graph-plot')).height)).toBeCloseTo(200 - 50 * fontScale);
        // Across: the axis title, the labels and the plot, with a small margin at the right.
        expect(Number(size(view.getByTestId('graph-plot')).width)).toBeCloseTo(300 - 60 * fontScale - 10);
        // The labels are spaced no closer than their own height.
        const tops = view
          .getAllByText(/^-?\d+(\.\d+)?$/)
          .map((t) => Number(StyleSheet.flatten(t.props.style).top))
          .sort((a, b) => a - b);
        expect(tops.length).toBeGreaterThanOrEqual(2);
        tops.slice(1).forEach((top, i) => expect(top - tops[i]).toBeGreaterThanOrEqual(14 * fontScale));
        view.unmount();
      } finally {
        restore();
      }
    },
  );

  it("draws the three lines in their legend entries' colours, 2 wide, over level grid lines 0.7 wide at each label", async () => {
    const { magnetometer, draw } = await openGraph();
    draw(() => {
      for (let i = 0; i < 30; i += 1) magnetometer.emit(20 + i, -8, 40 - i);
    });
    expect(paths().map((p) => p.props.stroke)).toEqual(['#F44336', '#2196F3', '#4CAF50']);
    // Each legend entry's swatch is in its line's colour.
    const swatches = CHART_SERIES.map(({ name }) =>
      StyleSheet.flatten(hostChildren(hostParent(screen.getByText(name)))[0].props.style),
    );
    expect(swatches.map((style) => style.backgroundColor)).toEqual(paths().map((p) => p.props.stroke));
    const svg = plot().UNSAFE_getByType(Svg);
    const scale = unitsPerPixel();
    for (const p of paths()) expect(p.props.strokeWidth / scale).toBeCloseTo(2);
    const grid = gridLines();
    // Level, across the whole plot.
    for (const { props } of grid) {
      expect(props.strokeWidth / scale).toBeCloseTo(0.7);
      expect([props.x1, props.y2]).toEqual([0, props.y1]);
      expect(props.x2 / scale).toBeCloseTo(svg.props.width);
    }
    // One grid line at the height of each label, from the rounded-out ends of the range.
    const labels = screen.getAllByText(/^-?\d+(\.\d+)?$/);
    expect(labels.map((l) => l.props.children)).toEqual(expect.arrayContaining(['-10', '0', '50']));
    expect(grid.length).toBe(labels.length);
    const middleOf = (label: (typeof labels)[number]) => {
      const { top, height } = StyleSheet.flatten(label.props.style);
      return Number(top) + Number(height) / 2;
    };
    const gridHeights = grid.map((g) => g.props.y1 / scale).sort((a, b) => a - b);
    const labelHeights = labels.map(middleOf).sort((a, b) => a - b);
    labelHeights.forEach((y, i) => expect(y).toBeCloseTo(gridHeights[i]));
  });

  it.each([
    ['a batch the frame takes in', 1_000, true],
    ['a batch too large to index within a frame', 70_000, false],
  ])(
    'shows the statistics of %s (%d readings) in the frame that draws it: %s, and right after it in any case',
    async (_name, length, inTheFrame) => {
      const { magnetometer, draw } = await openGraph();
      draw(() => {
        magnetometer.emit(3, 4, 0);
        magnetometer.emit(0, 4, 3);
      });
      expect(screen.getByText('max 5.00 µT')).toBeTruthy();
      draw(() => magnetometer.emitBatch(Array.from({ length }, () => [6, 8, 0] as const)));
      expect(screen.getByText('x: 6.00')).toBeTruthy();
      expect(screen.queryByText('max 10.00 µT') !== null).toBe(inTheFrame);
      await act(() => new Promise((done) => setTimeout(done, 0)));
      expect(screen.getByText('max 10.00 µT')).toBeTruthy();
    },
  );

  it('grows the axis below zero for negative readings', async () => {
    const { magnetometer, draw } = await openGraph();
    draw(() => {
      magnetometer.emit(-30, 5, 5);
      magnetometer.emit(10, 5, 5);
    });
    expect(screen.getByText('-30')).toBeTruthy();
    const x = pointsOf(outline(paths()[0]));
    const labels = screen.getAllByText(/^-?\d+$/).map((t) => t.props.children);
    const zero = gridLines()[labels.indexOf('0')];
    // Screen y grows downwards: the negative reading is drawn below the zero grid line.
    expect(x[0].y).toBeGreaterThan(zero.props.y1);
  });

  it('adds new samples at the right and loses dropped ones at the left', async () => {
    const { magnetometer, sampler, draw } = await openGraph();
    draw(() => {
      magnetometer.emit(-50, 0, 0);
      for (let i = 0; i < 4; i += 1) magnetometer.emit(10, 0, 0);
    });
    let x = pointsOf(outline(paths()[0]));
    expect(x).toHaveLength(5);
    const lowest = (points: { y: number }[]) => points.reduce((a, b) => (b.y > a.y ? b : a));
    expect(lowest(x)).toBe(x[0]);

    // Above 100 µT the sampler appends the reading and drops the oldest sample, the -50 one.
    draw(() => magnetometer.emit(0, 0, 150));
    expect(sampler.liveDataList.firstSampleIndex).toBe(1);
    x = pointsOf(outline(paths()[0]));
    expect(x).toHaveLength(5);
    expect(lowest(x)).toBe(x[4]);
    expect(x[4].x).toBeGreaterThan(x[3].x);
  });

  it('asks for its three ad slots by their keys, the bottom one above the safe area', () => {
    installAdFakes();
    const model = AdsConfiguration.instance.adsConfigModel;
    model.graph_meter_screen_top_ad_type = 41;
    model.graph_meter_screen_middle_ad_type = 42;
    model.graph_meter_screen_bottom_ad_type = 43;
    const slot = standInAdSlots();
    renderScreen(<GraphicalView adSlot={slot} />);
    expect(slot).toHaveBeenCalledWith(41);
    expect(slot).toHaveBeenCalledWith(42);
    expect(slot).toHaveBeenCalledWith(43, { isAddSafeAreaBottom: true });
    // Top, then the values row, the middle slot, the chart, and the bottom slot.
    const order = screen.getAllByText(/^ad 4\d$|^x: |^x,y,z with Time$/).map((t) => t.props.children);
    expect(order).toEqual(['ad 41', 'x: 0.00', 'ad 42', 'x,y,z with Time', 'ad 43']);
  });

  it('leaves through the interstitial entry point, by the back arrow and by the system back', async () => {
    const { ads } = await openGraph();
    const withPop = jest.spyOn(ads.interstitials, 'showInterstitialAdWithPop');
    const header = () => screen.queryByRole('header', { name: 'Graphical View' });
    await pressNavigation('Back');
    expect(withPop).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(header()).toBeNull());
    expect(screen.getByText('Menu')).toBeTruthy();

    act(() => pushScreen('GraphicalView'));
    await screen.findByRole('header', { name: 'Graphical View' });
    act(() => {
      pressBack();
    });
    expect(withPop).toHaveBeenCalledTimes(2);
    await waitFor(() => expect(header()).toBeNull());
  });

  describe('browsing', () => {
    // Readings 200 ms apart from 12:00:00 local time.
    let now = new Date(2024, 2, 1, 12, 0, 0).getTime();
    let restoreClock: () => void;
    beforeEach(() => {
      now = new Date(2024, 2, 1, 12, 0, 0).getTime();
      restoreClock = replaceClockForTesting({ ...systemClock, now: () => now });
    });
    afterEach(() => restoreClock());

    async function openWithReadings(count: number, reading: (i: number) => [number, number, number]) {
      const app = await openGraph();
      app.draw(() => {
        for (let i = 0; i < count; i += 1) {
          app.magnetometer.emit(...reading(i));
          now += 200;
        }
      });
      return app;
    }
    const drag = (dx: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('chart-pan'), [
          { translationX: 0 },
          { translationX: dx / 2 },
          { translationX: dx },
        ]),
      );
    const pinch = (scale: number, focalX: number) =>
      act(() =>
        fireGestureHandler(getByGestureTestId('chart-pinch'), [
          { scale: 1, focalX },
          { scale, focalX },
        ]),
      );
    const labels = () => screen.getAllByText(/^-?\d+(\.\d+)?$/).map((t) => Number(t.props.children));
    const times = () => screen.queryByText(/^\d\d:\d\d:\d\d – \d\d:\d\d:\d\d$/)?.props.children;

    it('a drag stops the following: "Live" shows, new readings stay off the chart until it is pressed', async () => {
      const { magnetometer, draw } = await openWithReadings(300, (i) => [20 + (i % 10), -8, 40]);
      expect(screen.queryByRole('button', { name: 'Live' })).toBeNull();
      expect(times()).toBeUndefined();
      drag(120);
      expect(screen.getByRole('button', { name: 'Live' })).toBeTruthy();
      expect(times()).toBe('12:00:00 – 12:00:59');
      const before = outline(paths()[0]);
      // Below the alarm level, so that no sample is dropped.
      draw(() => magnetometer.emit(90, -8, 40));
      // The values row follows the reading; the chart does not.
      expect(screen.getByText('x: 90.00')).toBeTruthy();
      expect(outline(paths()[0])).toBe(before);
      expect(Math.max(...labels())).toBeLessThan(90);

      fireEvent.press(screen.getByRole('button', { name: 'Live' }));
      expect(screen.queryByRole('button', { name: 'Live' })).toBeNull();
      expect(times()).toBeUndefined();
      expect(Math.max(...labels())).toBeGreaterThanOrEqual(90);
    });

    it('a pinch narrows the window around the fingers, and the range fits what it shows; a double tap follows again', async () => {
      // A spike in the first half, a gentle wave in the second.
      await openWithReadings(1000, (i) => [i === 100 ? 500 : 20 + Math.sin(i / 20), -8, 40]);
      expect(Math.max(...labels())).toBeGreaterThanOrEqual(500);
      const svg = plot().UNSAFE_getByType(Svg);
      // Four times narrower around a point three quarters across: sample 749 (2:29.8 in) stays
      // three quarters across a window of 250 samples, 562 to 812.
      pinch(4, (svg.props.width * 3) / 4);
      expect(times()).toBe('12:01:52 – 12:02:42');
      expect(Math.max(...labels())).toBeLessThan(100);
      act(() => fireGestureHandler(getByGestureTestId('chart-double-tap'), [{}]));
      expect(screen.queryByRole('button', { name: 'Live' })).toBeNull();
      expect(Math.max(...labels())).toBeGreaterThanOrEqual(500);
    });

    it("shows the magnitude's min, max and mean over the samples shown: all of them while live, the window's while browsing", async () => {
      const reading = (i: number): [number, number, number] => [i === 100 ? 500 : 20 + Math.sin(i / 20), -8, 40];
      const { magnetometer, draw } = await openWithReadings(1000, reading);
      const magnitudes = Array.from({ length: 1000 }, (_, i) => Math.hypot(...reading(i)));
      const figures = () =>
        ['min', 'max', 'mean'].map((name) => screen.getByText(new RegExp(`^${name} `)).props.children);
      const figuresOf = (of: number[]) =>
        [Math.min(...of), Math.max(...of), of.reduce((sum, m) => sum + m, 0) / of.length].map(
          (v, i) => `${['min', 'max', 'mean'][i]} ${v.toFixed(2)} µT`,
        );
      expect(figures()).toEqual(figuresOf(magnitudes));
      const svg = plot().UNSAFE_getByType(Svg);
      // Samples 562 to 812, as above, and then 50 samples back; the spike at 100 is in neither.
      pinch(4, (svg.props.width * 3) / 4);
      expect(figures()).toEqual(figuresOf(magnitudes.slice(562, 813)));
      drag(svg.props.width / 5);
      expect(times()).toBe('12:01:42 – 12:02:32');
      expect(figures()).toEqual(figuresOf(magnitudes.slice(512, 763)));
      // A reading leaves the window where it is.
      draw(() => magnetometer.emit(90, -8, 40));
      expect(figures()).toEqual(figuresOf(magnitudes.slice(512, 763)));

      fireEvent.press(screen.getByRole('button', { name: 'Live' }));
      magnitudes.push(Math.hypot(90, -8, 40));
      expect(figures()).toEqual(figuresOf(magnitudes));
      // Live, they move on with each reading; a loud one drops the oldest sample.
      draw(() => magnetometer.emit(0, 0, 150));
      expect(figures()).toEqual(figuresOf([...magnitudes.slice(1), 150]));
    });

    it('a drag or a pinch on an empty chart changes nothing and throws nothing', async () => {
      await openGraph();
      drag(120);
      pinch(4, 100);
      expect(screen.queryByRole('button', { name: 'Live' })).toBeNull();
      expect(times()).toBeUndefined();
      expect(paths()).toHaveLength(0);
    });

    it('after samples have been dropped, a drag to the right goes back in time, and the times follow the window', async () => {
      // Loud readings at the end drop the 300 oldest samples: the series holds samples 300 to 1299.
      await openWithReadings(1300, (i) => (i < 1000 ? [20, -8, 40] : [20, -8, 140]));
      const svg = plot().UNSAFE_getByType(Svg);
      pinch(4, (svg.props.width * 3) / 4);
      // A window of 250 samples, 862 to 1112, each 0.2 s after the one before from 12:00:00.
      expect(times()).toBe('12:02:52 – 12:03:42');
      // A fifth of the plot to the right: a fifth of the window, 50 samples, back.
      drag(svg.props.width / 5);
      expect(times()).toBe('12:02:42 – 12:03:32');
    });

    it('keeps the paths finite for readings near the largest doubles', async () => {
      // Quiet readings first: a loud one drops the oldest sample, so on an empty series it would
      // leave nothing to draw. The odd huge ones have a magnitude past the largest double and are dropped.
      await openWithReadings(80, (i) =>
        i < 40 ? [20, -8, 40] : i % 2 === 0 ? [1e308, -1e308, 5] : [-1.7e308, 1.7e308, -5],
      );
      // x and y are drawn apart from the quiet samples, at the two ends of the range; z stays near zero.
      expect(paths().map((p) => new Set(pointsOf(outline(p)).map(({ y }) => y)).size)).toEqual([2, 2, 1]);
      for (const p of paths()) {
        const numbers = pointsOf(outline(p)).flatMap(({ x, y }) => [x, y]);
        expect(numbers.length).toBeGreaterThan(0);
        expect(numbers.every(Number.isFinite)).toBe(true);
      }
    });
  });

  describe('Export CSV', () => {
    const fakeFiles = fakeFileExportPerTest();

    it('writes the series to a file, showing its progress until the file is handed over', async () => {
      const { magnetometer } = await openGraph();
      act(() => {
        for (let i = 0; i < 25; i += 1) magnetometer.emit(i, -i, 3);
      });
      let handOver = () => undefined as void;
      fakeFiles().finishGate = new Promise((resolve) => (handOver = resolve));
      const control = () => screen.getByRole('button', { name: 'Export CSV' });
      expect(control().props.accessibilityState).toMatchObject({ busy: false });
      // A quick second press, and one while it runs, start nothing.
      fireEvent.press(control());
      fireEvent.press(control());
      await waitFor(() => expect(fakeFiles().files[0]?.pieces.length).toBe(1));
      expect(control().props.accessibilityState).toMatchObject({ busy: true, disabled: true });
      // The whole series is written, in one piece, before the hand-over.
      expect(control().props.accessibilityValue).toEqual({ min: 0, max: 100, now: 100 });
      fireEvent.press(control());
      await act(async () => handOver());
      await waitFor(() => expect(control().props.accessibilityState).toMatchObject({ busy: false }));
      expect(fakeFiles().files).toHaveLength(1);
      const lines = fakeFiles().files[0].pieces.join('').split('\r\n');
      expect(lines[0]).toBe('time_iso,sample_index,x_ut,y_ut,z_ut,magnitude_ut');
      expect(lines).toHaveLength(1 + 25 + 1);
    });

    it('says briefly why an export failed, and leaves the series as it was', async () => {
      const { magnetometer, sampler } = await openGraph();
      act(() => magnetometer.emit(1, 2, 3));
      fakeFiles().fail = { at: 'finish', error: new FileExportError('sharing is not available') };
      jest.spyOn(console, 'log').mockImplementation(() => undefined);
      // The message's own timer is run by hand; every other timer runs as it would.
      const messageTimers: (() => void)[] = [];
      const restoreClock = replaceClockForTesting({
        ...systemClock,
        after: (ms, run) => (ms === 4000 ? (messageTimers.push(run), () => undefined) : systemClock.after(ms, run)),
      });
      try {
        // TalkBack reads a message that appears inside a live region that was there before it.
        const [liveRegion] = hostViewsWhere(screen.UNSAFE_root, (props) => props.accessibilityLiveRegion === 'polite');
        fireEvent.press(screen.getByRole('button', { name: 'Export CSV' }));
        expect(await within(liveRegion).findByText('Export failed: sharing is not available')).toBeTruthy();
        expect(sampler.liveDataList.toArray()).toEqual([{ x: 1, y: 2, z: 3, sampleIndex: 0 }]);
        expect(messageTimers).toHaveLength(1);
        act(() => messageTimers[0]());
        expect(screen.queryByText('Export failed: sharing is not available')).toBeNull();
      } finally {
        restoreClock();
      }
    });
  });
});

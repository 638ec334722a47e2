import { shownSamples } from '../../models/chart_window';
import type { LiveSeries } from '../../models/live_series';
import { decimatorFor } from '../../models/series_decimator';
import type { ChangeNotifier } from '../../providers/change_notifier';
import type { ChartBrowser } from './chart_browser';
import { horizontalPosition, lastVerticalAxis, linePath, type verticalAxis, type VerticalAxis } from './chart_geometry';

const PLOT_PAD_X = 2;
const PIXELS_PER_TICK = 40;
/** The plot is drawn in tenths of a pixel, so that paths carry whole numbers. */
export const UNITS = 10;

/** What the plot's drawing depends on of the chart's text sizes: a label's height and the font scale. */
export interface PlotTextSizes {
  label: number;
  scale: number;
}

/** The window of the series on show: the whole of it while following. */
export function shownWindow(browser: ChartBrowser) {
  const shown = browser.shown();
  return shown === null ? null : shownSamples(shown);
}

/** How one series is drawn: not at all (no sample), as a dot (one), or as a line. */
export type SeriesShape = { kind: 'none' } | { kind: 'dot'; cx: number; cy: number } | { kind: 'line'; d: string };

/** What the plot shows of the newest state. */
export interface PlotDrawing {
  axis: VerticalAxis;
  /** Names the axis: parts drawn from it redraw only when it changes. */
  axisKey: string;
  shapes: SeriesShape[];
  /** Names everything but the lines' outlines: React draws the plot again only when it changes. */
  structure: string;
}

function drawPlot(
  series: LiveSeries,
  browser: ChartBrowser,
  axisOf: typeof verticalAxis,
  plotWidth: number,
  plotHeight: number,
  sizes: PlotTextSizes,
): PlotDrawing {
  const left = PLOT_PAD_X;
  const right = plotWidth - PLOT_PAD_X;
  const window = shownWindow(browser);
  const frame = decimatorFor(series).decimate(Math.ceil(right - left), window?.from, window?.to);
  // The top and bottom labels sit whole within the plot, and larger labels are spaced wider apart.
  const padY = sizes.label / 2;
  const axis = axisOf(frame.min, frame.max, plotHeight - padY, padY, plotHeight / (PIXELS_PER_TICK * sizes.scale));
  const axisKey = `${axis.domain[0]} ${axis.domain[1]} ${plotWidth} ${plotHeight} ${sizes.scale}`;
  const x = horizontalPosition(frame, left * UNITS, right * UNITS);
  const y = (value: number) => axis.y(value) * UNITS;
  // The frame's arrays are reused by the next decimation: everything is read out of them here.
  const shapes = frame.lines.map((line): SeriesShape => {
    if (line.length === 0) return { kind: 'none' };
    if (line.length === 1) return { kind: 'dot', cx: x(line.indexes[0]), cy: y(line.values[0]) };
    return { kind: 'line', d: linePath(line, x, y) };
  });
  const structure = `${axisKey} ${shapes.map((shape) => (shape.kind === 'dot' ? `${shape.cx},${shape.cy}` : shape.kind)).join(' ')}`;
  return { axis, axisKey, shapes, structure };
}

/** Makes the plot's drawing of the newest state at most once for each state, however often it is asked for. */
export class PlotDrawings {
  private key = '';
  private drawing: PlotDrawing | null = null;
  private readonly axisOf = lastVerticalAxis();

  /** `changes` tells of new samples of `series`. */
  constructor(
    private readonly series: LiveSeries,
    private readonly changes: ChangeNotifier,
    private readonly browser: ChartBrowser,
  ) {}

  current(plotWidth: number, plotHeight: number, sizes: PlotTextSizes): PlotDrawing {
    const key = `${this.changes.version} ${this.browser.version} ${plotWidth} ${plotHeight} ${sizes.scale}`;
    if (this.drawing === null || this.key !== key) {
      this.drawing = drawPlot(this.series, this.browser, this.axisOf, plotWidth, plotHeight, sizes);
      this.key = key;
    }
    return this.drawing;
  }
}

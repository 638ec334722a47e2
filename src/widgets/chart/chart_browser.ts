import {
  panWindow,
  placeWindow,
  wholeSeries,
  zoomWindow,
  type ChartWindow,
  type SeriesSpan,
} from '../../models/chart_window';
import type { LiveSeries } from '../../models/live_series';
import type { ChartGestureHandlers } from '../../platform/gestures';
import { ChangeNotifier } from '../../providers/change_notifier';
import { timeOfDay } from '../../utils/time_format';

/** The oldest and newest sample index of a series, or null while it is empty. */
export function spanOf(series: LiveSeries): SeriesSpan | null {
  if (series.length === 0) return null;
  return { first: series.firstSampleIndex, last: series.firstSampleIndex + series.length - 1 };
}

/**
 * Where the chart's time axis is: following the newest samples (the whole series, as it grows),
 * or a window the user has dragged or zoomed to, which stays where it is as readings arrive. It
 * takes the chart's gestures, in pixels of a plot `plotWidth` wide.
 */
export class ChartBrowser extends ChangeNotifier implements ChartGestureHandlers {
  private window: ChartWindow | null = null;
  private plotWidth = 1;

  constructor(private readonly series: LiveSeries) {
    super();
  }

  get following(): boolean {
    return this.window === null;
  }

  setPlotWidth(width: number): void {
    this.plotWidth = Math.max(1, width);
  }

  /** The window shown now; null while the series is empty. */
  shown(): ChartWindow | null {
    const span = spanOf(this.series);
    if (span === null) return null;
    return this.window === null ? wholeSeries(span) : placeWindow(this.window, span);
  }

  /** A drag of `dx` pixels: to the right goes back in time. */
  onPan(dx: number): void {
    this.move((shown, span) => panWindow(shown, (-dx * (shown.end - shown.start)) / this.plotWidth, span));
  }

  /** A zoom by `scale` (above 1: in) around the point `focalX` pixels across the plot. */
  onZoom(scale: number, focalX: number): void {
    this.move((shown, span) => zoomWindow(shown, scale, focalX / this.plotWidth, span));
  }

  onDoubleTap(): void {
    this.follow();
  }

  /** Back to following the newest samples. */
  follow(): void {
    if (this.window === null) return;
    this.window = null;
    this.notifyListeners();
  }

  private move(to: (shown: ChartWindow, span: SeriesSpan) => ChartWindow): void {
    const span = spanOf(this.series);
    const shown = this.shown();
    // Any gesture stops the following, also one that cannot move the window (the whole series).
    if (span === null || shown === null) return;
    this.window = to(shown, span);
    this.notifyListeners();
  }
}

/** The times of the first and last sample a window shows: "12:03:41 – 12:05:10". */
export function windowTimes(series: LiveSeries, from: number, to: number): string {
  const first = series.firstSampleIndex;
  return `${timeOfDay(series.timeAt(from - first))} – ${timeOfDay(series.timeAt(to - first))}`;
}

/**
 * The stretch of the live series a browsed chart shows, by sample index: from `start` to `end`,
 * both included. The ends may be fractional while a gesture moves them, so that slow drags add
 * up; the samples shown are those between the rounded ends.
 */
export interface ChartWindow {
  readonly start: number;
  readonly end: number;
}

/** The samples of the series: oldest and newest sample index. */
export interface SeriesSpan {
  readonly first: number;
  readonly last: number;
}

/** The narrowest window a zoom goes to, in samples. */
export const MIN_WINDOW_SAMPLES = 50;

/** The whole series as a window: what a chart that follows the newest samples shows. */
export function wholeSeries({ first, last }: SeriesSpan): ChartWindow {
  return { start: first, end: last };
}

/**
 * Where a window lies in the series as it is now. Samples that the series has dropped leave the
 * window at its old end; a window that lies wholly before the series' oldest sample (all of its
 * samples dropped) moves to the oldest end and keeps its width, and one wholly after the newest
 * (a series started afresh) moves to the newest end. Gives null for an empty series.
 */
export function placeWindow(window: ChartWindow, span: SeriesSpan | null): ChartWindow | null {
  if (span === null) return null;
  const { first, last } = span;
  const width = Math.min(window.end - window.start, last - first);
  if (window.end < first) return { start: first, end: first + width };
  if (window.start > last) return { start: last - width, end: last };
  return { start: Math.max(window.start, first), end: Math.min(window.end, last) };
}

/** The whole sample indexes a placed window shows, from `from` to `to`. */
export function shownSamples(window: ChartWindow): { from: number; to: number } {
  return { from: Math.round(window.start), to: Math.round(window.end) };
}

// Keeps a window no wider than the series inside it, moving it rather than cutting it.
function inside(start: number, width: number, { first, last }: SeriesSpan): ChartWindow {
  const s = Math.min(Math.max(start, first), last - width);
  return { start: s, end: s + width };
}

/** Moves a placed window by `samples` (negative: back in time), without leaving the series. */
export function panWindow(window: ChartWindow, samples: number, span: SeriesSpan): ChartWindow {
  return inside(window.start + samples, window.end - window.start, span);
}

/**
 * Zooms a placed window by `scale` (above 1 narrows it) around the point `anchor` of the way
 * across (0 its start, 1 its end), which stays where it is: from `MIN_WINDOW_SAMPLES` samples (or
 * the whole series, when shorter) to the whole series.
 */
export function zoomWindow(window: ChartWindow, scale: number, anchor: number, span: SeriesSpan): ChartWindow {
  if (!(scale > 0 && scale < Infinity)) return window;
  const whole = span.last - span.first;
  const width = window.end - window.start;
  const narrowest = Math.min(MIN_WINDOW_SAMPLES - 1, whole);
  const next = Math.min(whole, Math.max(narrowest, width / scale));
  const at = Math.min(1, Math.max(0, anchor));
  return inside(window.start + at * (width - next), next, span);
}

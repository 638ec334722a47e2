import type { RefObject } from 'react';
import type { Text, View, ViewStyle } from 'react-native';
import type { Path, Polygon } from 'react-native-svg';

/** Calls `onChange` after every change it watches; gives the function that stops it. */
export type Subscribe = (onChange: () => void) => () => void;

/** The outline of a react-native-svg shape: a Path's `d` or a Polygon's `points`. */
export type ShapeOutline = { d: string } | { points: string };

/** The shape an outline is of. */
export type ShapeOf<O extends ShapeOutline> = O extends { points: string } ? Polygon : Path;

/** A drawn value that assistive technology reads: `aria-valuenow` and `aria-valuetext`. */
export interface AccessibleValue {
  now: number;
  text: string;
}

/**
 * Parts of a drawn view that follow a value many times a second (a needle, a number, a chart's
 * lines). Where the platform can, each change is set on the drawn view without React rendering
 * the component again, which costs far more than the change; where it cannot, the caller is
 * rendered again. Either way, what the caller renders is the value at render time, and after every
 * render the drawn view shows the newest value.
 */
export interface LiveViews {
  /** A Path or Polygon whose outline follows `read()`: render it with `outline` and `ref`. */
  useLiveShape<O extends ShapeOutline>(
    subscribe: Subscribe,
    read: () => O,
  ): { ref: RefObject<ShapeOf<O> | null>; outline: O };
  /** A Text whose text follows `read()`: render `text` as its only child, with `ref`. */
  useLiveText(subscribe: Subscribe, read: () => string): { ref: RefObject<Text | null>; text: string };
  /**
   * A View whose accessible value follows `read()`: render it with `aria-valuenow` and
   * `aria-valuetext` of `value`, `accessibilityLabel` of the returned `label`, and `ref`. The label
   * is `label`, followed by the value's text where screen readers do not read the value of an
   * image (the web).
   */
  useLiveAccessibleValue(
    subscribe: Subscribe,
    read: () => AccessibleValue,
    label: string,
  ): { ref: RefObject<View | null>; value: AccessibleValue; label: string };
  /** A box of fixed size, positioned absolutely, that holds parts which follow the readings. */
  liveBoxStyle(width: number, height: number): ViewStyle;
}

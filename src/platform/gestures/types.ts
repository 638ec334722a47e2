import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the chart's gestures do, in the chart's own terms. */
export interface ChartGestureHandlers {
  /** A horizontal drag moved by `dx` pixels since the last call (positive: to the right). */
  onPan(dx: number): void;
  /**
   * A pinch, or the mouse wheel, zoomed by `scale` since the last call (above 1: in) around the
   * point `focalX` pixels from the area's left edge.
   */
  onZoom(scale: number, focalX: number): void;
  onDoubleTap(): void;
}

export interface ChartGesturesProps {
  /** Called on the gestures' events; the same object for the life of the area. */
  handlers: ChartGestureHandlers;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

export interface GestureViews {
  /** Wraps the whole app, once: what the gestures below need above them. */
  GestureRoot: ComponentType<{ children: ReactNode }>;
  /** An area that reports drag, pinch and double tap to its handlers. */
  ChartGestures: ComponentType<ChartGesturesProps>;
}

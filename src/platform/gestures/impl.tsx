import { Fragment, useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';

import { listenForChartGestures } from './pointer_gestures';
import type { ChartGesturesProps, GestureViews } from './types';

/** The web needs no gesture root. */
function PlainRoot({ children }: { children: ReactNode }) {
  return <Fragment>{children}</Fragment>;
}

/**
 * Drag, pinch and double tap on the chart from the browser's pointer events, and zoom from the
 * mouse wheel (see `listenForChartGestures`).
 */
function PointerChartGestures({ handlers, style, testID, children }: ChartGesturesProps) {
  const ref = useRef<View>(null);
  useEffect(() => {
    // react-native-web's views are their DOM elements.
    const node = ref.current as unknown as HTMLElement | null;
    return node === null ? undefined : listenForChartGestures(node, handlers);
  }, [handlers]);
  return (
    <View ref={ref} style={style} testID={testID}>
      {children}
    </View>
  );
}

export const gestureViews = {
  GestureRoot: PlainRoot,
  ChartGestures: PointerChartGestures,
} satisfies GestureViews;

import { useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import type { ChartGestureHandlers, ChartGesturesProps, GestureViews } from './types';

/**
 * The root that react-native-gesture-handler needs above every gesture on Android: its view takes
 * the touches and hands them to the gestures' recognisers.
 */
function GestureHandlerRoot({ children }: { children: ReactNode }) {
  return <GestureHandlerRootView style={styles.root}>{children}</GestureHandlerRootView>;
}

// A drag counts as horizontal once it has gone this far sideways, and is left to the screen's
// scrolling when it goes this far up or down first.
const ACTIVE_X = 8;
const FAIL_Y = 12;

/**
 * Drag, pinch and double tap on the chart, recognised by react-native-gesture-handler. The
 * callbacks run on the JS thread (`runOnJS`: the app has no Reanimated worklets), where the
 * chart's window lives. Its pan reports `translationX` from the start of the drag, and its pinch
 * the `scale` since the start and the focal point relative to the view: both are turned into
 * steps here.
 */
function chartGesture(handlers: ChartGestureHandlers) {
  const last = { x: 0, scale: 1 };
  const pan = Gesture.Pan()
    .runOnJS(true)
    .withTestId('chart-pan')
    .activeOffsetX([-ACTIVE_X, ACTIVE_X])
    .failOffsetY([-FAIL_Y, FAIL_Y])
    .onStart(() => {
      last.x = 0;
    })
    .onUpdate((event) => {
      handlers.onPan(event.translationX - last.x);
      last.x = event.translationX;
    });
  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .withTestId('chart-pinch')
    .onStart(() => {
      last.scale = 1;
    })
    .onUpdate((event) => {
      if (event.scale > 0) handlers.onZoom(event.scale / last.scale, event.focalX);
      last.scale = event.scale;
    });
  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .withTestId('chart-double-tap')
    .numberOfTaps(2)
    .onEnd((_event, success) => {
      if (success) handlers.onDoubleTap();
    });
  return Gesture.Race(doubleTap, Gesture.Simultaneous(pan, pinch));
}

function ChartGestureDetector({ handlers, style, testID, children }: ChartGesturesProps) {
  const gesture = useMemo(() => chartGesture(handlers), [handlers]);
  return (
    <GestureDetector gesture={gesture}>
      <View style={style} testID={testID} collapsable={false}>
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});

export const gestureViews = {
  GestureRoot: GestureHandlerRoot,
  ChartGestures: ChartGestureDetector,
} satisfies GestureViews;

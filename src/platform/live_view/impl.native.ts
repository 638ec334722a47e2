import { useRef, useSyncExternalStore } from 'react';
import type { Text, View } from 'react-native';

import { sameOutline, useFollowing } from './following';
import type { AccessibleValue, LiveViews, ShapeOf, ShapeOutline, Subscribe } from './types';

/**
 * A shape's outline is set on its native view: react-native-svg's Path and Polygon pass
 * `setNativeProps` to their RNSVGPath view (src/elements/Shape.tsx; Polygon turns `points` into
 * `d`), which under Fabric is UIManager::setNativeProps_DEPRECATED in React Native's renderer: the
 * props are committed to the shadow tree and kept for the view's later clones, where a prop React
 * sets again wins (ReactCommon/react/renderer/uimanager/UIManager.cpp). On Android the prop
 * reaches RenderableViewManager's `@ReactProp(name = "d")`, PathView.setD, which parses the path
 * and invalidates the view, as for a prop React sets.
 */
function useNativeShape<O extends ShapeOutline>(subscribe: Subscribe, read: () => O) {
  const ref = useRef<ShapeOf<O> | null>(null);
  // A copy: Polygon's setNativeProps adds the `d` it makes to the object it is given
  // (src/elements/Polygon.tsx), and the outline kept as written last must stay as it was read.
  const write = (outline: O) =>
    (ref.current as { setNativeProps(props: ShapeOutline): void } | null)?.setNativeProps({ ...outline });
  const outline = useFollowing(subscribe, read, write, sameOutline);
  return { ref, outline };
}

// A Text's text is not a prop of its native view (its children are virtual text nodes), and an
// accessible value is not worth the risk of a prop set outside React: both are rendered again.
function useRenderedText(subscribe: Subscribe, read: () => string) {
  const ref = useRef<Text | null>(null);
  return { ref, text: useSyncExternalStore(subscribe, read) };
}

// TalkBack reads the value's text after the label (BaseViewManager's content description), so the
// label stays as it is.
function useRenderedAccessibleValue(subscribe: Subscribe, read: () => AccessibleValue, label: string) {
  const ref = useRef<View | null>(null);
  const now = useSyncExternalStore(subscribe, () => read().now);
  const text = useSyncExternalStore(subscribe, () => read().text);
  return { ref, value: { now, text }, label };
}

export const liveViews = {
  useLiveShape: useNativeShape,
  useLiveText: useRenderedText,
  useLiveAccessibleValue: useRenderedAccessibleValue,
  // The box does not clip, as no view does unless told to (ReactViewGroup.kt starts each view with
  // `Overflow.VISIBLE` and `clipChildren = false`): a number at the largest font sizes may reach
  // beyond its box, and is shown whole.
  liveBoxStyle: (width, height) => ({ width, height }),
} satisfies LiveViews;

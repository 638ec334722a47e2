import { useWebAccessibleValue, useWebShape, useWebText } from './dom_views';
import type { ViewStyle } from 'react-native';

import type { LiveViews } from './types';

export const liveViews = {
  useLiveShape: useWebShape,
  useLiveText: useWebText,
  useLiveAccessibleValue: useWebAccessibleValue,
  // The box also clips what it holds: Chromium then lays out a change inside it within the box
  // alone (a relayout boundary), where a change in any of react-native-web's flex boxes lays out
  // every box around it again, up to the page's root. Containment keeps the paint of a change to the
  // box as well; react-native-web passes a style key it does not know on as the CSS property of
  // that name (inline() in exports/StyleSheet/compiler/index.js).
  liveBoxStyle: (width, height) => ({ width, height, overflow: 'hidden', contain: 'strict' }) as ViewStyle,
} satisfies LiveViews;

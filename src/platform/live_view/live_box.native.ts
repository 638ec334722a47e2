import type { ViewStyle } from 'react-native';

/**
 * A box of fixed size, positioned absolutely, that holds parts which follow the readings. On
 * Android it does not clip, as no view does unless told to (ReactViewGroup.kt starts each view
 * with `Overflow.VISIBLE` and `clipChildren = false`): a number at the largest font sizes may reach
 * beyond its box, and is shown whole.
 */
export function liveBoxStyle(width: number, height: number): ViewStyle {
  return { width, height };
}

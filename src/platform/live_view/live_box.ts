import type { ViewStyle } from 'react-native';

/**
 * A box of fixed size, positioned absolutely, that holds parts which follow the readings. On the
 * web it also clips what it holds: Chromium then lays out a change inside it within the box
 * alone (a relayout boundary), where a change in any of react-native-web's flex boxes lays out
 * every box around it again, up to the page's root.
 */
export function liveBoxStyle(width: number, height: number): ViewStyle {
  return { width, height, overflow: 'hidden' };
}

import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useRef, type RefObject } from 'react';
import type { Text } from 'react-native';

import { OUT_OF_TAB_ORDER, screenFocus, type TabOrderProps } from '../../platform/keyboard';
import { useScreenShown } from '../../providers/use_screen_shown';
import type { NavigationPress } from './navigation_press_gate';

/**
 * Each time the caller's screen is shown, gives the keyboard's focus back to what last had it on
 * this screen, or else to `heading` (the screen's title, out of the Tab order). `navigation` is the
 * screen's press gate, as the caller has it.
 */
export function useScreenFocus({ disabled }: NavigationPress, heading?: RefObject<unknown>): void {
  const navigation = useContext(NavigationContext);
  const shown = useScreenShown();
  // The screen's controls cannot take the focus until they act, once the screen has appeared.
  const settled = shown && !disabled;
  const remembered = useRef<unknown>(undefined);
  useEffect(() => {
    if (!shown) return;
    return screenFocus.track((target) => {
      // What takes the focus once another screen covers this one is that screen's.
      if (navigation?.isFocused() ?? true) remembered.current = target;
    });
  }, [shown, navigation]);
  useEffect(
    () => (settled ? screenFocus.restore(remembered.current, heading?.current) : undefined),
    [settled, heading],
  );
}

/**
 * For a screen's title: the props that let it take the keyboard's focus each time the screen
 * opens (and that keep it out of the Tab order), so that a screen reader reads it first. With
 * `takesFocus` false the title is left as it is.
 */
export function useFocusedTitle(
  navigation: NavigationPress,
  takesFocus = true,
): { ref: RefObject<Text | null> } & TabOrderProps {
  const title = useRef<Text>(null);
  useScreenFocus(navigation, takesFocus ? title : undefined);
  return { ref: title, ...OUT_OF_TAB_ORDER };
}

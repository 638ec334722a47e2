/*
 * Splits the keyboard support object into separate exports; destructuring detaches its functions,
 * so none may rely on `this`.
 */
import { keyboardSupport } from './impl';
import type { KeyboardSupport } from './types';

export type { DialogFocus, NeverFocusedProps, OptionKeyProps, ScreenFocus, TabOrderProps } from './types';

export const {
  optionKeyProps,
  switchKeyProps,
  OUT_OF_TAB_ORDER,
  NEVER_FOCUSED,
  screenFocus,
  dialogFocus,
}: KeyboardSupport = keyboardSupport;

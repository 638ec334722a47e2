import type { KeyboardSupport } from './types';

export const keyboardSupport = {
  // On Android the arrows of a hardware keyboard move the system's focus between focusable views on
  // their own, and React Native gives no view the key events (only the root's TV-style events,
  // ReactAndroidHWInputDeviceHelper.kt). There is nothing to add.
  optionKeyProps: (_index, _count, _select) => ({}),
  switchKeyProps: (_toggle) => ({}),
  // Android's views keep the system's own focus: a tab index would set their focusability.
  OUT_OF_TAB_ORDER: {},
  // On Android a view that is not focusable is never given the system's focus.
  NEVER_FOCUSED: { focusable: false, tabIndex: -1 },
  // On Android react-native-screens takes the screens under the top one out of the accessibility
  // services' and the keyboard's reach (ScreenStack.kt, updateA11yForVisibleScreens), and a view's
  // focus() does nothing unless React Native's imperative focus is switched on (ReactNativeElement.js).
  screenFocus: {
    track: () => () => undefined,
    restore: () => () => undefined,
  },
  // On Android a modal is a window of its own over the app's, which keeps the view that had its
  // focus; and a dialog's focus() call does nothing there unless React Native's imperative focus is
  // switched on (ReactNativeElement.js).
  dialogFocus: {
    remember: () => () => undefined,
  },
} satisfies KeyboardSupport;

import type { DialogFocus, NeverFocusedProps, OptionKeyProps, ScreenFocus, TabOrderProps } from './types';

export type { DialogFocus, NeverFocusedProps, OptionKeyProps, ScreenFocus, TabOrderProps } from './types';

// On Android the arrows of a hardware keyboard move the system's focus between focusable views on
// their own, and React Native gives no view the key events (only the root's TV-style events,
// ReactAndroidHWInputDeviceHelper.kt). There is nothing to add.
export const optionKeyProps = ((_index, _count, _select) => ({})) satisfies OptionKeyProps;

// Android's views keep the system's own focus: a tab index would set their focusability.
export const OUT_OF_TAB_ORDER: TabOrderProps = {};

// On Android a view that is not focusable is never given the system's focus.
export const NEVER_FOCUSED: NeverFocusedProps = { focusable: false, tabIndex: -1 };

// On Android react-native-screens takes the screens under the top one out of the accessibility
// services' and the keyboard's reach (ScreenStack.kt, updateA11yForVisibleScreens), and a view's
// focus() does nothing unless React Native's imperative focus is switched on (ReactNativeElement.js).
export const screenFocus: ScreenFocus = {
  track: () => () => undefined,
  restore: () => () => undefined,
};

// On Android a modal is a window of its own over the app's, which keeps the view that had its
// focus; and a dialog's focus() call does nothing there unless React Native's imperative focus is
// switched on (ReactNativeElement.js).
export const dialogFocus: DialogFocus = {
  remember: () => () => undefined,
};

import type { OptionKeyProps, TabOrderProps } from './types';

export type { OptionKeyProps, TabOrderProps } from './types';

// On Android the arrows of a hardware keyboard move the system's focus between focusable views on
// their own, and React Native gives no view the key events (only the root's TV-style events,
// ReactAndroidHWInputDeviceHelper.kt). There is nothing to add.
export const optionKeyProps = ((_index, _count, _select) => ({})) satisfies OptionKeyProps;

// Android's views keep the system's own focus: a tab index would set their focusability.
export const OUT_OF_TAB_ORDER: TabOrderProps = {};

import { dialogFocus, screenFocus } from './browser_focus';
import type { KeyboardSupport, NeverFocusedProps, OptionKeyProps, SwitchKeyProps } from './types';

// A browser's radio buttons select on Space and move with the arrow keys, but react-native-web's
// pressables press on Enter alone unless they are buttons, so the options take these keys here.
// The arrows select the option before or after, round the ends, and take the focus to it.
const STEPS: Readonly<Record<string, number>> = { ' ': 0, ArrowLeft: -1, ArrowUp: -1, ArrowRight: 1, ArrowDown: 1 };

interface OptionKeyEvent {
  key: string;
  currentTarget: unknown;
  preventDefault(): void;
}

const optionKeyProps: OptionKeyProps = (index, count, select) => ({
  onKeyDown(event: OptionKeyEvent) {
    const step = STEPS[event.key];
    if (step === undefined) return;
    // Space and the arrows would scroll the page as well.
    event.preventDefault();
    const to = (index + step + count) % count;
    select(to);
    if (step === 0) return;
    const group = (event.currentTarget as HTMLElement).closest('[role="radiogroup"]');
    group?.querySelectorAll<HTMLElement>('[role="radio"]')[to]?.focus();
  },
});

// A browser's switch toggles on Space as well as on Enter; react-native-web's pressables take Space
// only as buttons. A held key toggles it once.
const switchKeyProps: SwitchKeyProps = (toggle) => ({
  onKeyDown(event: OptionKeyEvent & { repeat: boolean }) {
    if (event.key !== ' ') return;
    event.preventDefault();
    if (!event.repeat) toggle();
  },
});

export const keyboardSupport = {
  optionKeyProps,
  switchKeyProps,
  // Out of the Tab order, though the app can still give it the focus. Chromium also makes a scroll
  // container that holds nothing focusable a Tab stop of its own, with no name.
  OUT_OF_TAB_ORDER: { tabIndex: -1 },
  // react-native-web's Pressable gives its view a tab index of its own, 0 unless it is given one,
  // and focusable false writes -1: either way the page can still give it the focus, and a modal's
  // focus trap does as it opens, to the first element inside that takes it. A tab index of null is
  // passed on as it is, and with neither a number nor focusable the view writes no tab index at all
  // (Pressable/index.js and modules/createDOMProps in react-native-web), which React Native's types
  // have no word for.
  NEVER_FOCUSED: { tabIndex: null } as unknown as NeverFocusedProps,
  screenFocus,
  dialogFocus,
} satisfies KeyboardSupport;

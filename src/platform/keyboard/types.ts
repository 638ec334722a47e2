/**
 * The props that give the option at `index` of `count` exclusive options (a radio group) the keys
 * that the platform leaves to the app; `select(index)` selects the option at that index.
 */
export type OptionKeyProps = (index: number, count: number, select: (index: number) => void) => object;

/** The props that give a switch the key that the platform leaves to the app; `toggle` flips it. */
export type SwitchKeyProps = (toggle: () => void) => object;

/** Props that keep a view out of the keyboard's Tab order, where the platform would stop there. */
export interface TabOrderProps {
  tabIndex?: 0 | -1;
}

/**
 * Props that keep a pressable view from ever taking the keyboard's focus, neither from Tab nor from
 * the app or a dialog's focus trap: for one that takes taps without being a control of its own.
 */
export interface NeverFocusedProps {
  focusable?: false;
  tabIndex?: -1;
}

/** The keyboard focus across screen changes, where the platform leaves it to the app. */
export interface ScreenFocus {
  /** Calls `onFocus` with each thing that takes the focus, until the returned function is called. */
  track(onFocus: (target: unknown) => void): () => void;
  /**
   * Gives the focus, once the screen that asks has been drawn, to `remembered` if it can still
   * take it, else to `fallback` (a view's instance), else leaves it. Gives the cancelling function.
   */
  restore(remembered: unknown, fallback: unknown): () => void;
}

/** The keyboard focus that a dialog takes as it opens, where the platform leaves its return to the app. */
export interface DialogFocus {
  /**
   * Notes what has the focus now, before the dialog opening takes it. The returned function, called
   * once the dialog has gone, gives the focus back to that element if the focus has been left on the
   * page itself and the element can still take it.
   */
  remember(): () => void;
}

/** What the app adds to the platform's keyboard handling. */
export interface KeyboardSupport {
  optionKeyProps: OptionKeyProps;
  switchKeyProps: SwitchKeyProps;
  OUT_OF_TAB_ORDER: TabOrderProps;
  NEVER_FOCUSED: NeverFocusedProps;
  screenFocus: ScreenFocus;
  dialogFocus: DialogFocus;
}

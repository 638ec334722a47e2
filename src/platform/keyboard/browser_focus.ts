import type { DialogFocus, ScreenFocus } from './types';

// A browser leaves the focus on the page when the control that had it is hidden with its screen,
// and a screen reader hears nothing of the new screen. A screen notes what takes the focus while it
// is shown, and gives the focus back to it when it is shown again; a new screen gives it to its
// heading. The move waits for the next frame, when the screen has been drawn, and is made only
// while the focus is on the page itself.
//
// A dialog over the screen (react-native-web's modals and the demo overlays both mark theirs
// aria-modal) goes with what it holds, and gives the focus back to the screen's own control as it
// goes: what takes the focus inside one is not the screen's to remember.
const IN_A_DIALOG = '[aria-modal="true"]';

export const screenFocus: ScreenFocus = {
  track(onFocus) {
    const listener = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement && event.target.closest(IN_A_DIALOG) === null) onFocus(event.target);
    };
    document.addEventListener('focusin', listener);
    return () => document.removeEventListener('focusin', listener);
  },
  restore(remembered, fallback) {
    const frame = requestAnimationFrame(() => {
      // A focus already given since (a press, a dialog) stays where it is.
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      for (const target of [remembered, fallback]) {
        // One that has gone, is disabled or sits under a dialog does not take it.
        if (!(target instanceof HTMLElement)) continue;
        target.focus({ preventScroll: true });
        if (document.activeElement === target) return;
      }
    });
    return () => cancelAnimationFrame(frame);
  },
};

// react-native-web's modal gives the focus back, as it closes, to what had it when the modal was
// put on the page; but it looks after its content's own effects have run, so a dialog that takes
// the focus at once has it note the dialog itself, which goes with it, and the focus falls to the
// page. The dialog notes the element before it takes the focus, and gives the focus back here.
export const dialogFocus: DialogFocus = {
  remember() {
    const before = document.activeElement;
    return () => {
      // A focus given since (the ad over the dialog, a press) stays where it is.
      if (document.activeElement !== null && document.activeElement !== document.body) return;
      // One that has gone, or sits hidden or under another dialog, does not take it.
      if (before instanceof HTMLElement && before !== document.body) before.focus({ preventScroll: true });
    };
  },
};

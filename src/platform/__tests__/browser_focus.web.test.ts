// The web's focus at a screen change: back to what had it on the screen, else the screen's title.
import { dialogFocus, screenFocus } from '../keyboard';

/**
 * The title, the remembered control, and a third element that is never handed to restore, for
 * focus that goes elsewhere.
 */
interface Parts {
  heading: HTMLElement;
  control: HTMLButtonElement;
  other: HTMLButtonElement;
}

/**
 * Builds a page where nothing has the focus: emptying the body also drops whatever an earlier test
 * had focused.
 */
function screen(): Parts {
  document.body.replaceChildren();
  const heading = document.createElement('div');
  // A plain div cannot be focused from script without a tabindex; -1 allows that and still keeps
  // it out of the Tab order.
  heading.tabIndex = -1;
  const control = document.createElement('button');
  const other = document.createElement('button');
  document.body.append(heading, control, other);
  // The control that had the focus has gone with its screen: the focus is on the page.
  return { heading, control, other };
}

// The move waits for the next frame.
const nextFrame = () => new Promise((resolve) => requestAnimationFrame(resolve));

describe('screen focus in the browser', () => {
  // The change runs after the page is built and before restore. The last entry is a key of Parts,
  // used to look up the element expected to have the focus.
  const cases: [string, (parts: Parts) => void, 'control' | 'heading'][] = [
    ['the remembered control', () => undefined, 'control'],
    ['the title, when the control has gone', ({ control }) => control.remove(), 'heading'],
    ['the title, when the control cannot take the focus', ({ control }) => (control.disabled = true), 'heading'],
  ];
  it.each(cases)('gives the focus to %s', async (_name, change, expected) => {
    const parts = screen();
    change(parts);
    screenFocus.restore(parts.control, parts.heading);
    expect(document.activeElement).toBe(document.body);
    await nextFrame();
    expect(document.activeElement).toBe(parts[expected]);
  });

  it('leaves the focus on the page with nothing to give it to, or once cancelled', async () => {
    const { heading, control } = screen();
    screenFocus.restore(undefined, undefined);
    // restore returns its own cancel, called here before the frame comes. The call above has no
    // target at all, and one frame settles both.
    screenFocus.restore(control, heading)();
    await nextFrame();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a focus given before the frame where it is', async () => {
    const { heading, control, other } = screen();
    screenFocus.restore(control, heading);
    // The move is already pending at this point, so restore has to look at the focus again when
    // the frame runs, not just when it is called.
    other.focus();
    await nextFrame();
    expect(document.activeElement).toBe(other);
  });

  it('reports what takes the focus until it is told to stop', () => {
    const { heading, control } = screen();
    const seen: unknown[] = [];
    const stop = screenFocus.track((target) => seen.push(target));
    control.focus();
    stop();
    // Comes after stop, so the heading must be missing from the list.
    heading.focus();
    expect(seen).toEqual([control]);
  });

  it('does not report what takes the focus inside a modal dialog', () => {
    const { control, other } = screen();
    const dialog = document.createElement('div');
    // The mark is on the dialog and not on the button inside it, so the tracker has to look at the
    // ancestors of what took the focus.
    dialog.setAttribute('aria-modal', 'true');
    const inside = document.createElement('button');
    dialog.append(inside);
    document.body.append(dialog);
    const seen: unknown[] = [];
    const stop = screenFocus.track((target) => seen.push(target));
    control.focus();
    inside.focus();
    other.focus();
    stop();
    expect(seen).toEqual([control, other]);
  });
});

describe('dialog focus in the browser', () => {
  // The control had the focus as the dialog opened; the dialog took it, and then went.
  const cases: [string, (parts: Parts) => void, 'control' | 'other' | 'body'][] = [
    ['gives the focus back to the control once the dialog has gone', () => undefined, 'control'],
    ['leaves a focus given since where it is', ({ other }) => other.focus(), 'other'],
    ['leaves the focus on the page when the control has gone', ({ control }) => control.remove(), 'body'],
    [
      'leaves the focus on the page when the control cannot take it',
      ({ control }) => (control.disabled = true),
      'body',
    ],
  ];
  it.each(cases)('%s', (_name, change, expected) => {
    const parts = screen();
    const box = document.createElement('div');
    box.tabIndex = -1;
    document.body.append(box);
    parts.control.focus();
    // Has to run before the box takes the focus, since it is the control focused at this moment
    // that is given back.
    const giveBack = dialogFocus.remember();
    box.focus();
    // Removing the focused box drops the focus to the body, the state in which giveBack may move
    // it.
    box.remove();
    change(parts);
    // Acts at once: unlike the screen's restore, no frame is awaited before the check.
    giveBack();
    expect(document.activeElement).toBe(expected === 'body' ? document.body : parts[expected]);
  });
});

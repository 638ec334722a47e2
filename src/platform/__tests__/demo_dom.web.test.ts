// The web build's demo overlays stand for windows of their own over the app: while one is up,
// nothing behind it can be reached.
import { showOverPage } from '../demo_dom';
import { addSystemBackListener } from '../system_back';

/**
 * The sound element is inert from the start, to tell an overlay that restores what it found from
 * one that clears inert everywhere. The start button holds the focus that has to come back.
 */
function page() {
  document.body.replaceChildren();
  const app = document.createElement('div');
  const start = document.createElement('button');
  app.append(start);
  const sound = document.createElement('audio');
  sound.setAttribute('inert', '');
  document.body.append(app, sound);
  start.focus();
  return { app, start, sound };
}

/**
 * Returned detached from the page: showOverPage is what attaches the root and focuses the element
 * it is given.
 */
function overlay() {
  const root = document.createElement('div');
  const first = document.createElement('button');
  root.append(first);
  return { root, first };
}

describe('an overlay over the page', () => {
  it('takes the focus and puts the page behind out of reach until it goes, then gives the focus back', () => {
    const { app, start, sound } = page();
    const { root, first } = overlay();

    const hide = showOverPage(document, root, first);
    expect(root.isConnected).toBe(true);
    expect(document.activeElement).toBe(first);
    expect(app.hasAttribute('inert')).toBe(true);
    // Only the overlay's neighbours become inert; on the root itself it would block the overlay
    // too.
    expect(root.hasAttribute('inert')).toBe(false);

    hide();
    expect(root.isConnected).toBe(false);
    expect(app.hasAttribute('inert')).toBe(false);
    // What was out of reach before stays so.
    expect(sound.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(start);
  });

  it('gives the focus back only to an element still on the page, and a second removal changes nothing', () => {
    const { app, start } = page();
    const { root, first } = overlay();
    const hide = showOverPage(document, root, first);
    // The element to return to goes while the overlay is up, so the focus must end on the body.
    start.remove();
    hide();
    expect(document.activeElement).toBe(document.body);

    // Another overlay has since put the page out of reach, and has the focus.
    const { root: next, first: nextFirst } = overlay();
    showOverPage(document, next, nextFirst);
    // This overlay is already gone. If its second removal ran the clean-up again, it would make
    // the app reachable under the newer overlay.
    hide();
    expect(app.hasAttribute('inert')).toBe(true);
    expect(next.isConnected).toBe(true);
    expect(document.activeElement).toBe(nextFirst);
  });

  it("keeps the browser's back from the screen under it until it goes", () => {
    page();
    const screenBack = jest.fn();
    const stop = addSystemBackListener(screenBack);
    const { root, first } = overlay();
    const hide = showOverPage(document, root, first);
    // Dispatched directly, so the press reaches the listeners at once, with no real history step
    // to wait for.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(screenBack).not.toHaveBeenCalled();
    hide();
    // The same event now gets through, which shows that the screen's listener was held back and
    // not removed.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(screenBack).toHaveBeenCalledTimes(1);
    stop();
  });

  // Taken down in reverse order. For the second overlay the first one is part of the page: it
  // turns inert and later gets its focus back.
  it('a second overlay over the first: each gives back what it took', () => {
    const { app, start } = page();
    const first = overlay();
    const second = overlay();
    const hideFirst = showOverPage(document, first.root, first.first);
    const hideSecond = showOverPage(document, second.root, second.first);
    expect(first.root.hasAttribute('inert')).toBe(true);

    hideSecond();
    expect(first.root.hasAttribute('inert')).toBe(false);
    // The app was already inert when the second overlay came, so it stays so until the first one
    // goes.
    expect(app.hasAttribute('inert')).toBe(true);
    expect(document.activeElement).toBe(first.first);

    hideFirst();
    expect(app.hasAttribute('inert')).toBe(false);
    expect(document.activeElement).toBe(start);
  });
});

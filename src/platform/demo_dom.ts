// DOM building for the web build's demo overlays (the full-screen demo ad, the demo consent form),
// which are drawn over the whole page as the real SDKs draw theirs over the app.
import { addSystemBackListener } from './system_back/browser_back';

/** A new element with the given inline style and, when given, text. */
export function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  if (text !== undefined) node.textContent = text;
  return node;
}

/** The root of an overlay: a modal dialog named `label`, fixed over the whole page. */
export function fullPageDialog(doc: Document, label: string, style: Partial<CSSStyleDeclaration>): HTMLDivElement {
  const root = element(doc, 'div', { position: 'fixed', inset: '0', ...style });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', label);
  return root;
}

/**
 * Puts an overlay over the page the way a window of its own covers the app: what was on the page
 * is out of reach of the keyboard, of screen readers and of the browser's back (which goes to the
 * top window on Android, not to the app's screen under it) until the overlay goes, and the focus
 * moves to `focus`. The returned function removes the overlay and gives the focus back, when the
 * element that had it is still on the page.
 */
export function showOverPage(doc: Document, overlay: HTMLElement, focus: HTMLElement): () => void {
  const madeInert = Array.from(doc.body.children).filter((child) => !child.hasAttribute('inert'));
  const focusedBefore = doc.activeElement;
  for (const child of madeInert) child.setAttribute('inert', '');
  doc.body.append(overlay);
  focus.focus();
  const stopTakingBack = addSystemBackListener(() => undefined);
  let shown = true;
  return () => {
    if (!shown) return;
    shown = false;
    stopTakingBack();
    overlay.remove();
    for (const child of madeInert) child.removeAttribute('inert');
    // An element no longer on the page does not take the focus.
    if (focusedBefore instanceof HTMLElement) focusedBefore.focus();
  };
}

/** A button with the given inline style and text, that runs `onClick` when clicked. */
export function button(
  doc: Document,
  style: Partial<CSSStyleDeclaration>,
  text: string | undefined,
  onClick: () => void,
): HTMLButtonElement {
  const node = element(doc, 'button', style, text);
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

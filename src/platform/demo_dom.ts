// DOM building for the web build's demo overlays (the full-screen demo ad, the demo consent form),
// which are drawn over the whole page as the real SDKs draw theirs over the app.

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

/** A button with the given inline style and text, that runs `onClick` when clicked. */
export function button(doc: Document, style: Partial<CSSStyleDeclaration>, text: string | undefined, onClick: () => void): HTMLButtonElement {
  const node = element(doc, 'button', style, text);
  node.type = 'button';
  node.addEventListener('click', onClick);
  return node;
}

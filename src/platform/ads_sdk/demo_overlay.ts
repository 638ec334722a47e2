// The full-screen demo ad of the web build, drawn with the DOM over the whole page so that it
// covers the app the way the SDK's ad activity does on Android.

export interface DemoOverlayHandlers {
  onClose(): void;
  onAdPress(): void;
}

const Z_ABOVE_EVERYTHING = '2147483000';

function element<K extends keyof HTMLElementTagNameMap>(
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

/** Draws the ad; the returned function removes it. */
export function drawDemoAd(title: string, handlers: DemoOverlayHandlers, doc: Document = document): () => void {
  const root = element(doc, 'div', {
    position: 'fixed',
    inset: '0',
    zIndex: Z_ABOVE_EVERYTHING,
    display: 'flex',
    flexDirection: 'column',
    background: '#0E1A2B',
    color: '#FFFFFF',
    fontFamily: 'system-ui, sans-serif',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', title);
  root.dataset.testid = 'demo-ad';

  const bar = element(doc, 'div', {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px 16px',
    background: '#F5C542',
    color: '#1A1A1A',
    fontWeight: '700',
  });
  bar.append(element(doc, 'span', {}, `DEMO AD · ${title}`));
  const close = element(
    doc,
    'button',
    { font: 'inherit', fontSize: '20px', lineHeight: '20px', border: 'none', background: 'transparent', cursor: 'pointer', padding: '4px 8px' },
    '✕',
  );
  close.type = 'button';
  close.setAttribute('aria-label', 'Close ad');
  close.addEventListener('click', () => handlers.onClose());
  bar.append(close);

  const area = element(doc, 'button', {
    flex: '1',
    margin: '16px',
    border: '2px dashed #5B7BA6',
    borderRadius: '12px',
    background: 'linear-gradient(160deg, #1D3557, #264653)',
    color: '#FFFFFF',
    font: 'inherit',
    cursor: 'pointer',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
  });
  area.type = 'button';
  area.setAttribute('aria-label', 'Demo ad content');
  area.append(
    element(doc, 'strong', { fontSize: '26px' }, 'Demo ad'),
    element(doc, 'span', { fontSize: '15px', maxWidth: '260px', textAlign: 'center' }, 'Drawn by the web build in place of a real ad. Nothing is loaded from an ad network.'),
  );
  area.addEventListener('click', () => handlers.onAdPress());

  root.append(bar, area);
  doc.body.append(root);
  return () => root.remove();
}

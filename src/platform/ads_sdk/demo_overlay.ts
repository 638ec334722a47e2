// The full-screen demo ad of the web build, drawn with the DOM over the whole page so that it
// covers the app the way the SDK's ad activity does on Android.
import { button, element, fullPageDialog, showOverPage } from '../demo_dom';

export interface DemoOverlayHandlers {
  onClose(): void;
  onAdPress(): void;
}

const Z_ABOVE_EVERYTHING = '2147483000';

/** Draws the ad; the returned function removes it. */
export function drawDemoAd(title: string, handlers: DemoOverlayHandlers, doc: Document = document): () => void {
  const root = fullPageDialog(doc, title, {
    zIndex: Z_ABOVE_EVERYTHING,
    display: 'flex',
    flexDirection: 'column',
    background: '#0E1A2B',
    color: '#FFFFFF',
    fontFamily: 'system-ui, sans-serif',
  });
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
  const close = button(
    doc,
    // 48 pixels square to the touch, reaching over the bar's padding so the bar keeps its height.
    {
      font: 'inherit',
      fontSize: '20px',
      lineHeight: '20px',
      border: 'none',
      background: 'transparent',
      cursor: 'pointer',
      padding: '4px 8px',
      minWidth: '48px',
      minHeight: '48px',
      margin: '-10px -8px',
    },
    '✕',
    () => handlers.onClose(),
  );
  close.setAttribute('aria-label', 'Close ad');
  bar.append(close);

  const area = button(
    doc,
    {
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
    },
    undefined,
    () => handlers.onAdPress(),
  );
  area.setAttribute('aria-label', 'Demo ad content');
  area.append(
    element(doc, 'strong', { fontSize: '26px' }, 'Demo ad'),
    element(
      doc,
      'span',
      { fontSize: '15px', maxWidth: '260px', textAlign: 'center' },
      'Drawn by the web build in place of a real ad. Nothing is loaded from an ad network.',
    ),
  );

  root.append(bar, area);
  return showOverPage(doc, root, close);
}

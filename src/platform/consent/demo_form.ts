// The web build's stand-in for the User Messaging Platform's consent form, drawn with the DOM over
// the page, as UMP draws its own over the app.
import { button, element, fullPageDialog, showOverPage } from '../demo_dom';

export type DemoAnswer = 'consent' | 'not-now';

/** Draws the form; `onAnswer` is called once, after the form has been removed. */
export function drawDemoConsentForm(onAnswer: (answer: DemoAnswer) => void, doc: Document = document): void {
  const root = fullPageDialog(doc, 'Demo consent form', {
    zIndex: '2147482000',
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0,0,0,0.6)',
    fontFamily: 'system-ui, sans-serif',
  });

  const sheet = element(doc, 'div', {
    background: '#FFFFFF',
    color: '#1A1A1A',
    padding: '20px',
    width: '100%',
    boxSizing: 'border-box',
  });
  sheet.append(
    element(doc, 'h2', {}, 'Demo consent form'),
    element(
      doc,
      'p',
      {},
      "The web build shows this form in place of Google's consent form. Your answer only decides whether the demo ads count as personalised.",
    ),
  );

  const answer = (value: DemoAnswer) => {
    hide();
    onAnswer(value);
  };
  const [consent, notNow] = (
    [
      ['Consent', 'consent'],
      ['Not now', 'not-now'],
    ] as const
  ).map(([label, value]) =>
    button(doc, { marginRight: '12px', padding: '10px 18px', minHeight: '48px', fontSize: '16px' }, label, () =>
      answer(value),
    ),
  );
  sheet.append(consent, notNow);
  root.append(sheet);
  const hide = showOverPage(doc, root, consent);
}

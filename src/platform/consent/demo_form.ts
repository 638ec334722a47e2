// The web build's stand-in for the User Messaging Platform's consent form, drawn with the DOM over
// the page, as UMP draws its own over the app.

export type DemoAnswer = 'consent' | 'not-now';

/** Draws the form; `onAnswer` is called once, after the form has been removed. */
export function drawDemoConsentForm(onAnswer: (answer: DemoAnswer) => void, doc: Document = document): void {
  const root = doc.createElement('div');
  Object.assign(root.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147482000',
    display: 'flex',
    alignItems: 'flex-end',
    background: 'rgba(0,0,0,0.6)',
    fontFamily: 'system-ui, sans-serif',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', 'Demo consent form');

  const sheet = doc.createElement('div');
  Object.assign(sheet.style, { background: '#FFFFFF', color: '#1A1A1A', padding: '20px', width: '100%', boxSizing: 'border-box' });
  const title = doc.createElement('h2');
  title.textContent = 'Demo consent form';
  const text = doc.createElement('p');
  text.textContent =
    'The web build shows this form in place of Google\'s consent form. Your answer only decides whether the demo ads count as personalised.';
  sheet.append(title, text);

  const answer = (value: DemoAnswer) => {
    root.remove();
    onAnswer(value);
  };
  for (const [label, value] of [['Consent', 'consent'], ['Not now', 'not-now']] as const) {
    const button = doc.createElement('button');
    button.type = 'button';
    button.textContent = label;
    Object.assign(button.style, { marginRight: '12px', padding: '10px 18px', fontSize: '16px' });
    button.addEventListener('click', () => answer(value));
    sheet.append(button);
  }
  root.append(sheet);
  doc.body.append(root);
}

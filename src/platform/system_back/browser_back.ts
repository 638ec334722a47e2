// The browser's back button is the web's system back. The page keeps one extra history entry of
// its own; going back from it lands here, the focused screen decides what back means, and the
// entry is put back for the next press.
const handlers: (() => void)[] = [];
let armed = false;

const GUARD = { fieldixBackGuard: true };

function onPopState(): void {
  window.history.pushState(GUARD, '');
  handlers[handlers.length - 1]?.();
}

function arm(): void {
  if (armed) return;
  armed = true;
  window.history.pushState(GUARD, '');
  window.addEventListener('popstate', onPopState);
}

export function addSystemBackListener(handler: () => void): () => void {
  arm();
  handlers.push(handler);
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index >= 0) handlers.splice(index, 1);
  };
}

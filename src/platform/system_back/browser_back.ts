// The browser's back button is the web's system back. While something takes back, the page keeps
// one extra history entry of its own on top; going back from it lands here, the newest listener
// decides what back means, and the entry is put back for the next press. Once nothing takes back
// (the splash screen), the entry goes, so that back leaves the page as it leaves any other.
const handlers: (() => void)[] = [];
let listening = false;
/** Our entry is the current one. */
let onGuard = false;
/** Our history.back(), which takes the entry away, has not landed yet. */
let dropping = false;

const GUARD = { fieldixBackGuard: true };

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as typeof GUARD).fieldixBackGuard === true;
}

/** Puts the entry on top while a listener is there, and has it go when none is. */
function follow(): void {
  if (dropping) return;
  if (handlers.length > 0 && !onGuard) {
    window.history.pushState(GUARD, '');
    onGuard = true;
  } else if (handlers.length === 0 && onGuard) {
    // One task later: a screen change takes the old screen's listener away before the new one's
    // comes (React Navigation's blur, then focus), and back must not go away in between.
    setTimeout(dropUnused);
  }
}

function dropUnused(): void {
  if (handlers.length > 0 || !onGuard || dropping) return;
  dropping = true;
  window.history.back();
}

function onPopState(event: PopStateEvent): void {
  if (dropping) {
    dropping = false;
    onGuard = false;
    follow();
    return;
  }
  // The browser's forward onto the entry that an earlier back left.
  if (isGuard(event.state)) {
    onGuard = true;
    follow();
    return;
  }
  onGuard = false;
  const handler = handlers[handlers.length - 1];
  if (handler === undefined) return;
  follow();
  handler();
}

export function addSystemBackListener(handler: () => void): () => void {
  if (!listening) {
    listening = true;
    window.addEventListener('popstate', onPopState);
  }
  handlers.push(handler);
  follow();
  return () => {
    const index = handlers.lastIndexOf(handler);
    if (index < 0) return;
    handlers.splice(index, 1);
    follow();
  };
}

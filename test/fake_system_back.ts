// Stands in for src/platform/system_back: the test presses back, the focused screen answers.
const handlers: (() => void)[] = [];

export function addSystemBackListener(handler: () => void): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/** Presses the system back button; false when no screen listens. */
export function pressBack(): boolean {
  const handler = handlers[handlers.length - 1];
  handler?.();
  return handler !== undefined;
}

import type { SystemBack } from '../src/platform/system_back';

// Stands in for the system back (replaceSystemBackForTesting): the test presses back, the
// focused screen answers.
const handlers: (() => void)[] = [];

export const fakeSystemBack: SystemBack = {
  addSystemBackListener(handler) {
    handlers.push(handler);
    return () => {
      const i = handlers.lastIndexOf(handler);
      if (i >= 0) handlers.splice(i, 1);
    };
  },
};

/** Presses the system back button; false when no screen listens. */
export function pressBack(): boolean {
  const handler = handlers[handlers.length - 1];
  handler?.();
  return handler !== undefined;
}

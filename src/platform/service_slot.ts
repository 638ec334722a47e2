/**
 * One instance of a platform service, made on first use so that importing a module never starts an
 * SDK, and replaceable by a scripted fake in tests.
 */
export interface ServiceSlot<T> {
  get(): T;
  /** Puts `replacement` in place until the returned function restores the previous one. */
  replaceForTesting(replacement: T): () => void;
}

export function serviceSlot<T>(make: () => T): ServiceSlot<T> {
  let current: T | undefined;
  return {
    get: () => {
      current ??= make();
      return current;
    },
    replaceForTesting(replacement) {
      const previous = current;
      current = replacement;
      return () => {
        current = previous;
      };
    },
  };
}

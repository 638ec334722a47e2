export interface CrashReporter {
  /** Records an error as fatal. The app goes on running. */
  recordFatal(error: unknown): void;
  /** Hooks uncaught errors and unhandled promise rejections into `recordFatal`. */
  installGlobalHandlers(): void;
}

export function toError(value: unknown): Error {
  return value instanceof Error ? value : new Error(String(value));
}

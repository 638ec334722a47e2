import { toError, type CrashReporter } from './types';

function recordFatal(error: unknown): void {
  const e = toError(error);
  console.error(`Fatal error recorded: ${e.message}\n${e.stack ?? ''}`);
}

export function createCrashReporter() {
  return {
    recordFatal,
    installGlobalHandlers() {
      // preventDefault marks the error as handled, so the browser does not report it a second time.
      window.addEventListener('error', (event) => {
        event.preventDefault();
        recordFatal(event.error ?? event.message);
      });
      window.addEventListener('unhandledrejection', (event) => {
        event.preventDefault();
        recordFatal(event.reason);
      });
    },
  } satisfies CrashReporter;
}

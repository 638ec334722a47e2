import { serviceSlot } from '../service_slot';
import { toError, type CrashReporter } from './types';

export type { CrashReporter } from './types';

function recordFatal(error: unknown): void {
  const e = toError(error);
  console.error(`Fatal error recorded: ${e.message}\n${e.stack ?? ''}`);
}

const consoleReporter = {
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

const slot = serviceSlot<CrashReporter>(() => consoleReporter);

/** The run's crash reporter. */
export const crashReporter: CrashReporter = {
  recordFatal: (error) => slot.get().recordFatal(error),
  installGlobalHandlers: () => slot.get().installGlobalHandlers(),
};

export const replaceCrashReporterForTesting = slot.replaceForTesting;

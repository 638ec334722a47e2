import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { serviceSlot } from '../service_slot';
import { toError, type CrashReporter } from './types';

export type { CrashReporter } from './types';

// The attribute Crashlytics' own JavaScript handler sets to mark a report as fatal.
const FATAL_FLAG = 'com.firebase.crashlytics.reactnative.fatal';

type RejectionTracker = {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
    onHandled: (id: number) => void;
  }) => void;
};

function recordFatal(error: unknown): void {
  const crashlytics = getCrashlytics();
  const fatalTime = String(Math.ceil(Date.now() / 1000) + 1);
  setAttribute(crashlytics, FATAL_FLAG, fatalTime)
    .catch(() => undefined)
    .finally(() => recordError(crashlytics, toError(error)));
}

const crashlyticsReporter = {
  recordFatal,
  installGlobalHandlers() {
    // Creating the Crashlytics instance installs its own global handler; ours goes on top of it.
    // Crashlytics' handler passes fatal errors on to React Native's default handler, which ends the
    // process, so ours records the error itself and stops there: the app keeps running.
    getCrashlytics();
    ErrorUtils.setGlobalHandler((error: unknown) => recordFatal(error));
    // Hermes reports unhandled rejections only through its tracker, which replaces the one that
    // React Native installs in development.
    const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
    hermes?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, error) => recordFatal(error),
      onHandled: () => undefined,
    });
  },
} satisfies CrashReporter;

const slot = serviceSlot<CrashReporter>(() => crashlyticsReporter);

/** The run's crash reporter. */
export const crashReporter: CrashReporter = {
  recordFatal: (error) => slot.get().recordFatal(error),
  installGlobalHandlers: () => slot.get().installGlobalHandlers(),
};

export const replaceCrashReporterForTesting = slot.replaceForTesting;

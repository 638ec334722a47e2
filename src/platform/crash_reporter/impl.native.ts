import { getCrashlytics, recordError, setAttribute } from '@react-native-firebase/crashlytics';

import { toError, type CrashReporter } from './types';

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

/**
 * `development`: a development build, where Crashlytics collects nothing (its
 * ReactNativeFirebaseCrashlyticsInitProvider.java turns collection off in debug builds unless
 * firebase.json sets crashlytics_debug_enabled), so the hooks also hand every error on to the
 * console and to React Native's own handler, which shows the red error screen.
 */
export function createCrashReporter(development = __DEV__) {
  return {
    recordFatal,
    installGlobalHandlers() {
      // Creating the Crashlytics instance installs its own global handler; ours goes on top of it.
      // Crashlytics' handler passes fatal errors on to React Native's default handler, which ends
      // the process in a release build, so there ours records the error itself and stops: the app
      // keeps running.
      getCrashlytics();
      const passOn = ErrorUtils.getGlobalHandler();
      ErrorUtils.setGlobalHandler((error: unknown, isFatal?: boolean) => {
        recordFatal(error);
        if (development) passOn(error, isFatal);
      });
      // Hermes reports unhandled rejections only through its tracker, which replaces the one that
      // React Native installs in development.
      const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
      hermes?.enablePromiseRejectionTracker?.({
        allRejections: true,
        onUnhandled: (_id, error) => {
          recordFatal(error);
          if (development) console.error('Unhandled promise rejection', error);
        },
        onHandled: () => undefined,
      });
    },
  } satisfies CrashReporter;
}

/*
 * Gives the app one crash reporter that forwards to whatever the slot holds.
 */
import { serviceSlot } from '../service_slot';
import { createCrashReporter } from './impl';
import type { CrashReporter } from './types';

export type { CrashReporter } from './types';

const slot = serviceSlot<CrashReporter>(createCrashReporter);

/** The run's crash reporter. */
export const crashReporter: CrashReporter = {
  // Looked up at each call, so a replacement reaches code already holding `crashReporter`.
  recordFatal: (error) => slot.get().recordFatal(error),
  installGlobalHandlers: () => slot.get().installGlobalHandlers(),
};

export const replaceCrashReporterForTesting = slot.replaceForTesting;

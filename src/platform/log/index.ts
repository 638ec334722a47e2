import type { AppLog } from './types';

// The app's two log channels. Lines are plain text, without levels.
export const { log, devLog } = {
  /** A line for the console (logcat on Android, the browser console on the web). */
  log(line: string): void {
    console.log(line);
  },

  /** A line for the developer log: diagnostics that only attached tools read. */
  devLog(line: string): void {
    console.debug(line);
  },
} satisfies AppLog;

/** The app's two log channels. Lines are plain text, without levels. */
interface AppLog {
  /** A line for the console (logcat on Android, the browser console on the web). */
  log(line: string): void;
  /** A line for the developer log: diagnostics that only attached tools read. */
  devLog(line: string): void;
}

export const { log, devLog } = {
  log(line) {
    console.log(line);
  },
  devLog(line) {
    console.debug(line);
  },
} satisfies AppLog;

// The app's two log channels. Lines are plain text, without levels.

/** A line for the console (logcat on Android, the browser console on the web). */
export function log(line: string): void {
  console.log(line);
}

/** A line for the developer log: diagnostics that only attached tools read. */
export function devLog(line: string): void {
  console.debug(line);
}

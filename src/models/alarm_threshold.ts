/** The field above which the beep loops, in µT, until the user sets another. */
export const DEFAULT_ALARM_THRESHOLD_UT = 100;
export const MIN_ALARM_THRESHOLD_UT = 10;
export const MAX_ALARM_THRESHOLD_UT = 1000;

export type ThresholdEntry = { ok: true; valueUt: number } | { ok: false; message: string };

// Plain digits with at most two decimals, as the magnitude is shown: a threshold finer than the
// display would beep at a number that looks equal to it. Exponents ("1e3"), signs and hexadecimal,
// which Number() takes, are not what a numeric keypad types, and are refused. A decimal comma, as
// some keyboards give it, is taken as the point: React Native's Android field takes every key the
// keyboard sends (InternalKeyListener in ReactEditText.kt).
const DECIMAL = /^\d+([.,]\d*)?$/;
const AT_MOST_TWO_DECIMALS = /^\d+([.,]\d{0,2})?$/;

/** Reads a threshold as typed (or as stored): a number of µT from 10 to 1000, or what is wrong with it. */
export function parseAlarmThreshold(text: string): ThresholdEntry {
  const entry = text.trim();
  if (entry === '') return { ok: false, message: 'Enter a threshold from 10 to 1000 µT' };
  if (!DECIMAL.test(entry)) return { ok: false, message: 'Enter a number, such as 150 or 150.5' };
  if (!AT_MOST_TWO_DECIMALS.test(entry)) return { ok: false, message: 'Use at most two decimals' };
  const valueUt = Number(entry.replace(',', '.'));
  if (valueUt < MIN_ALARM_THRESHOLD_UT || valueUt > MAX_ALARM_THRESHOLD_UT)
    return { ok: false, message: 'The threshold must be from 10 to 1000 µT' };
  return { ok: true, valueUt };
}

/** The threshold as the settings show it: "100 µT", "150.5 µT". */
export const formatAlarmThreshold = (valueUt: number): string => `${valueUt} µT`;

/*
 * Checks dates, clock times and durations. The dates are built from local parts, so the expected
 * texts hold in any time zone; months count from 0, so 2 is March.
 */
import { calendarDate, durationText, timeOfDay } from '../time_format';

describe('the dates and times the app writes', () => {
  it.each([
    [new Date(2024, 2, 1, 9, 5, 7).getTime(), 'Mar 1, 2024', '09:05:07'],
    [new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), 'Dec 31, 2024', '23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0).getTime(), 'Jan 1, 2025', '00:00:00'],
  ])('%p is on %p at %p, local time', (time, date, clock) => {
    expect(calendarDate(time)).toBe(date);
    expect(timeOfDay(time)).toBe(clock);
  });

  it.each([
    [-5, '0 s'],
    [999, '0 s'],
    [59_999, '59 s'],
    [60_000, '1 min 00 s'],
    [246_600, '4 min 06 s'],
    [3_599_999, '59 min 59 s'],
    [3_600_000, '1 h 00 min'],
    [11_040_000, '3 h 04 min'],
    [11 * 24 * 3_600_000, '264 h 00 min'],
  ])('a length of %p ms is %p', (ms, text) => {
    // Parts are cut, never rounded up: 246600 ms is 246.6 s, written 4 min 06 s.
    expect(durationText(ms)).toBe(text);
  });
});

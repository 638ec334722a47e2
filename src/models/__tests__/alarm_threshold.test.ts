/*
 * Pins down which typed texts parseAlarmThreshold turns into a threshold in µT, and which of its
 * four messages it gives for each text it refuses, so that a change in wording or in what counts
 * as a number shows up here.
 */
import { parseAlarmThreshold } from '../alarm_threshold';

describe('parseAlarmThreshold', () => {
  it.each([
    ['10', 10],
    ['1000', 1000],
    ['100', 100],
    ['150.5', 150.5],
    ['999.99', 999.99],
    ['10.00', 10],
    ['200.', 200],
    [' 250 ', 250],
    ['150,5', 150.5],
  ])('takes %j as %d µT', (text, valueUt) => {
    expect(parseAlarmThreshold(text)).toEqual({ ok: true, valueUt });
  });

  // The form of the text counts, not just its value: '1e3' and '0x64' would be 1000 and 100 to
  // Number, both in range, yet they are refused as not being numbers.
  it.each([
    ['', 'Enter a threshold from 10 to 1000 µT'],
    ['   ', 'Enter a threshold from 10 to 1000 µT'],
    ['abc', 'Enter a number, such as 150 or 150.5'],
    ['1e3', 'Enter a number, such as 150 or 150.5'],
    ['0x64', 'Enter a number, such as 150 or 150.5'],
    ['-50', 'Enter a number, such as 150 or 150.5'],
    ['+50', 'Enter a number, such as 150 or 150.5'],
    ['1,5,0', 'Enter a number, such as 150 or 150.5'],
    ['150.5.0', 'Enter a number, such as 150 or 150.5'],
    ['.5', 'Enter a number, such as 150 or 150.5'],
    ['Infinity', 'Enter a number, such as 150 or 150.5'],
    ['12 34', 'Enter a number, such as 150 or 150.5'],
    ['150.505', 'Use at most two decimals'],
    ['9.99', 'The threshold must be from 10 to 1000 µT'],
    ['1000.01', 'The threshold must be from 10 to 1000 µT'],
    ['0', 'The threshold must be from 10 to 1000 µT'],
    ['5000', 'The threshold must be from 10 to 1000 µT'],
  ])('refuses %j: %s', (text, message) => {
    expect(parseAlarmThreshold(text)).toEqual({ ok: false, message });
  });
});

/*
 * Checks number texts at the edges: fixed decimals for values so large that toFixed turns to
 * exponent notation (from 1e21), and thousands separators.
 */
import { formatCount, formatFixed } from '../number_format';

describe('formatFixed', () => {
  it.each([
    [48.725, 2, '48.73'],
    [-0.004, 2, '-0.00'],
    [999999999999999999999, 2, '1000000000000000000000.00'],
    [1e25, 2, '10000000000000000000000000.00'],
    [-1.5e22, 2, '-15000000000000000000000.00'],
    [1.2345e21, 0, '1234500000000000000000'],
  ])('%p with %p decimals is %p', (value, decimals, text) => {
    expect(formatFixed(value, decimals)).toBe(text);
  });

  it('writes the largest double out in plain digits', () => {
    const text = formatFixed(Number.MAX_VALUE, 2);
    // The largest double is about 1.8e308, so 309 digits: the 17 written here and 292 more.
    expect(text).toMatch(/^17976931348623157\d{292}\.00$/);
    expect(Number(text)).toBe(Number.MAX_VALUE);
  });
});

describe('formatCount', () => {
  it.each([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [10_000, '10,000'],
    [123_456, '123,456'],
    [1_000_000, '1,000,000'],
    [-1234, '-1,234'],
  ])('%p is %p', (count, text) => {
    // The sign is not counted as a digit when grouping: -1234 becomes -1,234.
    expect(formatCount(count)).toBe(text);
  });
});

/**
 * `value` with exactly `decimals` decimals, in plain digits whatever its size: `toFixed` turns to
 * exponents ("1e+25") from 10^21 on, where a double holds no fraction any more, so there the
 * shortest digits that give back the number are written out with zeros.
 */
export function formatFixed(value: number, decimals: number): string {
  if (!Number.isFinite(value) || Math.abs(value) < 1e21) return value.toFixed(decimals);
  const [mantissa, exponent] = Math.abs(value).toExponential().split('e');
  const digits = mantissa.replace('.', '');
  const whole = digits.padEnd(Number(exponent) + 1, '0');
  return `${value < 0 ? '-' : ''}${whole}${decimals > 0 ? `.${'0'.repeat(decimals)}` : ''}`;
}

/**
 * A count in whole digits with a comma between each group of three, as en-US writes it: 10,000.
 * Written out here, as Hermes' and the browsers' `toLocaleString` need not agree.
 */
export function formatCount(count: number): string {
  const digits = String(Math.trunc(Math.abs(count)));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, ',');
  return count < 0 ? `-${grouped}` : grouped;
}

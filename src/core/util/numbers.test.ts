/*
 * Exercises the amount and percentage helpers through the folder's index, so the re-exports are
 * checked along with the arithmetic. The tables pair each input with the exact text or number
 * expected, and many inputs are floating-point results or ties, where ordinary rounding would go
 * wrong.
 */
import { describe, expect, it } from 'vitest';
import { formatAmount, formatFixed2, formatPercent, percentOf, roundTo2, sumToCents } from './index';

describe('money and percentages', () => {
  it.each([
    [500, '500'],
    [500.5, '500.5'],
    [0.1 + 0.2, '0.30000000000000004'],
    [1000000, '1000000'],
    ['250.50', '250.50'],
    [undefined, '0'],
  ])('a value as sent: %s prints %s', (value, text) => {
    expect(formatAmount(value)).toBe(text);
  });

  // Multiplying 1.005 by 100 gives 100.49999999999999, which would round down to 1.00; moving the
  // point in the text gives 100.5, then 101 cents. For -0.001 the result is 0 cents, so no minus
  // sign is printed.
  it.each([
    [250, '250.00'],
    [1.005, '1.01'],
    [2.675, '2.68'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [-1.005, '-1.01'],
    [-0.001, '0.00'],
    [10.1, '10.10'],
    [1e-7, '0.00'],
    [100.1 - 0.1, '100.00'],
    ['33.335', '33.34'],
    [Number.NaN, '0.00'],
  ])('with two decimals, ties away from zero: %s gives %s', (value, text) => {
    expect(formatFixed2(value)).toBe(text);
  });

  it.each([
    [0.1 + 0.2, 0.3],
    [150 + 150.5, 300.5],
    [12.5 + 5, 17.5],
    [1.1 * 3, 3.3],
    [100.105 - 0.1, 100.01],
    [0.615 + 0.3, 0.92],
  ])('a worked-out sum %s is printed rounded to cents: %s', (value, rounded) => {
    expect(roundTo2(value)).toBe(rounded);
    expect(formatAmount(roundTo2(value))).toBe(String(rounded));
  });

  it('adds amounts to the cent, an absent one counting as 0', () => {
    expect(sumToCents(0.1, 0.2)).toBe(0.3);
    expect(sumToCents(undefined, 12.5, null)).toBe(12.5);
    expect(sumToCents()).toBe(0);
  });

  // 0.12345 becomes 12.345, then 1234.5 cents, and the tie goes up to 12.35. 1e-7 is already
  // written with an exponent, so -7 becomes -5 before rounding to 0.
  it.each([
    [0.07, '7'],
    [0.1, '10'],
    [0.125, '12.5'],
    [0.25, '25'],
    [0.0198, '1.98'],
    [0.123456, '12.35'],
    [0.12345, '12.35'],
    [1 / 3, '33.33'],
    [0.5, '50'],
    [1, '100'],
    [0, '0'],
    [-0.00001, '0'],
    [1e-7, '0'],
    [undefined, '0'],
    [Number.NaN, '0'],
  ])('a fraction %s is the percentage %s, at most two decimals', (fraction, text) => {
    expect(formatPercent(fraction)).toBe(text);
  });

  it('moves the digits of a fraction for its percentage', () => {
    expect(percentOf(0.07)).toBe(7);
    expect(percentOf(0.0198)).toBe(1.98);
    expect(formatFixed2(percentOf(0.5))).toBe('50.00');
  });
});

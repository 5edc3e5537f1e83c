/*
 * Checks that amounts are added, subtracted, rounded and compared as the decimals they are written
 * as, free of binary noise. The results are compared without a tolerance, so a difference in the
 * last bit fails.
 */
import { describe, expect, it } from 'vitest';
import { compareAmounts, exactDifference, exactSum, fixedAmount, groupedAmount, roundAmount } from './invoice_money';

describe('amounts as decimals', () => {
  it.each([
    [[0.41, -0.1], 0.31],
    [[0.1, 0.2], 0.3],
    [[100, -30], 70],
    [[1e-7, 1e-7], 2e-7],
    [[1.5e21, 1], 1.5e21],
    [[-0.3, 0.1], -0.2],
  ])('the sum of %j is %d', (values, expected) => {
    expect(exactSum(...values)).toBe(expected);
  });

  // The counter proves that the sample does hold totals where plain subtraction falls short;
  // without it the exact functions could pass on easy numbers alone.
  it('a split taken from a total adds up to it again, where plain subtraction does not', () => {
    let plainFails = 0;
    for (let cents = 1; cents < 5000; cents++) {
      const total = cents / 100;
      for (const card of [0.1, 0.3, 1.15, 7.77, 12.34]) {
        if (card > total) continue;
        if (total > total - card + card) plainFails++;
        expect(compareAmounts(total, exactSum(exactDifference(total, card), card))).toBe(0);
      }
    }
    expect(plainFails).toBeGreaterThan(0);
  });

  // Halves go away from zero, so -2.5 becomes -3. For -0.004 the result must be a plain 0, since
  // toBe tells 0 from -0.
  it.each([
    [1.005, 2, 1.01, '1.01'],
    [14.999, 2, 15, '15.00'],
    [-2.5, 0, -3, '-3'],
    [2.675, 2, 2.68, '2.68'],
    [-0.004, 2, 0, '0.00'],
    [1234.5, 2, 1234.5, '1234.50'],
    [0.000001, 2, 0, '0.00'],
  ])('%d to %d places is %d and reads "%s"', (value, places, rounded, text) => {
    expect(roundAmount(value, places)).toBe(rounded);
    expect(fixedAmount(value, places)).toBe(text);
  });

  it.each([
    [1234567.5, 2, '1,234,567.50'],
    [999.999, 2, '1,000.00'],
    [-1234.5, 0, '-1,235'],
    [123, 3, '123.000'],
    [-0.004, 2, '0.00'],
  ])('%d grouped with %d places reads "%s"', (value, places, text) => {
    expect(groupedAmount(value, places)).toBe(text);
  });

  // In binary 0.31 + 0.1 lies a hair above 0.41, so the plain sum compares as greater while
  // exactSum gives equality.
  it('compares by the decimals shown', () => {
    expect(compareAmounts(0.41, 0.31 + 0.1)).toBe(-1);
    expect(compareAmounts(0.41, exactSum(0.31, 0.1))).toBe(0);
    expect(compareAmounts(-1, 2)).toBe(-1);
  });
});

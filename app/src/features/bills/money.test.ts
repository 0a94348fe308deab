/*
 * Checks that yuan amounts add up exactly as cents.
 */
import { describe, expect, it } from 'vitest';
import { centsOf, sumCents, yuanText } from './money';

describe('bill amounts', () => {
  it.each([
    { amounts: [0.1, 0.2], sum: '0.30' },
    { amounts: [196.9, 196.9, 196.9], sum: '590.70' },
    { amounts: [48.6, 52.35, 39.8], sum: '140.75' },
    { amounts: [150], sum: '150.00' },
    { amounts: [], sum: '0.00' },
  ])('$amounts come to $sum', ({ amounts, sum }) => {
    expect(yuanText(sumCents(amounts))).toBe(sum);
  });

  it('reads yuan as whole cents whatever the float', () => {
    // As a float 0.29 * 100 is 28.999999999999996, so cutting off the fraction would give 28 where
    // rounding gives 29.
    expect([0.29, 19.9, 1234567.89].map(centsOf)).toEqual([29, 1990, 123456789]);
  });
});

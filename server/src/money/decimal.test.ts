/*
 * Checks that decimal texts become exact scaled integers and back, and that malformed or oversized
 * ones are refused.
 */
import { describe, expect, it } from 'vitest';
import { decimalText, scaledOf } from './decimal.js';

describe('exact decimals', () => {
  it.each([
    ['120', 6, 120_000_000],
    ['120.5', 6, 120_500_000],
    ['0.01', 2, 1],
    ['2500', 2, 250_000],
    ['007.10', 2, 710],
  ])('reads %j with %i places as %i and writes it back shortest', (text, places, scaled) => {
    expect(scaledOf(text, places)).toBe(scaled);
    // Number drops the padding zeros: "007.10" is expected back as "7.1".
    expect(decimalText(scaled, places)).toBe(String(Number(text)));
  });

  it.each(['', '1.234', '-1', '1e3', '１２', '1.', '.5', ' 12', '99999999999999999'])('refuses %j', (text) => {
    expect(scaledOf(text, 2)).toBeUndefined();
  });
});

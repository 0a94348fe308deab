/*
 * Checks that summed amounts print with two exact decimals: 0.1 + 0.2 gives 0.30, and an empty
 * list 0.00.
 */
import { describe, expect, it } from 'vitest';
import { amountOf, sumOf, yuanText } from './money';

describe('amounts', () => {
  it.each([
    ['0.1 + 0.2', [amountOf(0.1, 1), amountOf(0.2, 1)], '0.30'],
    ['3 × 19.9', [amountOf(19.9, 3)], '59.70'],
    ['2 × 0.07 + 1.1', [amountOf(0.07, 2), amountOf(1.1, 1)], '1.24'],
    ['nothing', [], '0.00'],
  ])('%s is %s', (_name, amounts, text) => {
    expect(yuanText(sumOf(amounts))).toBe(text);
  });
});

import { describe, expect, it } from 'vitest';
import { windowRange } from './list-window';

describe('the entries of a long list that are drawn', () => {
  // ten entries of 100 px with 10 px between them: entry i starts at 110 * i
  const heights = Array.from({ length: 10 }, () => 100);
  it.each([
    ['the top', 0, 300, { start: 0, end: 3, before: 0, after: 770 }],
    ['the middle, an entry partly in reach drawn', 250, 560, { start: 2, end: 6, before: 220, after: 440 }],
    ['the end', 900, 2000, { start: 8, end: 10, before: 880, after: 0 }],
    ['past the end', 5000, 6000, { start: 10, end: 10, before: 1100, after: 0 }],
  ])('%s', (_case, from, to, range) => {
    expect(windowRange({ heights, estimate: 100, gap: 10, from, to })).toEqual(range);
  });

  it('keeps the measured height of an entry drawn before and the estimate for one never drawn', () => {
    const mixed = [300, undefined, 50, undefined];
    expect(windowRange({ heights: mixed, estimate: 100, gap: 0, from: 400, to: 420 })).toEqual({ start: 2, end: 3, before: 400, after: 100 });
  });
});

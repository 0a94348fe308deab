/*
 * Checks the pure arithmetic that picks a slice of a long list and the padding around it, with
 * plain numbers and no DOM. `windowRange` computes a slice; `stillCovers` tells whether that slice
 * can stay for a new viewport.
 */
import { describe, expect, it } from 'vitest';
import { stillCovers, windowRange } from './list-window';

describe('the entries of a long list that are drawn', () => {
  // ten entries of 100 px with 10 px between them: entry i starts at 110 * i
  const heights = Array.from({ length: 10 }, () => 100);
  // In the middle case entries 0 and 1 end at 220, within 250, so they are skipped; drawing runs
  // on until 660 passes 560, giving entries 2 to 5 and 4 * 110 = 440 after them.
  it.each([
    ['the top', 0, 300, { start: 0, end: 3, before: 0, after: 770 }],
    ['the middle, an entry partly in reach drawn', 250, 560, { start: 2, end: 6, before: 220, after: 440 }],
    ['the end', 900, 2000, { start: 8, end: 10, before: 880, after: 0 }],
    ['past the end', 5000, 6000, { start: 10, end: 10, before: 1100, after: 0 }],
  ])('%s', (_case, from, to, range) => {
    expect(windowRange({ heights, estimate: 100, gap: 10, from, to })).toEqual(range);
  });

  it('keeps the measured height of an entry drawn before, and draws the entries never drawn', () => {
    const mixed = [300, 50, 200, undefined, 40, undefined];
    // Reach alone would draw entry 1, but the range is contiguous, so the unmeasured entry 5 pulls
    // in entry 4 too.
    expect(windowRange({ heights: mixed, estimate: 100, gap: 0, from: 320, to: 340 })).toEqual({ start: 1, end: 6, before: 300, after: 0 });
    expect(windowRange({ heights: mixed.slice(0, 5), estimate: 100, gap: 0, from: 320, to: 340 })).toEqual({ start: 1, end: 4, before: 300, after: 40 });
  });

  it.each([
    ['well inside what is drawn', 300, 500, true],
    ['near its top edge', 250, 450, false],
    ['near its bottom edge', 400, 620, false],
  ])('what is drawn (entries 2 to 6 of 110 px) stays while the viewport is %s', (_case, from, to, stays) => {
    const range = { start: 2, end: 6, before: 220, after: 440 };
    // The slice spans 220 to 660. From 250 the top would need to be at 200 or less; to 620 the
    // bottom would need 670.
    expect(stillCovers(range, heights, 10, from, to, 50)).toBe(stays);
  });

  it('what is drawn changes once an entry never drawn comes', () => {
    const range = { start: 0, end: 10, before: 0, after: 0 };
    expect(stillCovers(range, [...heights, undefined], 10, 0, 300, 50)).toBe(false);
  });
});

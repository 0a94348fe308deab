/*
 * Compares times with a fixed `now`, so results don't depend on the clock. `at` writes local date
 * parts because the parser reads them as local time.
 */
import { describe, expect, it } from 'vitest';
import { getFormNow, relativeTime } from './time';

const now = new Date(2026, 11, 23, 12, 0, 0);
const at = (offsetMs: number) => {
  const d = new Date(now.getTime() + offsetMs);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}T${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
};
const s = 1000;
const min = 60 * s;
const h = 60 * min;
const day = 24 * h;

describe('relativeTime', () => {
  // Units round down: 51 hours give 2 days. Exactly 7 days still passes, as only a greater
  // distance exceeds the limit.
  it.each([
    ['30 s ahead', 30 * s, '刚刚'],
    ['90 s ago', -90 * s, '1分钟前'],
    ['5 h 59 min ago', -(5 * h + 59 * min), '5小时前'],
    ['2 days 3 h ahead', 2 * day + 3 * h, '2天后'],
    ['exactly 7 days ago', -7 * day, '7天前'],
  ])('%s', (_, offset, expected) => {
    expect(relativeTime(at(offset), 7, now)).toBe(expected);
  });

  it('returns the input unchanged past the limit, and getFormNow then keeps the date', () => {
    // The suffix lies beyond the 19 characters the parser reads, so it has no effect on the
    // distance.
    const text = `${at(-8 * day)}.000+08:00`;
    expect(relativeTime(text, 7, now)).toBe(text);
    expect(getFormNow(text, now)).toBe(text.split('T')[0]);
    expect(getFormNow(at(-90 * s), now)).toBe('1分钟前');
  });

  it('honours a shorter limit', () => {
    expect(relativeTime(at(-2 * day), 1, now)).toBe(at(-2 * day));
  });
});

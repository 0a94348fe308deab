/*
 * Checks which entries RecentMap evicts when it is full, and that both reading and writing an
 * entry renew it.
 */
import { expect, it } from 'vitest';
import { RecentMap } from './recent.js';

it('drops the entry used least recently once past its size, a read counting as a use', () => {
  const recent = new RecentMap<string, number>(2);
  recent.set('a', 1);
  recent.set('b', 2);
  expect(recent.get('a')).toBe(1);
  recent.set('c', 3);
  expect([...recent]).toEqual([['a', 1], ['c', 3]]);
  // Writing a again makes c the oldest, so d pushes out c.
  recent.set('a', 4);
  recent.set('d', 5);
  expect([...recent]).toEqual([['a', 4], ['d', 5]]);
});

it('keeps an entry read often however many others come and go', () => {
  const recent = new RecentMap<string, number>(4);
  recent.set('often', 0);
  for (let i = 0; i < 20; i++) {
    expect(recent.get('often')).toBe(0);
    recent.set(`once ${i}`, i);
  }
  // Four places: the entry read each round plus the last three added. Comparing sets leaves their
  // order out of it.
  expect(new Set([...recent].map(([key]) => key))).toEqual(new Set(['often', 'once 17', 'once 18', 'once 19']));
});

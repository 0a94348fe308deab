import { expect, it } from 'vitest';
import { RecentMap } from './recent.js';

it('drops the entry used least recently once past its size, a read counting as a use', () => {
  const recent = new RecentMap<string, number>(2);
  recent.set('a', 1);
  recent.set('b', 2);
  expect(recent.get('a')).toBe(1);
  recent.set('c', 3);
  expect([...recent]).toEqual([['a', 1], ['c', 3]]);
  recent.set('a', 4);
  recent.set('d', 5);
  expect([...recent]).toEqual([['a', 4], ['d', 5]]);
});

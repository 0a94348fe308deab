/*
 * Checks the codec over an in-memory text store, comparing the raw text it leaves there with the
 * values it reads back. The last case repeats the round on the window's own localStorage, so it
 * needs a test environment with a DOM.
 */
import { describe, expect, it } from 'vitest';
import { keyValueStorage, memoryTextStore } from './storage-codec';

describe('keyValueStorage', () => {
  it('stores the token as its text and everything else as JSON', () => {
    const text = memoryTextStore();
    const storage = keyValueStorage(text);
    // The inner quote tells raw text from JSON: encoded, the token would gain outer quotes and a
    // backslash.
    storage.set('token', 'abc"123');
    storage.set('position', [{ id: 1, name: '栖云小区' }]);
    storage.set('count', 0);
    expect(Object.fromEntries(text.items)).toEqual({
      token: 'abc"123',
      position: '[{"id":1,"name":"栖云小区"}]',
      count: '0',
    });
    expect(storage.get('token')).toBe('abc"123');
    expect(storage.get('position')).toEqual([{ id: 1, name: '栖云小区' }]);
    expect(storage.get('count')).toBe(0);
  });

  it.each([
    ['a value that is not JSON', 'position', '[{"id":1'],
    ['an absent key', 'missing', undefined],
  ])('reads %s as undefined', (_, key, raw) => {
    const text = memoryTextStore();
    // The store turns values into strings, so writing undefined would leave the text "undefined"
    // under the key instead of no key.
    if (raw !== undefined) text.setItem(key, raw);
    expect(keyValueStorage(text).get(key)).toBeUndefined();
  });

  it('removes a key set to undefined, and clears all', () => {
    const text = memoryTextStore();
    const storage = keyValueStorage(text);
    storage.set('token', 't');
    storage.set('position', []);
    // Removal hangs on undefined alone; the empty array before it is stored as "[]".
    storage.set('position', undefined);
    expect([...text.items.keys()]).toEqual(['token']);
    storage.clear();
    expect(storage.get('token')).toBeUndefined();
  });

  it('works on localStorage', () => {
    const storage = keyValueStorage(window.localStorage);
    storage.set('token', 'xyz');
    expect(window.localStorage.getItem('token')).toBe('xyz');
    storage.remove('token');
    expect(window.localStorage.getItem('token')).toBeNull();
  });
});

// One rule for every key-value store of the kit: "token" holds the token text as it is, every
// other key the JSON text of its value; a value that does not parse reads as absent.
import type { KeyValueStorage } from './types';

/** The part of the Web Storage interface the kit uses. */
export type TextStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

const RAW_KEYS = new Set(['token']);

export function keyValueStorage(store: TextStore): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      const text = store.getItem(key);
      if (text === null) return undefined;
      if (RAW_KEYS.has(key)) return text as T;
      try {
        return JSON.parse(text) as T;
      } catch {
        return undefined;
      }
    },
    set(key, value) {
      if (value === undefined) store.removeItem(key);
      else store.setItem(key, RAW_KEYS.has(key) ? String(value) : JSON.stringify(value));
    },
    remove: (key) => store.removeItem(key),
    clear: () => store.clear(),
  };
}

/** A TextStore in memory, for tests and for browsers that refuse localStorage. */
export function memoryTextStore(): TextStore & { readonly items: Map<string, string> } {
  const items = new Map<string, string>();
  return {
    items,
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, String(value)),
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  };
}

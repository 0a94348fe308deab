// Device storage on the shell's preferences, which the system keeps with the app (a web view's
// localStorage may be cleared under it). The kit's storage answers at once, so everything stored
// is read once at start and kept in memory; writes go to the preferences in the order they were
// made.
import type { TextStore } from '../storage-codec';
import type { NativePlugins } from './plugins';

export async function preferencesStore(preferences: NativePlugins['preferences']): Promise<TextStore> {
  const memory = new Map<string, string>();
  const { keys } = await preferences.keys();
  for (const key of keys) {
    const { value } = await preferences.get({ key });
    if (value !== null) memory.set(key, value);
  }
  let writes = Promise.resolve();
  const write = (step: () => Promise<void>) => {
    // a failed write leaves the value in memory for this run; the next write still goes
    writes = writes.then(step).catch(() => undefined);
  };
  return {
    getItem: (key) => memory.get(key) ?? null,
    setItem(key, value) {
      memory.set(key, String(value));
      write(() => preferences.set({ key, value: String(value) }));
    },
    removeItem(key) {
      memory.delete(key);
      write(() => preferences.remove({ key }));
    },
    clear() {
      memory.clear();
      write(() => preferences.clear());
    },
  };
}

// What a process keeps of the database is bounded: past its size, an entry used least recently goes.

/**
 * A map of at most `max` entries; writing an entry makes it the most recently used, and so does
 * reading one that has grown old. A read moves an entry only once half of `max` newer ones came
 * after it: moving it on every read rewrote the map's table, and the tables thrown away outlived
 * the young generation, at several reads of every request. An entry read since the last `max / 2`
 * writes is never the one dropped.
 */
export class RecentMap<K, V> {
  // oldest first, so the first is the one to drop
  private readonly entries = new Map<K, { value: V; written: number }>();
  private writes = 0;

  constructor(private readonly max: number) {}

  get size(): number {
    return this.entries.size;
  }

  get(key: K): V | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.written < this.writes - this.max / 2) {
      this.entries.delete(key);
      this.entries.set(key, entry);
      entry.written = this.writes++;
    }
    return entry.value;
  }

  set(key: K, value: V): void {
    this.entries.delete(key);
    this.entries.set(key, { value, written: this.writes++ });
    if (this.entries.size > this.max) this.entries.delete(this.entries.keys().next().value as K);
  }

  delete(key: K): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  *[Symbol.iterator](): IterableIterator<[K, V]> {
    for (const [key, { value }] of this.entries) yield [key, value];
  }
}

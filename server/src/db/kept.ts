// Rows read often and changed rarely, kept briefly in each process. An entry goes as soon as what
// it was read from changes, wherever the change was made: this process drops everything it kept
// when it writes one of the tables itself, and every process drops what the database's notices
// name (triggers send them when the writing transaction commits; on SQLite, a commit by another
// connection drops everything). While the listening connection is down nothing is kept, since a
// notice may be missed.
import { listenForNotices, onRowWrites, type Db } from './connect.js';
import { RecentMap } from './recent.js';
import type { RowWrite } from './row-writes.js';

export interface KeptOptions<V> {
  /** How long an entry is served without asking the database again. */
  keptMs: number;
  /** Entries beyond this many push out the least recently read. */
  max: number;
  /** Whether this process's own write may change what is kept: then everything goes. */
  changedBy(table: string, write: RowWrite): boolean;
  /** The notices' channel. */
  channel: string;
  /** The keys a notice names, or "all"; `kept` walks what is kept now. */
  named(payload: string, kept: () => Iterable<[string, V]>): Iterable<string> | 'all';
}

export interface Kept<V> {
  /**
   * What is kept under `key`, given at once, else what `load` reads (kept unless undefined); while
   * it reads, a second ask for the key waits for the same read.
   */
  get(key: string, load: () => Promise<V | undefined>): V | Promise<V | undefined>;
  /** Drops everything kept; for a write whose writer reads again at once, once it committed. */
  forgetAll(): void;
  close(): Promise<void>;
}

/** The share of an entry's life after which a read of it starts the next read, in the background. */
const RENEW_AT = 0.8;

export async function openKept<V>(db: Db, options: KeptOptions<V>): Promise<Kept<V>> {
  const kept = new RecentMap<string, { value: V; until: number; renewAt: number }>(options.max);
  const loading = new Map<string, { seen: number; value: Promise<V | undefined> }>();
  // moves on every change heard, so that a read under way when one came keeps nothing
  let changes = 0;
  const forgetAll = () => {
    changes += 1;
    kept.clear();
  };
  const stopWatching = onRowWrites(db, (table, write) => {
    if (options.changedBy(table, write)) forgetAll();
  });
  const listening = await listenForNotices(db, options.channel, {
    notice(payload) {
      changes += 1;
      const named = options.named(payload, entries);
      if (named === 'all') kept.clear();
      else for (const key of [...named]) kept.delete(key);
    },
    lost: forgetAll,
  });
  function* entries(): Iterable<[string, V]> {
    for (const [key, entry] of kept) yield [key, entry.value];
  }

  /** Reads `key` for who asks now and for who asks while it reads. */
  function read(key: string, load: () => Promise<V | undefined>, at: number): Promise<V | undefined> {
    const seen = changes;
    const value = (async () => {
      const found = await load();
      listening.catchUp();
      if (seen === changes && listening.live) {
        // a read again that finds nothing to keep leaves nothing of the last one either
        if (found === undefined) kept.delete(key);
        else kept.set(key, { value: found, until: at + options.keptMs, renewAt: at + options.keptMs * RENEW_AT });
      }
      return found;
    })();
    loading.set(key, { seen, value });
    const done = () => {
      if (loading.get(key)?.value === value) loading.delete(key);
    };
    value.then(done, done);
    return value;
  }

  return {
    get(key, load) {
      listening.catchUp();
      const at = performance.now();
      const entry = kept.get(key);
      if (entry && entry.until > at && listening.live) {
        // read again before it runs out, so that nobody waits for it then
        if (entry.renewAt <= at && !loading.has(key)) read(key, load, at).catch(() => {});
        return entry.value;
      }
      // one read of a key at a time: who asks meanwhile waits for it, unless a change came since it began
      const reading = loading.get(key);
      if (reading && reading.seen === changes) return reading.value;
      return read(key, load, at);
    },
    forgetAll,
    async close() {
      stopWatching();
      await listening.close();
    },
  };
}

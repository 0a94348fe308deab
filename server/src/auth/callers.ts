// Who a token belongs to, kept briefly in each process: every request with a token asks it.
// An entry goes as soon as its session or client changes, wherever the change was made: this
// process drops everything it kept when it writes either table itself, and every process drops
// what the database's notices name (triggers send them when the writing transaction commits).
import { listenForNotices, onRowWrites, type Db } from '../db/connect.js';
import type { ClientRow } from './clients.js';
import { sessionClientByHash } from './session-client.js';
import { CLIENT_CHANGES } from './tables.js';
import { sha256Hex } from './token-hash.js';

export interface Callers {
  /** The client of a live session token, or undefined for an unknown or expired one. */
  clientOf(token: string, now: Date): Promise<ClientRow | undefined>;
  close(): Promise<void>;
}

const KEPT_MS = 5_000;
const MAX_KEPT = 10_000;

interface Kept {
  client: ClientRow;
  expiresAt: string;
  until: number;
}

export async function openCallers(db: Db): Promise<Callers> {
  const kept = new Map<string, Kept>();
  // moves on every change heard, so that a lookup under way when one came keeps nothing
  let changes = 0;
  const forgetAll = () => {
    changes += 1;
    kept.clear();
  };
  // a new row changes nothing kept
  const stopWatching = onRowWrites(db, (table, write) => {
    if (write !== 'insert' && (table === 'clients' || table === 'sessions')) forgetAll();
  });
  const listening = await listenForNotices(db, CLIENT_CHANGES, {
    notice(payload) {
      changes += 1;
      // "s:<token digest>" for a session, "c:<id>" for a client
      if (payload.startsWith('s:')) kept.delete(payload.slice(2));
      else {
        const id = Number(payload.slice(2));
        for (const [hash, entry] of kept) if (entry.client.id === id) kept.delete(hash);
      }
    },
    lost: forgetAll,
  });

  return {
    async clientOf(token, now) {
      if (!token) return undefined;
      const hash = sha256Hex(token);
      const at = performance.now();
      let entry = kept.get(hash);
      if (!entry || entry.until <= at || !listening.live) {
        const seen = changes;
        const found = await sessionClientByHash(db, hash);
        if (!found) return undefined;
        entry = { client: Object.freeze(found.client), expiresAt: found.expiresAt, until: at + KEPT_MS };
        if (seen === changes && listening.live) {
          kept.delete(hash);
          kept.set(hash, entry);
          if (kept.size > MAX_KEPT) kept.delete(kept.keys().next().value as string);
        }
      }
      return entry.expiresAt > now.toISOString() ? entry.client : undefined;
    },
    async close() {
      stopWatching();
      await listening.close();
    },
  };
}

// Who a token belongs to, kept briefly in each process: every request with a token asks it.
import type { Db } from '../db/connect.js';
import { openKept } from '../db/kept.js';
import type { ClientRow } from './clients.js';
import { sessionClientByHash, type SessionClient } from './session-client.js';
import { CLIENT_CHANGES } from './tables.js';
import { sha256Hex } from './token-hash.js';

export interface Callers {
  /** The client of a live session token, or undefined for an unknown or expired one. */
  clientOf(token: string, now: Date): Promise<ClientRow | undefined>;
  close(): Promise<void>;
}

export async function openCallers(db: Db): Promise<Callers> {
  const kept = await openKept<SessionClient>(db, {
    keptMs: 5_000,
    max: 10_000,
    // a new row changes nothing kept
    changedBy: (table, write) => write !== 'insert' && (table === 'clients' || table === 'sessions'),
    channel: CLIENT_CHANGES,
    // "s:<token digest>" for a session, "c:<id>" for a client
    named(payload, entries) {
      if (payload.startsWith('s:')) return [payload.slice(2)];
      const id = Number(payload.slice(2));
      return [...entries()].filter(([, found]) => found.client.id === id).map(([hash]) => hash);
    },
  });

  return {
    async clientOf(token, now) {
      if (!token) return undefined;
      const hash = sha256Hex(token);
      const found = await kept.get(hash, async () => {
        const read = await sessionClientByHash(db, hash);
        return read && { client: Object.freeze(read.client), expiresAt: read.expiresAt };
      });
      return found && found.expiresAt > now.toISOString() ? found.client : undefined;
    },
    close: () => kept.close(),
  };
}

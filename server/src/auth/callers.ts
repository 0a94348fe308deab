// Who a token belongs to, kept briefly in each process: every request with a token asks it.
import type { Db } from '../db/connect.js';
import { openKept } from '../db/kept.js';
import type { ClientRow } from './clients.js';
import { sessionClientByHash } from './session-client.js';
import { CLIENT_CHANGES } from './tables.js';
import { sha256Hex } from './token-hash.js';

export interface Callers {
  /** The client of a live session token, or undefined for an unknown or expired one; at once when it is kept. */
  clientOf(token: string, now: Date): ClientRow | undefined | Promise<ClientRow | undefined>;
  close(): Promise<void>;
}

/** The end of the session as a time: comparing the stored text meant writing the clock as text at every request. */
type Session = { client: ClientRow; endsAt: number };

const liveClient = (session: Session | undefined, now: Date) => (session && session.endsAt > now.getTime() ? session.client : undefined);

export async function openCallers(db: Db): Promise<Callers> {
  const kept = await openKept<Session>(db, {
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
    clientOf(token, now) {
      if (!token) return undefined;
      const hash = sha256Hex(token);
      const found = kept.get(hash, async () => {
        const read = await sessionClientByHash(db, hash);
        return read && { client: Object.freeze(read.client), endsAt: Date.parse(read.expiresAt) };
      });
      return found instanceof Promise ? found.then((session) => liveClient(session, now)) : liveClient(found, now);
    },
    close: () => kept.close(),
  };
}

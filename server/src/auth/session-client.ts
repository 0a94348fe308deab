import type { Db } from '../db/connect.js';
import type { ClientRow } from './clients.js';

export interface SessionClient {
  client: ClientRow;
  /** When the session ends, as stored (an ISO text). */
  expiresAt: string;
}

/** The client of the session whose token has this digest, expired or not: one query. */
export async function sessionClientByHash(db: Db, tokenHash: string): Promise<SessionClient | undefined> {
  const row = await db
    .selectFrom('sessions as s')
    .innerJoin('clients as c', 'c.id', 's.client_id')
    .selectAll('c')
    .select('s.expires_at as session_expires_at')
    .where('s.token_hash', '=', tokenHash)
    .executeTakeFirst();
  if (!row) return undefined;
  const { session_expires_at: expiresAt, ...client } = row;
  return { client, expiresAt };
}

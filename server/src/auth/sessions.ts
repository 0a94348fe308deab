import { randomBytes } from 'node:crypto';
import type { Db } from '../db/connect.js';
import { sha256Hex } from './token-hash.js';

export const SESSION_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export interface Session {
  clientId: number;
  expiresAt: string;
}

/** Starts a session and returns its token; only the token's digest is stored. */
export async function createSession(db: Db, clientId: number, now: Date = new Date()): Promise<string> {
  const token = randomBytes(32).toString('base64url');
  await db
    .insertInto('sessions')
    .values({
      token_hash: sha256Hex(token),
      client_id: clientId,
      created_at: now.toISOString(),
      expires_at: new Date(now.getTime() + SESSION_DAYS * DAY_MS).toISOString(),
    })
    .execute();
  return token;
}

/** The live session of a token, or undefined when it is unknown or expired. */
export async function findSession(db: Db, token: string, now: Date = new Date()): Promise<Session | undefined> {
  if (!token) return undefined;
  const row = await db
    .selectFrom('sessions')
    .select(['client_id', 'expires_at'])
    .where('token_hash', '=', sha256Hex(token))
    .executeTakeFirst();
  if (!row || row.expires_at <= now.toISOString()) return undefined;
  return { clientId: row.client_id, expiresAt: row.expires_at };
}

export async function endSession(db: Db, token: string): Promise<void> {
  await db.deleteFrom('sessions').where('token_hash', '=', sha256Hex(token)).execute();
}

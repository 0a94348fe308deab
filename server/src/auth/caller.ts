import type { IncomingHttpHeaders } from 'node:http';
import type { Caller } from '@resident/contract';
import type { Db } from '../db/connect.js';
import { unauthorized } from '../http/service-error.js';
import type { Callers } from './callers.js';
import type { ClientRow } from './clients.js';
import { sessionClientByHash } from './session-client.js';
import { sha256Hex } from './token-hash.js';

/** The client of a live session token or 401, read from the database itself. */
export async function clientOfToken(db: Db, token: string, now: Date): Promise<ClientRow> {
  const found = token ? await sessionClientByHash(db, sha256Hex(token)) : undefined;
  if (!found || found.expiresAt <= now.toISOString()) throw unauthorized();
  return found.client;
}

/** The client of a live session token or 401, as the callers kept in this process know it. */
export async function sessionClient(callers: Callers, token: string, now: Date): Promise<ClientRow> {
  const client = await callers.clientOf(token, now);
  if (!client) throw unauthorized();
  return client;
}

/** What a request says of itself: the framework's request, or the server's own before it. */
type Sent = { headers: IncomingHttpHeaders };

export function accessToken(request: Sent): string {
  const header = request.headers['access_token'];
  return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
}

/**
 * Who a request acts for, from its ACCESS_TOKEN header and nothing else: nobody for a `public`
 * operation (the token is not read), the client or 401 for a `session` one, and for a `viewer`
 * one the client or undefined: a stale token counts as a guest there, so that an expired
 * session never hides public content. A caller kept in this process is given at once.
 */
export function callerOf(caller: Caller, callers: Callers, request: Sent, now: Date): ClientRow | undefined | Promise<ClientRow | undefined> {
  if (caller === 'public') return undefined;
  const token = accessToken(request);
  if (caller === 'session') return sessionClient(callers, token, now);
  return token ? callers.clientOf(token, now) : undefined;
}

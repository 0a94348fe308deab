import type { FastifyRequest } from 'fastify';
import type { Caller } from '@resident/contract';
import type { Db } from '../db/connect.js';
import { unauthorized } from '../http/service-error.js';
import { findClient, type ClientRow } from './clients.js';
import { findSession } from './sessions.js';

/** The client of a live session token, or undefined for an unknown or expired one. */
async function clientOfSession(db: Db, token: string, now: Date): Promise<ClientRow | undefined> {
  const session = await findSession(db, token, now);
  return session && (await findClient(db, session.clientId));
}

/** The client of a live session token; 401 otherwise. */
export async function clientOfToken(db: Db, token: string, now: Date): Promise<ClientRow> {
  const client = await clientOfSession(db, token, now);
  if (!client) throw unauthorized();
  return client;
}

export function accessToken(request: FastifyRequest): string {
  const header = request.headers['access_token'];
  return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
}

/**
 * Who a request acts for, from its ACCESS_TOKEN header and nothing else: nobody for a `public`
 * operation (the token is not read), the client or 401 for a `session` one, and for a `viewer`
 * one the client or undefined: a stale token counts as a guest there, so that an expired
 * session never hides public content.
 */
export async function callerOf(caller: Caller, db: Db, request: FastifyRequest, now: Date): Promise<ClientRow | undefined> {
  if (caller === 'public') return undefined;
  const token = accessToken(request);
  if (caller === 'session') return clientOfToken(db, token, now);
  return token ? clientOfSession(db, token, now) : undefined;
}

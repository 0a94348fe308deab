import type { FastifyRequest } from 'fastify';
import type { Db } from '../db/connect.js';
import { unauthorized } from '../http/service-error.js';
import { findClient, type ClientRow } from './clients.js';
import { findSession } from './sessions.js';

/** The client of a live session token; 401 otherwise. */
export async function clientOfToken(db: Db, token: string, now: Date): Promise<ClientRow> {
  const session = await findSession(db, token, now);
  const client = session && (await findClient(db, session.clientId));
  if (!client) throw unauthorized();
  return client;
}

export function accessToken(request: FastifyRequest): string {
  const header = request.headers['access_token'];
  return (Array.isArray(header) ? header[0] : header)?.trim() ?? '';
}

/** The client a request acts for, from its ACCESS_TOKEN header and nothing else. */
export const requestClient = (db: Db, request: FastifyRequest, now: Date) => clientOfToken(db, accessToken(request), now);

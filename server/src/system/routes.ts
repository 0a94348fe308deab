/*
 * Binds version check, token login and nearby communities to their contract entries, each handler
 * picking the fields its function needs from the input and the database and time from the
 * request's context.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../http/route.js';
import { findNearbyCommunities } from './nearby-communities.js';
import { loginByToken } from './token-login.js';
import { judgeVersion } from './version-check.js';

const { system } = groups;

export function systemRoutes(app: FastifyInstance) {
  route(app, system.judgeVersion, (q, { db }) => judgeVersion(db, q.platform, q.version));
  route(app, system.clientLoginByToken, (b, { db, at }) => loginByToken(db, b.token, at));
  route(app, system.findNearbyCommunities, (q, { db }) => findNearbyCommunities(db, q.longitude, q.latitude));
}

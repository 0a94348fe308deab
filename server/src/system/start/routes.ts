/*
 * Binds the calls an app makes as it starts. Version check and token login go through the ordinary
 * route; nearby communities goes through quickRoute, whose lookup may return its reply at once or
 * as a promise.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { quickRoute, route } from '../../http/route.js';
import { findNearbyCommunities } from './nearby-communities.js';
import { loginByToken } from './token-login.js';
import { judgeVersion } from './version-check.js';

const { system } = groups;

export function startRoutes(app: FastifyInstance) {
  route(app, system.judgeVersion, (q, { db, origin }) => judgeVersion(db, q, origin));
  route(app, system.clientLoginByToken, (b, { callers, currentRooms, at }) => loginByToken(callers, currentRooms, b.token, at));
  // every home screen asks it as it starts
  quickRoute(app, system.findNearbyCommunities, (q, { db }) => findNearbyCommunities(db, q.longitude, q.latitude));
}

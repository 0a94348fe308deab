/*
 * Binds the two pass-code contract entries to their service functions, handing on the database,
 * the session's client and the request's time.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { forgetAcscKey, updateAcscKey } from './service.js';

const { acsc } = groups;

export function doorRoutes(app: FastifyInstance) {
  route(app, acsc.updateAcscKey, (b, { db, me, at }) => updateAcscKey(db, me, b, at));
  route(app, acsc.forgetAcscKey, (b, { db, me, at }) => forgetAcscKey(db, me, b, at));
}

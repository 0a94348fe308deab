import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { pointsOf } from './service.js';

export function pointsRoutes(app: FastifyInstance) {
  // `userId` is not read: the records are always the session client's own
  route(app, groups.house.feeList, (_q, { db, me }) => pointsOf(db, me));
}

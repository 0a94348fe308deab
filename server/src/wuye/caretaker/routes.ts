/*
 * Exposes the caretaker lookup as an endpoint, passing on the calling client with the query.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { caretakerOf } from './service.js';

export function caretakerRoutes(app: FastifyInstance) {
  route(app, groups.wuye.caretakerByDongId, (q, { db, me }) => caretakerOf(db, me, q));
}

/*
 * Binds the payee lookup to its contract entry, with the database taken from the request's
 * context.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { merchantDetail } from './service.js';

export function merchantRoutes(app: FastifyInstance) {
  route(app, groups.system.shanghuDetail, (q, { db }) => merchantDetail(db, q));
}

/*
 * Binds the two bill endpoints to their handlers; the list also takes `at`, since whether an
 * unpaid bill is overdue depends on the date.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { billReceipt } from './receipt.js';
import { billsOf } from './service.js';

const { wuye } = groups;

export function billRoutes(app: FastifyInstance) {
  route(app, wuye.billsByToken, (q, { db, me, at }) => billsOf(db, me, q.payStatus, at));
  route(app, wuye.billReceipt, (q, { db, me }) => billReceipt(db, me, q));
}

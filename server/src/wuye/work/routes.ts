/*
 * Binds the three work-order contracts to their service functions, passing each the database and
 * the session's client, and the two writes the request's time as well.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { addWorkOrder, evaluateWorkOrder, workOrderPage } from './service.js';

const { wuye } = groups;

export function workRoutes(app: FastifyInstance) {
  route(app, wuye.workAdd, (b, { db, me, at }) => addWorkOrder(db, me, b, at));
  route(app, wuye.workPage, (q, { db, me }) => workOrderPage(db, me, q));
  route(app, wuye.workEvaluate, (b, { db, me, at }) => evaluateWorkOrder(db, me, b, at));
}

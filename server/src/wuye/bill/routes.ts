import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { unpaidBillGroups } from './service.js';

const { wuye } = groups;

export function billRoutes(app: FastifyInstance) {
  route(app, wuye.billsByToken, (_q, { db, me, at }) => unpaidBillGroups(db, me, at));
}

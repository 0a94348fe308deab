/*
 * Registers the endpoint for the home screen's goods groups; its handler ignores the query.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { homeGoodsGroups } from './service.js';

export function mallHomeRoutes(app: FastifyInstance) {
  route(app, groups.mall.homeTypeList, async (_q, { db }) => homeGoodsGroups(db));
}

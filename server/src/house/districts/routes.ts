/*
 * Connects the contract's two district reads to their queries, handing each the request's
 * database.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { districtList, subDistrictList } from './service.js';

export function districtRoutes(app: FastifyInstance) {
  route(app, groups.house.xzqList, (_b, { db }) => districtList(db));
  route(app, groups.house.districtList, (b, { db }) => subDistrictList(db, b));
}

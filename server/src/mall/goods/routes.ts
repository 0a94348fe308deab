/*
 * Binds the mall's category, list and detail endpoints to their query functions, handing each the
 * request's database and, for list and detail, the query.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { goodsPage, recommendGoods } from './catalogue.js';
import { goodsDetail } from './detail.js';

const { mall } = groups;

export function goodsRoutes(app: FastifyInstance) {
  route(app, mall.recommendGoods, (_q, { db }) => recommendGoods(db));
  route(app, mall.goodsPage, (q, { db }) => goodsPage(db, q));
  route(app, mall.goodsDetail, (q, { db }) => goodsDetail(db, q));
}

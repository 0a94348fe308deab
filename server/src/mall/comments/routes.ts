import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { addGoodsComment } from './add.js';
import { goodsCommentPage } from './service.js';

export function commentRoutes(app: FastifyInstance) {
  route(app, groups.mall.goodsCommentPage, (q, { db }) => goodsCommentPage(db, q));
  route(app, groups.mall.goodsCommentAdd, (body, { db, me, at }) => addGoodsComment(db, me, body, at));
}

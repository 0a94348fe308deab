import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { pictureBase } from '../../http/picture-base.js';
import { route } from '../../http/route.js';
import { addEntrustment, entrustmentPage } from './service.js';

export function trustRoutes(app: FastifyInstance) {
  route(app, groups.house.trustAdd, (b, ctx) => addEntrustment(ctx.db, ctx.me, b, ctx.at, pictureBase(ctx)));
  // `clientId` is not read: the entrustments are always the session client's own
  route(app, groups.house.trustPage, (q, ctx) => entrustmentPage(ctx.db, ctx.me, q, pictureBase(ctx)));
}

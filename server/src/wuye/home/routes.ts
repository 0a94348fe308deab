/*
 * Registers the home screen's routes, each passing its input and the needed parts of the request
 * context to the function that computes the reply.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { pictureBase } from '../../http/picture-base.js';
import { MsgReply, route } from '../../http/route.js';
import { roomsOf } from '../rooms/service.js';
import { homeConf } from './home-conf.js';
import { restrictionFor } from './restriction.js';
import { tagPage } from './tags.js';

const { wuye } = groups;

export function homeRoutes(app: FastifyInstance) {
  // The text travels in msg, and data stays null.
  route(app, wuye.xianxing, async (q, { at }) => new MsgReply(restrictionFor(q.city, at), null));
  route(app, wuye.listNew, (q, ctx) => homeConf(ctx.db, ctx.me, q, pictureBase(ctx)));
  route(app, wuye.arttagPage, (q, { db }) => tagPage(db, q));
  route(app, wuye.roomsByToken, (_b, { db, me }) => roomsOf(db, me));
}

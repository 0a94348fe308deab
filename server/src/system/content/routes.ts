/*
 * Binds the advert and notice calls to their functions, passing `me` on where the unread count
 * depends on the reader, and serving the plain advert list by the same function with no community
 * given.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { advertsOf } from './adverts.js';
import { noticeDetail, noticesOf } from './notices.js';

const { system } = groups;

/** Adverts and notices: public, and read-marked for a session's client. */
export function contentRoutes(app: FastifyInstance) {
  route(app, system.advertsByCommunityId, (q, { db }) => advertsOf(db, q));
  route(app, system.advertList, (_q, { db }) => advertsOf(db, {}));
  route(app, system.noticesByCommunityId, (q, { db, me }) => noticesOf(db, me, q));
  route(app, system.noticeDetail, (q, { db, me, at }) => noticeDetail(db, me, q, at));
}

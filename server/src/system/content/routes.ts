import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { idOf, optionalId } from '../../http/ids.js';
import { viewer } from '../../http/viewer.js';
import { advertsOf } from './adverts.js';
import { noticeDetail, noticesOf } from './notices.js';

const { system } = groups;

/** Adverts and notices: public, and read-marked for a session's client. */
export function contentRoutes(app: FastifyInstance) {
  route(app, system.advertsByCommunityId, async (q, { db }) => advertsOf(db, optionalId(q.communityId)));
  route(app, system.noticesByCommunityId, async (q, ctx) => noticesOf(ctx.db, optionalId(q.communityId), (await viewer(ctx))?.id));
  route(app, system.noticeDetail, async (q, ctx) => noticeDetail(ctx.db, idOf(q.id), (await viewer(ctx))?.id, ctx.at));
}

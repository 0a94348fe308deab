import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { pictureBase } from '../../http/picture-base.js';
import { MsgReply, quickRoute, route } from '../../http/route.js';
import { articleDetail, countView } from './articles.js';
import { addComment, COMMENT_DELETED, commentPage, commentsOfClient, deleteComment } from './comments.js';
import { articlePage } from './feed.js';
import { addLike, deleteLike, likeCount, likes } from './likes.js';

const { system } = groups;

/*
 * Reads are public and personal only for the session's client (`islike`, own comments); a
 * `clientId` in a request is never used. Writes need a session.
 */
export function articleRoutes(app: FastifyInstance) {
  // every home screen asks it as it starts
  quickRoute(app, system.articlePage, (q, { db, feedPages, me }) => articlePage(db, feedPages, me, q));
  route(app, system.articleDetail, (q, ctx) => articleDetail(ctx.db, ctx.me, q, pictureBase(ctx)));
  // a view from anyone, guests included; what else the screen sends back is not applied
  route(app, system.articleUpdate, (b, { db }) => countView(db, b));

  route(app, system.commentPage, (q, { db }) => commentPage(db, q));
  route(app, system.commentListByClient, (q, { db, me }) => commentsOfClient(db, me, q));
  route(app, system.commentAdd, (b, { db, me, at }) => addComment(db, me, b, at));
  route(app, system.commentDelete, async (b, { db, me }) => new MsgReply(COMMENT_DELETED, await deleteComment(db, me, b)));

  route(app, system.likeAdd, (b, { db, feedPages, me, at }) => addLike(db, feedPages, me, b, at));
  route(app, system.likeDelete, (b, { db, feedPages, me }) => deleteLike(db, feedPages, me, b));
  route(app, system.islikeNumb, (q, { db, me }) => likes(db, me, q));
  route(app, system.likeNumb, (q, { db }) => likeCount(db, q));
}

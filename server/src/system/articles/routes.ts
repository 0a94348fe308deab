import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { pictureBase } from '../../http/picture-base.js';
import { MsgReply, route } from '../../http/route.js';
import { idOf, optionalId } from '../../http/ids.js';
import { viewer } from '../../http/viewer.js';
import { feedPage } from './feed.js';
import { addComment, COMMENT_DELETED, commentPage, commentsOfClient, deleteComment } from './comments.js';
import { addLike, deleteLike, likeCount, likes } from './likes.js';
import { articleDetail, countView } from './articles.js';

const { system } = groups;

/*
 * Reads are public and personal only for the session's client (`islike`, own comments); a
 * `clientId` in a request is never used. Writes need a session.
 */
export function articleRoutes(app: FastifyInstance) {
  route(app, system.articlePage, async (q, ctx) => {
    const filter = {
      positionId: optionalId(q.positionId),
      communityId: optionalId(q.communityId) ?? optionalId(q.xqId),
      type: q.type || undefined,
      tagId: optionalId(q.tagId),
      title: q.title?.trim() || undefined,
    };
    return feedPage(ctx.db, filter, q, (await viewer(ctx))?.id);
  });
  route(app, system.articleDetail, async (q, ctx) => articleDetail(ctx.db, idOf(q.id), (await viewer(ctx))?.id, pictureBase(ctx)));
  // a view from anyone, guests included; what else the screen sends back is not applied
  route(app, system.articleUpdate, async (b, { db }) => {
    await countView(db, idOf(b.id));
    return null;
  });

  route(app, system.commentPage, async (q, { db }) => commentPage(db, idOf(q.artId), q.pageNumber, q.pageSize));
  route(app, system.commentListByClient, async (q, ctx) => {
    const me = await viewer(ctx);
    return me ? commentsOfClient(ctx.db, idOf(q.artId), me.id) : [];
  });
  route(app, system.commentAdd, async (b, { db, client, at }) => {
    await addComment(db, (await client()).id, { articleId: idOf(b.artId), content: b.content, pid: optionalId(b.pid) }, at);
    return null;
  });
  route(app, system.commentDelete, async (b, { db, client }) => {
    await deleteComment(db, (await client()).id, idOf(b.id));
    return new MsgReply(COMMENT_DELETED, null);
  });

  route(app, system.likeAdd, async (b, { db, client, at }) => {
    await addLike(db, (await client()).id, idOf(b.articleId), at);
    return null;
  });
  route(app, system.likeDelete, async (b, { db, client }) => {
    await deleteLike(db, (await client()).id, idOf(b.articleId));
    return null;
  });
  route(app, system.islikeNumb, async (q, ctx) => {
    const me = await viewer(ctx);
    return me ? likes(ctx.db, me.id, idOf(q.articleId)) : 0;
  });
  route(app, system.likeNumb, async (q, { db }) => likeCount(db, idOf(q.articleId)));
}

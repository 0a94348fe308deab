/*
 * Binds each forum entry of the wuye contract to the function that serves it. A handler receives
 * the request's input and a context, from which it passes on the database, the session's client
 * and, where a row gets a creation time, the moment of the request. Reads return their data as it
 * is, while writes wrap theirs in a MsgReply together with the message to show.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { MsgReply, route } from '../../http/route.js';
import { addComment, commentPage, COMMENTED } from './comments.js';
import { addLike, deleteLike, isLiked, likeCount, UNLIKED } from './likes.js';
import { addTopic, deleteTopic, ownTopics, topicDetail, topicPage, TOPIC_DELETED, TOPIC_POSTED, TOPIC_SAVED, updateTopic } from './topics.js';

const { wuye } = groups;

/*
 * Reads are open to guests and personal only for the session's client (`islike`); a `clientId`
 * in a request is never used. Writes act for the session's client: topics only the author's own.
 */
export function forumRoutes(app: FastifyInstance) {
  route(app, wuye.topicPage, (q, { db, me }) => topicPage(db, me, q));
  route(app, wuye.topicDetail, (q, { db, me }) => topicDetail(db, me, q));
  route(app, wuye.topicAdd, async (b, { db, me, at }) => new MsgReply(TOPIC_POSTED, await addTopic(db, me, b, at)));
  route(app, wuye.topicUpdate, async (b, { db, me }) => new MsgReply(TOPIC_SAVED, await updateTopic(db, me, b)));
  // The input is ignored: whose topics are listed depends on the session alone.
  route(app, wuye.topicList, (_q, { db, me }) => ownTopics(db, me));
  route(app, wuye.topicDelete, async (b, { db, me }) => new MsgReply(TOPIC_DELETED, await deleteTopic(db, me, b)));

  route(app, wuye.topicCommentPage, (q, { db }) => commentPage(db, q));
  route(app, wuye.topicCommentAdd, async (b, { db, me, at }) => new MsgReply(COMMENTED, await addComment(db, me, b, at)));

  // The message is addLike's own result, since a first like and a repeated one answer differently.
  route(app, wuye.topicLikeAdd, async (b, { db, me, at }) => new MsgReply(await addLike(db, me, b, at), null));
  route(app, wuye.topicLikeDelete, async (b, { db, me }) => new MsgReply(UNLIKED, await deleteLike(db, me, b)));
  route(app, wuye.topicIsLiked, (q, { db, me }) => isLiked(db, me, q));
  route(app, wuye.topicLikeCount, (q, { db }) => likeCount(db, q));
}

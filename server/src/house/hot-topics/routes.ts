import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { MsgReply, route } from '../../http/route.js';
import { addComment, commentPage, COMMENTED } from '../../wuye/forum/comments.js';
import { topicDetail } from '../../wuye/forum/topics.js';

const { house } = groups;

/** The hot-topic view's reads and comments: the forum's own topics, served under the housing market. */
export function hotTopicRoutes(app: FastifyInstance) {
  route(app, house.hotTopicDetail, (q, { db, me }) => topicDetail(db, me, q));
  route(app, house.hotTopicCommentPage, (q, { db }) => commentPage(db, q));
  route(app, house.hotTopicCommentAdd, async (b, { db, me, at }) => new MsgReply(COMMENTED, await addComment(db, me, b, at)));
}

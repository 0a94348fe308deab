/*
 * Reads and writes the comments of a topic as a tree two levels deep: first-level comments have no
 * pid, and replies carry the id of the first-level comment they belong to. Reading and adding both
 * go through one joined query and one mapper, so a new comment comes back in the shape the page
 * shows. Either call first requires the topic to exist.
 */
import type { CommentReply, PageOf, TopicComment } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf, optionalId } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaIsoLocal } from '../../time/china.js';
import { requireTopic } from './topics.js';

export const EMPTY_COMMENT = '请填写评论的内容';
export const COMMENT_NOT_FOUND = '评论不存在';
export const COMMENTED = '评论成功';

const FIRST_FLOOR = 1;
const REPLY_FLOOR = 2;

/**
 * The addressee is a left join because first-level comments have none and an addressee's account
 * may be gone; an inner join would drop those rows.
 */
function commentRows(db: Db) {
  return db
    .selectFrom('forum_comments as m')
    .innerJoin('clients as c', 'c.id', 'm.client_id')
    .leftJoin('clients as to', 'to.id', 'm.to_client_id')
    .select(['m.id', 'm.topic_id', 'm.pid', 'm.client_id', 'm.to_client_id', 'm.content', 'm.created_at', 'c.nickname', 'c.thumb', 'to.nickname as to_name']);
}

/**
 * Derived from the query, so a column added to the select shows up here by itself.
 */
type CommentRow = Awaited<ReturnType<ReturnType<typeof commentRows>['executeTakeFirstOrThrow']>>;

/**
 * Takes only rows with a pid; callers narrow the nullable column before passing a row in.
 */
const toReply = (r: CommentRow & { pid: number }): CommentReply => ({
  id: r.id,
  pid: r.pid,
  floor: REPLY_FLOOR,
  fromUserId: r.client_id,
  fromUserName: r.nickname,
  fromUserImg: r.thumb,
  // an addressee whose account is gone: the reply answers its own author
  toUserId: r.to_client_id ?? r.client_id,
  toUserName: r.to_name ?? r.nickname,
  content: r.content,
  inputDate: chinaIsoLocal(r.created_at),
});

/**
 * Maps a row of either level: a null pid gives a first-level comment, any other a reply with its
 * addressee.
 */
function toComment(r: CommentRow, replies: CommentReply[]): TopicComment {
  const common = {
    id: r.id,
    artId: r.topic_id,
    fromUserId: r.client_id,
    fromUserName: r.nickname,
    fromUserImg: r.thumb,
    content: r.content,
    inputDate: chinaIsoLocal(r.created_at),
    secondComment: replies,
  };
  if (r.pid === null) return { ...common, floor: FIRST_FLOOR };
  // Goes through toReply to share its fallback for a missing addressee.
  const reply = toReply({ ...r, pid: r.pid });
  return { ...common, floor: REPLY_FLOOR, pid: r.pid, toUserId: reply.toUserId, toUserName: reply.toUserName };
}

/** A topic's first-level comments, oldest first, each with its whole thread in order; a topic's comments are few, so offset pages do. */
export async function commentPage(
  db: Db,
  { artId, pageNumber, pageSize }: { artId: number | string; pageNumber: number; pageSize: number },
): Promise<PageOf<TopicComment>> {
  const topicId = idOf(artId, 'artId');
  await requireTopic(db, topicId);
  // Counts first-level comments only, since these are what the pages are made of; replies travel
  // with their thread.
  const { count } = await db
    .selectFrom('forum_comments')
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .where('topic_id', '=', topicId)
    .where('pid', 'is', null)
    .executeTakeFirstOrThrow();
  const firsts = await commentRows(db)
    .where('m.topic_id', '=', topicId)
    .where('m.pid', 'is', null)
    .orderBy('m.id')
    .limit(pageSize)
    .offset((pageNumber - 1) * pageSize)
    .execute();
  // One query fetches the replies of the whole page. It is skipped for an empty page, which would
  // leave the `in` list without values.
  const replies =
    firsts.length === 0
      ? []
      : await commentRows(db)
          .where(
            'm.pid',
            'in',
            firsts.map((c) => c.id),
          )
          .orderBy('m.pid')
          .orderBy('m.id')
          .execute();
  const total = Number(count);
  // With 31 comments and a page size of 15, ceil(31 / 15) gives 3 pages; a topic without comments
  // still reports 1.
  return {
    records: firsts.map((c) => toComment(c, replies.filter((r) => r.pid === c.id).map((r) => toReply({ ...r, pid: c.id })))),
    current: pageNumber,
    pages: Math.max(1, Math.ceil(total / pageSize)),
    total,
  };
}

interface NewComment {
  artId: number | string;
  pid?: number | string;
  content: string;
  toUserId?: number | string;
}

/**
 * A first-level comment, or a reply in a first-level comment's thread. A reply is addressed to
 * someone already in the thread (its author or one who replied there), else to the thread's author.
 */
export async function addComment(db: Db, me: ClientRow, c: NewComment, at: Date): Promise<TopicComment> {
  // Trimming serves the check only; the content is stored as sent, leading spaces included.
  if (c.content.trim() === '') throw new ServiceError(400, EMPTY_COMMENT);
  const topicId = idOf(c.artId, 'artId');
  const pid = optionalId(c.pid, 'pid');
  const asked = optionalId(c.toUserId, 'toUserId');
  await requireTopic(db, topicId);
  let toClientId: number | null = null;
  if (pid !== undefined) {
    // The pid must name a first-level comment of this same topic. A reply's id or another topic's
    // comment finds nothing and gives 404, which keeps the tree at two levels.
    const thread = await db
      .selectFrom('forum_comments')
      .select('client_id')
      .where('id', '=', pid)
      .where('topic_id', '=', topicId)
      .where('pid', 'is', null)
      .executeTakeFirst();
    if (!thread) throw new ServiceError(404, COMMENT_NOT_FOUND);
    toClientId = thread.client_id;
    // An addressee who has not written in the thread is ignored without an error, and the reply
    // goes to the thread's author.
    if (asked !== undefined && asked !== thread.client_id) {
      const inThread = await db.selectFrom('forum_comments').select('id').where('pid', '=', pid).where('client_id', '=', asked).executeTakeFirst();
      if (inThread) toClientId = asked;
    }
  }
  const { id } = await db
    .insertInto('forum_comments')
    .values({ topic_id: topicId, client_id: me.id, pid: pid ?? null, to_client_id: toClientId, content: c.content, created_at: at.toISOString() })
    .returning('id')
    .executeTakeFirstOrThrow();
  // Read back through the joined query to get the names and picture; a comment just added has no
  // replies yet.
  return toComment(await commentRows(db).where('m.id', '=', id).executeTakeFirstOrThrow(), []);
}

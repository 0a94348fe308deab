/*
 * Records who likes which topic in forum_likes and keeps the displayed total beside it, in
 * forum_topics.like_num. Every function turns articleId into a numeric id and answers 404 for an
 * unknown topic. The two writes then change the like row first and step the counter only if a row
 * really changed, both in one transaction, so a failure between them leaves neither. The total is
 * stepped, not recomputed from the rows, because demo topics start with more likes than they have
 * rows.
 */
import { LIKED_MSG } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { requireTopic, TOPIC_NOT_FOUND } from './topics.js';

export const ALREADY_LIKED = '您已经点过赞了';
export const UNLIKED = '取消成功';

type TopicRef = { articleId: number | string };

/** Liking twice counts once: the count moves only when the like row is new. The answer says which. */
export async function addLike(db: Db, me: ClientRow, input: TopicRef, at: Date): Promise<string> {
  const topicId = idOf(input.articleId, 'articleId');
  await requireTopic(db, topicId);
  return db.transaction().execute(async (tx) => {
    const inserted = await tx
      .insertInto('forum_likes')
      .values({ topic_id: topicId, client_id: me.id, created_at: at.toISOString() })
      .onConflict((oc) => oc.columns(['client_id', 'topic_id']).doNothing())
      .executeTakeFirst();
    // The pair (client_id, topic_id) is the primary key, so a repeated like inserts 0 rows and
    // leaves here, before the counter moves.
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) === 0) return ALREADY_LIKED;
    await tx
      .updateTable('forum_topics')
      .set((eb) => ({ like_num: eb('like_num', '+', 1) }))
      .where('id', '=', topicId)
      .execute();
    return LIKED_MSG;
  });
}

/** Un-liking what was not liked changes nothing; the count never drops below 0. */
export async function deleteLike(db: Db, me: ClientRow, input: TopicRef): Promise<null> {
  const topicId = idOf(input.articleId, 'articleId');
  await requireTopic(db, topicId);
  await db.transaction().execute(async (tx) => {
    const deleted = await tx.deleteFrom('forum_likes').where('client_id', '=', me.id).where('topic_id', '=', topicId).executeTakeFirst();
    if (deleted.numDeletedRows > 0n) {
      // With the counter at 0 the condition matches no row, so the like row still goes and the
      // total stays 0.
      await tx
        .updateTable('forum_topics')
        .set((eb) => ({ like_num: eb('like_num', '-', 1) }))
        .where('id', '=', topicId)
        .where('like_num', '>', 0)
        .execute();
    }
  });
  return null;
}

/** 1 when the reader likes the topic; 0 for a guest. */
export async function isLiked(db: Db, me: ClientRow | undefined, input: TopicRef): Promise<number> {
  const topicId = idOf(input.articleId, 'articleId');
  await requireTopic(db, topicId);
  // Comes after requireTopic, so a guest asking about an unknown topic gets the 404, not a 0.
  if (!me) return 0;
  const row = await db.selectFrom('forum_likes').select('topic_id').where('client_id', '=', me.id).where('topic_id', '=', topicId).executeTakeFirst();
  return row ? 1 : 0;
}

/**
 * Reads the stored total; a demo topic can show 9 with only three like rows behind it.
 */
export async function likeCount(db: Db, input: TopicRef): Promise<number> {
  const row = await db.selectFrom('forum_topics').select('like_num').where('id', '=', idOf(input.articleId, 'articleId')).executeTakeFirst();
  if (!row) throw new ServiceError(404, TOPIC_NOT_FOUND);
  return row.like_num;
}

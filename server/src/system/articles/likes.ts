import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import type { FeedPages } from '../../http/deps.js';
import { idOf } from '../../http/ids.js';
import { ARTICLE_NOT_FOUND, requireArticle } from './articles.js';
import { ServiceError } from '../../http/service-error.js';

/** Liking twice counts once: the count moves only when the like row is new. */
type ArticleRef = { articleId: number | string };

export async function addLike(db: Db, kept: FeedPages, me: ClientRow, input: ArticleRef, at: Date): Promise<null> {
  const articleId = idOf(input.articleId, 'articleId');
  await requireArticle(db, articleId);
  await db.transaction().execute(async (tx) => {
    const inserted = await tx
      .insertInto('article_likes')
      .values({ article_id: articleId, client_id: me.id, created_at: at.toISOString() })
      .onConflict((oc) => oc.columns(['client_id', 'article_id']).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) > 0) {
      await tx
        .updateTable('articles')
        .set((eb) => ({ like_num: eb('like_num', '+', 1) }))
        .where('id', '=', articleId)
        .execute();
    }
  });
  // the liker comes straight back to the list: a page read by another request while the
  // transaction was open may have been kept with the old count
  kept.dropAll();
  return null;
}

/** Un-liking what was not liked changes nothing; the count never drops below 0. */
export async function deleteLike(db: Db, kept: FeedPages, me: ClientRow, input: ArticleRef): Promise<null> {
  const articleId = idOf(input.articleId, 'articleId');
  await requireArticle(db, articleId);
  await db.transaction().execute(async (tx) => {
    const deleted = await tx.deleteFrom('article_likes').where('client_id', '=', me.id).where('article_id', '=', articleId).executeTakeFirst();
    if (deleted.numDeletedRows > 0n) {
      await tx
        .updateTable('articles')
        .set((eb) => ({ like_num: eb('like_num', '-', 1) }))
        .where('id', '=', articleId)
        .where('like_num', '>', 0)
        .execute();
    }
  });
  kept.dropAll();
  return null;
}

/** 1 when the reader likes the article; 0 for a guest. */
export async function likes(db: Db, me: ClientRow | undefined, input: ArticleRef): Promise<number> {
  if (!me) return 0;
  const row = await db
    .selectFrom('article_likes')
    .select('article_id')
    .where('client_id', '=', me.id)
    .where('article_id', '=', idOf(input.articleId, 'articleId'))
    .executeTakeFirst();
  return row ? 1 : 0;
}

export async function likeCount(db: Db, input: ArticleRef): Promise<number> {
  const row = await db.selectFrom('articles').select('like_num').where('id', '=', idOf(input.articleId, 'articleId')).executeTakeFirst();
  if (!row) throw new ServiceError(404, ARTICLE_NOT_FOUND);
  return row.like_num;
}

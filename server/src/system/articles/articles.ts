import type { Article, ArticleSummary } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { chinaDateTime } from '../../time/china.js';

export const ARTICLE_NOT_FOUND = '文章不存在';

/** Every article also sits at this position, so a feed without a position reads the same index. */
export const ANY_POSITION = 0;

export const POSITION_NAMES: Record<number, string> = { 1: '首页', 3: '文章列表' };

/**
 * Bodies may name pictures of the object store by this mark; it becomes the `imgBaseUrl` of the
 * request, since the store's address depends on where the server is reached.
 */
export const IMG_BASE_MARK = '{{imgBaseUrl}}';

/** Like counts, views and `islike` for the reader; records in the order of `ids`. */
export async function articleSummaries(db: Db, ids: number[], readerId: number | undefined): Promise<ArticleSummary[]> {
  if (ids.length === 0) return [];
  const [rows, tags, liked] = await Promise.all([
    articleRows(db).where('a.id', 'in', ids).execute(),
    db
      .selectFrom('article_tag_links as l')
      .innerJoin('article_tags as t', 't.id', 'l.tag_id')
      .select(['l.article_id', 'l.tag_id', 't.name'])
      .where('l.article_id', 'in', ids)
      .orderBy('l.sort')
      .execute(),
    readerId === undefined
      ? Promise.resolve([])
      : db.selectFrom('article_likes').select('article_id').where('client_id', '=', readerId).where('article_id', 'in', ids).execute(),
  ]);
  const likedIds = new Set(liked.map((l) => l.article_id));
  const byId = new Map(rows.map((r) => [r.id, r]));
  return ids.flatMap((id) => {
    const row = byId.get(id);
    if (!row) return [];
    return [
      {
        id,
        title: row.title,
        img: row.img,
        clientImg: row.author_thumb ?? '',
        clientName: row.author_name ?? '',
        publishDate: chinaDateTime(row.publish_date),
        viewNum: row.view_num,
        likenumb: row.like_num,
        islike: likedIds.has(id) ? 1 : 0,
        tags: tags.filter((t) => t.article_id === id).map((t) => ({ tagId: t.tag_id, name: t.name })),
      },
    ];
  });
}

function articleRows(db: Db) {
  return db
    .selectFrom('articles as a')
    .leftJoin('clients as c', 'c.id', 'a.author_id')
    .select(['a.id', 'a.title', 'a.img', 'a.view_num', 'a.like_num', 'a.publish_date', 'c.nickname as author_name', 'c.thumb as author_thumb']);
}

export async function articleDetail(db: Db, me: ClientRow | undefined, input: { id: number | string }, pictureBase: string): Promise<Article> {
  const id = idOf(input.id);
  const [summary] = await articleSummaries(db, [id], me?.id);
  if (!summary) throw new ServiceError(404, ARTICLE_NOT_FOUND);
  const [{ content }, positions] = await Promise.all([
    db.selectFrom('articles').select('content').where('id', '=', id).executeTakeFirstOrThrow(),
    db
      .selectFrom('article_positions')
      .select('position_id')
      .where('article_id', '=', id)
      .where('position_id', '<>', ANY_POSITION)
      .orderBy('position_id')
      .execute(),
  ]);
  return {
    ...summary,
    content: content.replaceAll(IMG_BASE_MARK, pictureBase),
    positionVOS: positions.map(({ position_id }) => ({ positionId: position_id, name: POSITION_NAMES[position_id] ?? '' })),
  };
}

/** One more view from anyone, counted in the database so concurrent readers all count. */
export async function countView(db: Db, input: { id: number | string }): Promise<null> {
  const id = idOf(input.id);
  const result = await db
    .updateTable('articles')
    .set((eb) => ({ view_num: eb('view_num', '+', 1) }))
    .where('id', '=', id)
    .executeTakeFirst();
  if (result.numUpdatedRows === 0n) throw new ServiceError(404, ARTICLE_NOT_FOUND);
  return null;
}

export async function requireArticle(db: Db, id: number): Promise<void> {
  const row = await db.selectFrom('articles').select('id').where('id', '=', id).executeTakeFirst();
  if (!row) throw new ServiceError(404, ARTICLE_NOT_FOUND);
}

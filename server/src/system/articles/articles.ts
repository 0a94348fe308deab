import type { Article, ArticleSummary } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { ExpressionBuilder } from 'kysely';
import { jsonArrayFrom as postgresJsonArray } from 'kysely/helpers/postgres';
import { jsonArrayFrom as sqliteJsonArray } from 'kysely/helpers/sqlite';
import type { ClientsTable } from '../../auth/tables.js';
import { dialectOf, type Db } from '../../db/connect.js';
import type { Database } from '../../db/database.js';
import type { ArticlesTable } from './tables.js';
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

type SummaryScope = ExpressionBuilder<Database & { a: ArticlesTable; c: ClientsTable }, 'a' | 'c'>;

/**
 * What a summary shows of the article `a` and its author `c`, with its tags (a JSON array, in
 * one text on SQLite) and whether the reader likes it (no client has id 0, a guest likes nothing).
 */
export const summaryColumns = (db: Db, readerId: number | undefined) => (eb: SummaryScope) => {
  const tags = eb
    .selectFrom('article_tag_links as l')
    .innerJoin('article_tags as t', 't.id', 'l.tag_id')
    .select(['l.tag_id as tagId', 't.name', 'l.sort'])
    .whereRef('l.article_id', '=', 'a.id');
  return [
    'a.id',
    'a.title',
    'a.img',
    'a.view_num',
    'a.like_num',
    'a.publish_date',
    'c.nickname as author_name',
    'c.thumb as author_thumb',
    (dialectOf(db) === 'postgres' ? postgresJsonArray(tags) : sqliteJsonArray(tags)).as('tags'),
    eb
      .exists(eb.selectFrom('article_likes as k').select('k.article_id').where('k.client_id', '=', readerId ?? 0).whereRef('k.article_id', '=', 'a.id'))
      .as('liked'),
  ] as const;
};

interface SummaryRow {
  id: number;
  title: string;
  img: string;
  view_num: number;
  like_num: number;
  publish_date: string;
  author_name: string | null;
  author_thumb: string | null;
  tags: string | { tagId: number; name: string; sort: number }[];
  liked: unknown;
}

export function toSummary(row: SummaryRow): ArticleSummary {
  const tags = typeof row.tags === 'string' ? (JSON.parse(row.tags) as Exclude<SummaryRow['tags'], string>) : row.tags;
  return {
    id: row.id,
    title: row.title,
    img: row.img,
    clientImg: row.author_thumb ?? '',
    clientName: row.author_name ?? '',
    publishDate: chinaDateTime(row.publish_date),
    viewNum: row.view_num,
    likenumb: row.like_num,
    islike: row.liked ? 1 : 0,
    tags: tags.sort((x, y) => x.sort - y.sort).map((t) => ({ tagId: t.tagId, name: t.name })),
  };
}

/** One article's summary for the reader, or undefined. */
async function articleSummary(db: Db, id: number, readerId: number | undefined): Promise<ArticleSummary | undefined> {
  const row = await db
    .selectFrom('articles as a')
    .leftJoin('clients as c', 'c.id', 'a.author_id')
    .select(summaryColumns(db, readerId))
    .where('a.id', '=', id)
    .executeTakeFirst();
  return row && toSummary(row);
}

export async function articleDetail(db: Db, me: ClientRow | undefined, input: { id: number | string }, pictureBase: string): Promise<Article> {
  const id = idOf(input.id);
  const summary = await articleSummary(db, id, me?.id);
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

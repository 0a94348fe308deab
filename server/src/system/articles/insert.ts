/*
 * Stores articles chunk by chunk: the article rows first, then their rows in article_positions and
 * article_tag_links, built from the ids that came back. Within a chunk the sorted ids are matched
 * to the articles by index. No transaction is opened here, so a caller that needs all or nothing
 * passes one as db.
 */
import type { Db } from '../../db/connect.js';
import { ANY_POSITION } from './articles.js';

export interface NewArticle {
  communityId: number | null;
  type: string;
  title: string;
  content: string;
  /** A picture key; stored as JSON text. */
  cover: string;
  authorId: number | null;
  positions: number[];
  tagIds: number[];
  publishDate: string;
  viewNum?: number;
}

/**
 * Bounds the parameters of one statement: 200 articles of 8 columns bind 1600 values.
 */
const CHUNK = 200;

/** Adds articles with their positions and tags; returns their ids in order. */
export async function insertArticles(db: Db, articles: NewArticle[]): Promise<number[]> {
  const ids: number[] = [];
  for (let from = 0; from < articles.length; from += CHUNK) {
    const chunk = articles.slice(from, from + CHUNK);
    const rows = await db
      .insertInto('articles')
      .values(
        chunk.map((a) => ({
          community_id: a.communityId,
          type: a.type,
          title: a.title,
          content: a.content,
          img: JSON.stringify(a.cover),
          author_id: a.authorId,
          view_num: a.viewNum ?? 0,
          publish_date: a.publishDate,
        })),
      )
      .returning('id')
      .execute();
    // RETURNING gives no order guarantee; ids of one insert rise with the rows
    const chunkIds = rows.map((r) => r.id).sort((x, y) => x - y);
    // ANY_POSITION comes first for each article, so one with no positions still gets a row. The
    // table's key is article and position, so an article's list must not repeat a position or name
    // ANY_POSITION itself.
    const positions = chunk.flatMap((a, i) =>
      [ANY_POSITION, ...a.positions].map((position_id) => ({
        article_id: chunkIds[i] as number,
        position_id,
        community_id: a.communityId,
        type: a.type,
      })),
    );
    await db.insertInto('article_positions').values(positions).execute();
    // The order of tagIds is kept as sort, from 0. Articles without tags add nothing, and an
    // insert without rows is not valid SQL, hence the check.
    const tags = chunk.flatMap((a, i) => a.tagIds.map((tag_id, sort) => ({ article_id: chunkIds[i] as number, tag_id, sort })));
    if (tags.length > 0) await db.insertInto('article_tag_links').values(tags).execute();
    ids.push(...chunkIds);
  }
  return ids;
}

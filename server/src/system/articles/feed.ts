import type { ArticleSummary, PageOf } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { contains } from '../../db/contains.js';
import { optionalId } from '../../http/ids.js';
import { ANY_POSITION, articleSummaries } from './articles.js';

export interface FeedFilter {
  positionId?: number;
  communityId?: number;
  type?: string;
  tagId?: number;
  title?: string;
}

/*
 * Pages keep `pageNum` on the wire, but are read by keyset: for each query (its filters and page
 * size) the last id of every page served is kept, and page N starts below the last id of page N-1.
 * A reader scrolls page after page, so each page is a short index range read, the same at page 1
 * and page 1000. A page asked for out of turn starts from the nearest known page and skips the
 * rest on the covering feed index (no article rows are read while skipping), then becomes known.
 * Totals are counted on the same index and kept briefly.
 */
const TOTAL_TTL_MS = 10_000;
const MAX_FEEDS = 1_000;
const MAX_BOOKMARKS = 10_000;

interface FeedState {
  total?: { count: number; until: number };
  lastIds: Map<number, number>;
}

const feeds = new WeakMap<Db, Map<string, FeedState>>();

/** Drops what is kept about the feeds, after articles were added or removed. */
export function forgetFeeds(db: Db): void {
  feeds.delete(db);
}

function feedState(db: Db, key: string): FeedState {
  let states = feeds.get(db);
  if (!states) feeds.set(db, (states = new Map()));
  let state = states.get(key);
  if (state) states.delete(key);
  else state = { lastIds: new Map() };
  // most recently used last, so the first one is the one to drop
  states.set(key, state);
  if (states.size > MAX_FEEDS) states.delete(states.keys().next().value as string);
  return state;
}

function filtered(db: Db, f: FeedFilter) {
  const title = f.title?.trim();
  return db
    .selectFrom('article_positions as f')
    .where('f.position_id', '=', f.positionId ?? ANY_POSITION)
    .$if(f.communityId !== undefined, (q) => q.where('f.community_id', '=', f.communityId as number))
    .$if(f.type !== undefined, (q) => q.where('f.type', '=', f.type as string))
    .$if(f.tagId !== undefined, (q) =>
      q.where('f.article_id', 'in', db.selectFrom('article_tag_links').select('article_id').where('tag_id', '=', f.tagId as number)),
    )
    .$if(!!title, (q) =>
      q.innerJoin('articles as a', 'a.id', 'f.article_id').where(contains('a.title', title as string)),
    );
}

async function totalOf(db: Db, f: FeedFilter, state: FeedState, now: number): Promise<number> {
  if (state.total && state.total.until > now) return state.total.count;
  const { count } = await filtered(db, f)
    .select((eb) => eb.fn.countAll<number | string>().as('count'))
    .executeTakeFirstOrThrow();
  state.total = { count: Number(count), until: now + TOTAL_TTL_MS };
  return state.total.count;
}

async function pageIds(db: Db, f: FeedFilter, state: FeedState, pageNum: number, pageSize: number): Promise<number[]> {
  let fromPage = 0;
  let below: number | undefined;
  for (const [page, lastId] of state.lastIds) {
    if (page < pageNum && page > fromPage) {
      fromPage = page;
      below = lastId;
    }
  }
  const skip = (pageNum - 1 - fromPage) * pageSize;
  const rows = await filtered(db, f)
    .select('f.article_id as id')
    .$if(below !== undefined, (q) => q.where('f.article_id', '<', below as number))
    .orderBy('f.article_id', 'desc')
    .limit(pageSize)
    .$if(skip > 0, (q) => q.offset(skip))
    .execute();
  const ids = rows.map((r) => r.id);
  const last = ids.at(-1);
  if (last !== undefined && (state.lastIds.has(pageNum) || state.lastIds.size < MAX_BOOKMARKS)) state.lastIds.set(pageNum, last);
  return ids;
}

interface PageQuery {
  pageNum: number;
  pageSize: number;
  title?: string;
  xqId?: number | string;
  communityId?: number | string;
  positionId?: number | string;
  tagId?: number | string;
  type?: string;
}

/** The feed as the screens ask for it; a `clientId` in the query is never used. */
export const articlePage = (db: Db, me: ClientRow | undefined, q: PageQuery) =>
  feedPage(
    db,
    {
      positionId: optionalId(q.positionId, 'positionId'),
      communityId: optionalId(q.communityId, 'communityId') ?? optionalId(q.xqId, 'xqId'),
      type: q.type || undefined,
      tagId: optionalId(q.tagId, 'tagId'),
      title: q.title?.trim() || undefined,
    },
    q,
    me?.id,
  );

/** One page of the feed, newest first, with `islike` for the reader. */
async function feedPage(
  db: Db,
  f: FeedFilter,
  page: { pageNum: number; pageSize: number },
  readerId: number | undefined,
  now = Date.now(),
): Promise<PageOf<ArticleSummary>> {
  const { pageNum, pageSize } = page;
  const state = feedState(db, JSON.stringify([f.positionId, f.communityId, f.type, f.tagId, f.title?.trim(), pageSize]));
  const total = await totalOf(db, f, state, now);
  const pages = Math.max(1, Math.ceil(total / pageSize));
  const ids = pageNum > pages ? [] : await pageIds(db, f, state, pageNum, pageSize);
  return { records: await articleSummaries(db, ids, readerId), current: pageNum, pages, total };
}

import type { ArticleSummary, PageOf } from '@resident/contract';
import { sql } from 'kysely';
import type { ClientRow } from '../../auth/clients.js';
import { compiledOnce } from '../../db/compiled.js';
import { dialectOf, type Db } from '../../db/connect.js';
import { containsPattern, matches } from '../../db/contains.js';
import { RecentMap } from '../../db/recent.js';
import type { FeedPages } from '../../http/deps.js';
import { optionalId } from '../../http/ids.js';
import { ANY_POSITION, summaryColumns, toSummary } from './articles.js';

export interface FeedFilter {
  positionId?: number;
  communityId?: number;
  type?: string;
  tagId?: number;
  title?: string;
}

/*
 * Pages keep `pageNum` on the wire, but are read by keyset where they can: for each query (its
 * filters and page size) the last id of the pages read is kept, and page N starts below the last
 * id of page N-1. A page asked for out of turn starts from the nearest known page and skips the
 * rest on the covering feed index (no article rows are read while skipping); the page before it
 * becomes known too. Totals are counted on the same index.
 *
 * What is kept holds for one version of the feeds: triggers move the version in the database
 * whenever an article is added to a feed, leaves it or changes what a filter sees, and every
 * page read returns the version with the rows, so that any server process notices a change made
 * by another and starts again from the feed as it is.
 */
const MAX_FEEDS = 1_000;
const MAX_BOOKMARKS = 10_000;
/**
 * SQLite runs each query in the server's own thread: a longer skip is walked, and a total
 * counted, in steps of at most this many index entries, other requests served between two steps.
 */
const SQLITE_STEP = 2_000;
/** Walks that the version moved under before one unstepped read is made instead. */
const WALK_TRIES = 3;

interface FeedState {
  version: number;
  total?: number;
  /** The last id of each page of this version read or walked past. */
  lastIds: Map<number, number>;
}

const feeds = new WeakMap<Db, RecentMap<string, FeedState>>();

const keptState = (db: Db, key: string): FeedState | undefined => feeds.get(db)?.get(key);

function keep(db: Db, key: string, state: FeedState): void {
  let states = feeds.get(db);
  if (!states) feeds.set(db, (states = new RecentMap(MAX_FEEDS)));
  states.set(key, state);
}

function bookmark(state: FeedState, page: number, lastId: number): void {
  if (state.lastIds.has(page) || state.lastIds.size < MAX_BOOKMARKS) state.lastIds.set(page, lastId);
}

/** The nearest page before `pageNum` whose last id is known; page 0 (nothing to start below) when none is. */
function nearest(state: FeedState | undefined, pageNum: number): { page: number; below?: number } {
  let from: { page: number; below?: number } = { page: 0 };
  for (const [page, lastId] of state?.lastIds ?? []) if (page < pageNum && page > from.page) from = { page, below: lastId };
  return from;
}

/**
 * What a feed query's form depends on: which filters it has, where its ids start, how many it
 * takes. The count is written into the text: SQLite runs the page query in 40 µs with it, in
 * 65 µs with it bound as a parameter.
 */
interface Shape {
  community: boolean;
  type: boolean;
  tag: boolean;
  title: boolean;
  below: boolean;
  skip: boolean;
  limit: number;
}

/** Its values; those the shape leaves out are not read. */
interface Values extends Record<string, unknown> {
  position: number;
  community: number | undefined;
  type: string | undefined;
  tag: number | undefined;
  pattern: string | undefined;
  below: number | undefined;
  skip: number;
  reader: number;
}

function filtered(db: Db, s: Shape, v: Values) {
  return db
    .selectFrom('article_positions as f')
    .where('f.position_id', '=', v.position)
    .$if(s.community, (q) => q.where('f.community_id', '=', v.community as number))
    .$if(s.type, (q) => q.where('f.type', '=', v.type as string))
    .$if(s.tag, (q) => q.where('f.article_id', 'in', db.selectFrom('article_tag_links').select('article_id').where('tag_id', '=', v.tag as number)))
    .$if(s.title, (q) => q.innerJoin('articles as a', 'a.id', 'f.article_id').where(matches('a.title', v.pattern as string)));
}

/** Ids of the feed below `below` (from its newest when none), newest first, `skip` of them skipped. */
const idsBelow = (db: Db, s: Shape, v: Values) =>
  filtered(db, s, v)
    .select('f.article_id as id')
    .$if(s.below, (q) => q.where('f.article_id', '<', v.below as number))
    .orderBy('f.article_id', 'desc')
    .limit(sql.lit(s.limit))
    .$if(s.skip, (q) => q.offset(v.skip));

/**
 * The version's one row. Said so with a literal limit: PostgreSQL, whose statistics of a table
 * never analysed guess thousands of rows, would plan the page for as many and compile it.
 */
const versionRow = (db: Db) => db.selectFrom('article_feed_version').select('version').limit(sql.lit(1)).as('v');

/** One query: the version, and the first id `idsBelow` gives (null past the end). */
const boundaryRow = compiledOnce((db, s: Shape, v: Values) =>
  db.selectFrom(versionRow(db)).select(['v.version', idsBelow(db, s, v).as('id')]),
);

/** One query: the version, how many ids `idsBelow` gives and the last of them. */
const countRow = compiledOnce((db, s: Shape, v: Values) =>
  db
    .selectFrom(versionRow(db))
    .innerJoin(
      db
        .selectFrom(idsBelow(db, s, v).as('p'))
        .select((eb) => [eb.fn.countAll<number>().as('n'), eb.fn.min('p.id').as('last')])
        .as('c'),
      (join) => join.onTrue(),
    )
    .select(['v.version', 'c.n', 'c.last']),
);

/** One query: the version, the total when asked for, and the summaries of the ids `idsBelow` gives. */
const pageRows = compiledOnce((db, s: Shape & { total: boolean }, v: Values) =>
  db
    .selectFrom(versionRow(db))
    .leftJoin(idsBelow(db, s, v).as('p'), (join) => join.onTrue())
    .leftJoin('articles as a', 'a.id', 'p.id')
    .leftJoin('clients as c', 'c.id', 'a.author_id')
    .select(['v.version', 'p.id as pageId'])
    .$if(s.total, (q) => q.select(filtered(db, s, v).select((eb) => eb.fn.countAll<number | string>().as('n')).as('total')))
    .select(summaryColumns(db, v.reader))
    .orderBy('p.id', 'desc'),
);

/** A read of the feed `f` for the reader: the query's shape and values from where it starts and how many ids it takes. */
function form(f: FeedFilter, readerId: number | undefined, below: number | undefined, skip: number, limit: number): [Shape, Values] {
  return [
    {
      community: f.communityId !== undefined,
      type: f.type !== undefined,
      tag: f.tagId !== undefined,
      title: f.title !== undefined,
      below: below !== undefined,
      skip: skip > 0,
      limit,
    },
    {
      position: f.positionId ?? ANY_POSITION,
      community: f.communityId,
      type: f.type,
      tag: f.tagId,
      pattern: f.title === undefined ? undefined : containsPattern(f.title),
      below,
      skip,
      reader: readerId ?? 0,
    },
  ];
}

interface Page {
  pageNum: number;
  pageSize: number;
}

const nextTurn = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Counts the feed in steps, into the state (made with the version of the first step when none
 * was kept). False when the version moved under it.
 */
async function countInSteps(db: Db, f: FeedFilter, key: string, kept: { state?: FeedState }): Promise<boolean> {
  let below: number | undefined;
  let total = 0;
  for (;;) {
    const [row] = (await countRow(db, ...form(f, undefined, below, 0, SQLITE_STEP))) as [{ version: number; n: number; last: number | null }];
    if (!kept.state) keep(db, key, (kept.state = { version: row.version, lastIds: new Map() }));
    else if (row.version !== kept.state.version) return false;
    total += Number(row.n);
    if (Number(row.n) < SQLITE_STEP || row.last === null) {
      kept.state.total = total;
      return true;
    }
    below = row.last;
    await nextTurn();
  }
}

/**
 * Walks from the nearest known page towards page `pageNum - 1` in steps of whole pages, keeping
 * the last id of each in the state (made with the version of the first step when none was kept).
 * False when the version moved under it.
 */
async function walk(db: Db, f: FeedFilter, key: string, kept: { state?: FeedState }, { pageNum, pageSize }: Page): Promise<boolean> {
  const stepPages = Math.max(1, Math.floor(SQLITE_STEP / pageSize));
  for (;;) {
    const from = nearest(kept.state, pageNum);
    const left = pageNum - 1 - from.page;
    if (left * pageSize <= SQLITE_STEP) return true;
    const pages = Math.min(stepPages, left);
    const [row] = (await boundaryRow(db, ...form(f, undefined, from.below, pages * pageSize - 1, 1))) as [{ version: number; id: number | null }];
    if (!kept.state) keep(db, key, (kept.state = { version: row.version, lastIds: new Map() }));
    else if (row.version !== kept.state.version) return false;
    if (row.id === null) return true;
    bookmark(kept.state, from.page + pages, row.id);
    await nextTurn();
  }
}

/**
 * One page read with what `kept` knows of the feed (nothing when undefined), SQLite's count and
 * skip made in steps when `stepped`; undefined when the feed's version moved since, so that what
 * was kept may not hold.
 */
async function readPage(
  db: Db,
  f: FeedFilter,
  key: string,
  page: Page,
  readerId: number | undefined,
  kept: { state?: FeedState },
  stepped: boolean,
): Promise<PageOf<ArticleSummary> | undefined> {
  const { pageNum, pageSize } = page;
  if (stepped && dialectOf(db) === 'sqlite') {
    if (kept.state?.total === undefined && !(await countInSteps(db, f, key, kept))) return undefined;
    if (!(await walk(db, f, key, kept, page))) return undefined;
  }
  const from = nearest(kept.state, pageNum);
  const skip = (pageNum - 1 - from.page) * pageSize;
  // one id more, from the page before, so that its bound is known next time
  const before = skip > 0 ? 1 : 0;
  const [shape, values] = form(f, readerId, from.below, skip - before, pageSize + before);
  const all = await pageRows(db, { ...shape, total: kept.state?.total === undefined }, values);
  const head = all[0] as (typeof all)[number] & { total?: number | string | null };
  if (kept.state && head.version !== kept.state.version) return undefined;
  const state: FeedState = kept.state ?? { version: head.version, lastIds: new Map() };
  if (!kept.state) keep(db, key, (kept.state = state));
  if (head.total !== undefined && head.total !== null) state.total = Number(head.total);
  // a row without an article is the version's alone: the page is empty
  const rows = all.filter((row) => row.pageId !== null && row.id !== null) as unknown as Parameters<typeof toSummary>[0][];
  if (before > 0 && rows[0]) bookmark(state, pageNum - 1, rows[0].id);
  const records = before > 0 ? rows.slice(1) : rows;
  const last = records.at(-1);
  if (last && records.length === pageSize) bookmark(state, pageNum, last.id);
  const total = state.total ?? 0;
  return { records: records.map(toSummary), current: pageNum, pages: Math.max(1, Math.ceil(total / pageSize)), total };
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
export const articlePage = (db: Db, kept: FeedPages, me: ClientRow | undefined, q: PageQuery) =>
  feedPage(
    db,
    kept,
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
function feedPage(db: Db, kept: FeedPages, f: FeedFilter, page: Page, readerId: number | undefined): ReturnType<FeedPages['page']> {
  const key = JSON.stringify([f.positionId, f.communityId, f.type, f.tagId, f.title, page.pageSize]);
  return kept.page(key, page.pageNum, readerId, () => readFeedPage(db, f, key, page, readerId));
}

/** The page read from the database, with what is kept of the feed's bounds and total. */
async function readFeedPage(db: Db, f: FeedFilter, key: string, page: Page, readerId: number | undefined): Promise<PageOf<ArticleSummary>> {
  const kept = keptState(db, key);
  if (kept) {
    const read = await readPage(db, f, key, page, readerId, { state: kept }, true);
    if (read) return read;
    // the feed changed since: read it afresh, as a process that kept nothing would
    if (keptState(db, key) === kept) feeds.get(db)?.delete(key);
  }
  for (let tries = 1; ; tries++) {
    const fresh = await readPage(db, f, key, page, readerId, {}, tries < WALK_TRIES);
    if (fresh) return fresh;
  }
}

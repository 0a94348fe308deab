// The part of a feed page that is the same for every reader, kept for a moment, so that a page
// asked for again costs one small query: the feed's version, and which of the page's articles
// the reader likes.
//
// A kept page is answered only while the version it was read at is still the database's, so no
// process shows an article added, deleted or taken off elsewhere. Counts, author names and tags
// are not versioned: a change made by another process shows within PAGE_LIFE_MS. A change this
// process makes shows at once, since its writes drop every kept page.
import { MAX_PAGE_SIZE, type ArticleSummary, type PageOf } from '@resident/contract';
import { sql } from 'kysely';
import { compiledOnce } from '../../db/compiled.js';
import { onRowWrites, type Db } from '../../db/connect.js';
import { RecentMap } from '../../db/recent.js';

const PAGE_LIFE_MS = 1_000;
const MAX_PAGE_FEEDS = 256;
const MAX_PAGES_PER_FEED = 5;

/**
 * A summary as every reader shares it: `islike` is each reader's own, set on the way out. Kept
 * in the shape of the reader's summary (the field there, undefined), so that it copies quickly.
 */
type SharedSummary = Omit<ArticleSummary, 'islike'> & { islike: undefined };

interface KeptPage {
  version: number;
  records: SharedSummary[];
  current: number;
  pages: number;
  total: number;
  until: number;
}

interface Kept {
  /** Pages by feed key, then by page number. */
  feeds: RecentMap<string, RecentMap<number, KeptPage>>;
  /** Moves on every write that drops the pages, so that a read under way when one came keeps nothing. */
  writes: number;
}

const kept = new WeakMap<Db, Kept>();

function keptOf(db: Db): Kept {
  let of = kept.get(db);
  if (!of) {
    const made: Kept = { feeds: new RecentMap(MAX_PAGE_FEEDS), writes: 0 };
    // a new article or client changes no page until the version moves
    onRowWrites(db, (table, write) => {
      if (table === 'article_likes' || (write !== 'insert' && (table === 'articles' || table === 'clients'))) dropAllPages(made);
    });
    kept.set(db, (of = made));
  }
  return of;
}

function dropAllPages(of: Kept): void {
  of.writes += 1;
  of.feeds.clear();
}

/** Drops what this process kept of every feed; for a write whose readers come straight back. */
export const dropKeptPages = (db: Db): void => {
  const of = kept.get(db);
  if (of) dropAllPages(of);
};

function lookUp(of: Kept, key: string, pageNum: number, at: number): KeptPage | undefined {
  const pages = of.feeds.get(key);
  const page = pages?.get(pageNum);
  if (!pages || !page) return undefined;
  if (page.until <= at) {
    pages.delete(pageNum);
    return undefined;
  }
  return page;
}

function keep(of: Kept, key: string, pageNum: number, page: KeptPage): void {
  let pages = of.feeds.get(key);
  if (!pages) of.feeds.set(key, (pages = new RecentMap(MAX_PAGES_PER_FEED)));
  pages.set(pageNum, page);
}

/** Names of the ids' values in the query below, made once. */
const ID_NAMES = Array.from({ length: MAX_PAGE_SIZE }, (_, i) => `id${i}`);

/**
 * The version, on a row of its own for each of `likes` ids the reader likes (`liked` null when
 * none is). The limit is a literal so that PostgreSQL plans for the one row there is.
 */
const pageNow = compiledOnce((db: Db, s: { likes: number }, v: Record<string, number>) => {
  const version = db.selectFrom(db.selectFrom('article_feed_version').select('version').limit(sql.lit(1)).as('v'));
  if (s.likes === 0) return version.select(['v.version', sql<null>`null`.as('liked')]);
  const ids = ID_NAMES.slice(0, s.likes).map((name) => v[name] as number);
  return version
    .leftJoin('article_likes as k', (join) => join.on('k.client_id', '=', v.reader as number).on('k.article_id', 'in', ids))
    .select(['v.version', 'k.article_id as liked']);
});

/** A page read afresh, with the feed version it was read at. */
export interface Read {
  page: PageOf<ArticleSummary>;
  version: number;
}

/**
 * Page `pageNum` of the feed `key` for the reader (a guest when undefined): from what is kept
 * when its version still holds, else from `read`, whose page is then kept.
 */
export async function keptOrRead(
  db: Db,
  key: string,
  pageNum: number,
  readerId: number | undefined,
  read: () => Promise<Read>,
): Promise<PageOf<ArticleSummary>> {
  const of = keptOf(db);
  const at = performance.now();
  const page = lookUp(of, key, pageNum, at);
  if (page) {
    const { records, current, pages, total } = page;
    const values: Record<string, number> = { reader: readerId ?? 0 };
    const likes = readerId === undefined ? 0 : records.length;
    for (let i = 0; i < likes; i++) values[ID_NAMES[i] as string] = (records[i] as SharedSummary).id;
    const rows = await pageNow(db, { likes }, values);
    if ((rows[0] as { version: number }).version === page.version) {
      const liked = new Set(rows.map((row) => row.liked));
      return { records: records.map((r) => ({ ...r, islike: liked.has(r.id) ? 1 : 0 })), current, pages, total };
    }
    of.feeds.delete(key);
  }
  const writes = of.writes;
  const fresh = await read();
  if (of.writes === writes) {
    const { records, current, pages, total } = fresh.page;
    const shared = records.map((r): SharedSummary => ({ ...r, islike: undefined }));
    keep(of, key, pageNum, { version: fresh.version, records: shared, current, pages, total, until: at + PAGE_LIFE_MS });
  }
  return fresh.page;
}

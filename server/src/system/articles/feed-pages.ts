// The part of a feed page that is the same for every reader, kept for a moment, so that a page
// asked for again costs one small query: the feed's version, and which of the page's articles
// the reader likes.
//
// A kept page is answered only while the version it was read at is still the database's, so no
// process shows an article added, deleted or taken off elsewhere. Counts, author names and tags
// are not versioned: a change made by another process shows within PAGE_LIFE_MS. A change this
// process makes shows at once, since its writes drop every kept page.
import type { ArticleSummary, PageOf } from '@resident/contract';
import { sql } from 'kysely';
import { compiledOnce } from '../../db/compiled.js';
import { onRowWrites, type Db } from '../../db/connect.js';

const PAGE_LIFE_MS = 1_000;
const MAX_PAGE_FEEDS = 256;
const MAX_PAGES_PER_FEED = 5;

type SharedSummary = Omit<ArticleSummary, 'islike'>;

interface KeptPage {
  version: number;
  records: SharedSummary[];
  current: number;
  pages: number;
  total: number;
  until: number;
}

interface Kept {
  /** Pages by feed key, then by page number; most recently used last, so the first is the one to drop. */
  feeds: Map<string, Map<number, KeptPage>>;
  /** Moves on every write that drops the pages, so that a read under way when one came keeps nothing. */
  writes: number;
}

const kept = new WeakMap<Db, Kept>();

function keptOf(db: Db): Kept {
  let of = kept.get(db);
  if (!of) {
    const made: Kept = { feeds: new Map(), writes: 0 };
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
  of.feeds.delete(key);
  of.feeds.set(key, pages);
  pages.delete(pageNum);
  pages.set(pageNum, page);
  return page;
}

function keep(of: Kept, key: string, pageNum: number, page: KeptPage): void {
  let pages = of.feeds.get(key);
  if (pages) of.feeds.delete(key);
  else pages = new Map();
  of.feeds.set(key, pages);
  if (of.feeds.size > MAX_PAGE_FEEDS) of.feeds.delete(of.feeds.keys().next().value as string);
  pages.delete(pageNum);
  pages.set(pageNum, page);
  if (pages.size > MAX_PAGES_PER_FEED) pages.delete(pages.keys().next().value as number);
}

/**
 * The version, and for each of `likes` ids whether the reader likes it: `liked0`, `liked1` …
 * The limit is a literal so that PostgreSQL plans for the one row there is.
 */
const pageNow = compiledOnce((db: Db, s: { likes: number }, v: Record<string, number>) =>
  db
    .selectFrom('article_feed_version')
    .select('version')
    .select((eb) =>
      Array.from({ length: s.likes }, (_, i) =>
        eb
          .exists(
            eb
              .selectFrom('article_likes')
              .select('article_id')
              .where('client_id', '=', v.reader as number)
              .where('article_id', '=', v[`id${i}`] as number),
          )
          .as(`liked${i}`),
      ),
    )
    .limit(sql.lit(1)),
);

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
    const ids = readerId === undefined ? [] : page.records.map((r) => r.id);
    const values: Record<string, number> = { reader: readerId ?? 0 };
    ids.forEach((id, i) => (values[`id${i}`] = id));
    const [now] = (await pageNow(db, { likes: ids.length }, values)) as [Record<string, unknown> & { version: number }];
    if (now.version === page.version) {
      const { records, current, pages, total } = page;
      return { records: records.map((r, i) => ({ ...r, islike: now[`liked${i}`] ? 1 : 0 })), current, pages, total };
    }
    of.feeds.delete(key);
  }
  const writes = of.writes;
  const fresh = await read();
  if (of.writes === writes) {
    const { records, current, pages, total } = fresh.page;
    const shared = records.map(({ islike: _, ...rest }) => rest);
    keep(of, key, pageNum, { version: fresh.version, records: shared, current, pages, total, until: at + PAGE_LIFE_MS });
  }
  return fresh.page;
}

// A feed page as every reader shares it, kept for a moment in each process as written JSON, with
// which of its articles its recent readers like, so that a page asked for again costs no query
// and only each reader's `islike` is written.
//
// A kept page goes as soon as what it was read from changes: at once when this process writes
// it, and when another process adds, removes or retitles an article of a feed or adds or takes
// back a like, once the database's notice arrives (on SQLite, at the next read after the other
// connection's commit). Counts, author names and tags changed by another process on PostgreSQL
// show within PAGE_LIFE_MS.
import { groups, MAX_PAGE_SIZE, type ArticleSummary, type PageOf } from '@resident/contract';
import { compiledOnce } from '../../db/compiled.js';
import type { Db } from '../../db/connect.js';
import { openKept } from '../../db/kept.js';
import { RecentMap } from '../../db/recent.js';
import type { FeedPages } from '../../http/deps.js';
import { dataSerializer, SentOften } from '../../http/written.js';
import { FEED_CHANGES } from './tables.js';

const PAGE_LIFE_MS = 1_000;
const MAX_PAGES = 1_000;
const MAX_READERS_PER_PAGE = 256;
/** Most readers of a page like none of it: few ways of liking it are seen, and only as many are kept. */
const MAX_WRITTEN_PER_PAGE = 8;

/** What a page is read from; a new client is on no page. */
const SOURCES = new Set(['articles', 'article_positions', 'article_tag_links', 'article_tags', 'article_likes', 'article_feed_version']);

interface SharedPage {
  /** The page's articles, newest first. */
  ids: number[];
  /** The page's JSON, every record's `islike` left out: it goes between each piece and the next. */
  pieces: string[];
  /** Which of the page's articles each recent reader likes: their places on the page, comma-separated. */
  likedBy: RecentMap<number, string>;
  /** The page's JSON for each of those, written once for all who like the same. */
  writtenFor: Map<string, SentOften<PageOf<ArticleSummary>>>;
}

const writePage = dataSerializer<PageOf<ArticleSummary>>(groups.system.articlePage.reply);
/** `islike` as written: no text in the JSON but the field itself reads so, since a quote in a string is escaped. */
const [NOT_LIKED, LIKED] = ['"islike":0', '"islike":1'];

/** Where none of the page is liked. */
const NONE = '';

/** Names of the ids' values in the query below, made once. */
const ID_NAMES = Array.from({ length: MAX_PAGE_SIZE }, (_, i) => `id${i}`);

/** Which of `ids` ids the reader likes. */
const likedRows = compiledOnce((db: Db, s: { ids: number }, v: Record<string, number>) =>
  db
    .selectFrom('article_likes')
    .select('article_id')
    .where('client_id', '=', v.reader as number)
    .where('article_id', 'in', ID_NAMES.slice(0, s.ids).map((name) => v[name] as number)),
);

/** The places on the page of the ids that are liked. */
const placesOf = (ids: readonly number[], liked: ReadonlySet<number>): string =>
  ids.flatMap((id, place) => (liked.has(id) ? [place] : [])).join(',');

/** The page as every reader shares it; undefined should its JSON not split as expected. */
function sharedPart({ records, current, pages, total }: PageOf<ArticleSummary>, readerId: number | undefined): SharedPage | undefined {
  const pieces = writePage({ records: records.map((r) => ({ ...r, islike: 0 })), current, pages, total }).split(NOT_LIKED);
  if (pieces.length !== records.length + 1) return undefined;
  const ids = records.map((r) => r.id);
  const likedBy = new RecentMap<number, string>(MAX_READERS_PER_PAGE);
  if (readerId !== undefined) likedBy.set(readerId, placesOf(ids, new Set(records.filter((r) => r.islike === 1).map((r) => r.id))));
  return { ids, pieces, likedBy, writtenFor: new Map() };
}

/** The page's JSON with the articles at `places` liked. */
function written(page: SharedPage, places: string): SentOften<PageOf<ArticleSummary>> {
  const kept = page.writtenFor.get(places);
  if (kept) return kept;
  const { ids, pieces } = page;
  const liked = new Set(places === NONE ? [] : places.split(',').map(Number));
  let json = pieces[0] as string;
  for (let i = 0; i < ids.length; i++) json += (liked.has(i) ? LIKED : NOT_LIKED) + (pieces[i + 1] as string);
  const made = new SentOften<PageOf<ArticleSummary>>(json);
  if (page.writtenFor.size < MAX_WRITTEN_PER_PAGE) page.writtenFor.set(places, made);
  return made;
}

/** Where on the page the reader's liked articles are, asked once and then kept with the page (and given at once). */
function likedOn(db: Db, page: SharedPage, readerId: number): string | Promise<string> {
  const known = page.likedBy.get(readerId);
  if (known !== undefined) return known;
  const { ids } = page;
  if (ids.length === 0) return NONE;
  const values: Record<string, number> = { reader: readerId };
  for (let i = 0; i < ids.length; i++) values[ID_NAMES[i] as string] = ids[i] as number;
  return likedRows(db, { ids: ids.length }, values).then((rows) => {
    const places = placesOf(ids, new Set(rows.map((row) => row.article_id)));
    // a change heard meanwhile dropped the page, and this with it
    page.likedBy.set(readerId, places);
    return places;
  });
}

export async function openFeedPages(db: Db): Promise<FeedPages> {
  const kept = await openKept<SharedPage>(db, {
    keptMs: PAGE_LIFE_MS,
    max: MAX_PAGES,
    changedBy: (table, write) => SOURCES.has(table) || (table === 'clients' && write !== 'insert'),
    channel: FEED_CHANGES,
    named: () => 'all',
  });
  return {
    // a kept page whose reader's likes are known is given at once
    page(key, pageNum, readerId, read) {
      let fresh: PageOf<ArticleSummary> | undefined;
      const serve = (page: SharedPage | undefined) => {
        if (fresh) return fresh;
        // another reader's read, which could not be kept
        if (!page) return read();
        if (readerId === undefined) return written(page, NONE);
        const places = likedOn(db, page, readerId);
        return typeof places === 'string' ? written(page, places) : places.then((liked) => written(page, liked));
      };
      const page = kept.get(`${pageNum} ${key}`, async () => sharedPart((fresh = await read()), readerId));
      return page instanceof Promise ? page.then(serve) : serve(page);
    },
    dropAll: kept.forgetAll,
    close: () => kept.close(),
  };
}

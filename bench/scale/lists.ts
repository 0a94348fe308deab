// Every list with the data at scale in: page 1 against page 1000 through the whole server, and
// the plan of each query a list runs.
import { seedFeed } from '../http/feed-seed.js';
import { startServer, type Database } from '../http/servers.js';
import { logIn } from '../http/session.js';
import { median, spread, type Spread } from '../lib/stats.js';
import type { Target } from '../load/jobs.js';
import type { Load } from '../load/load.js';
import { explain, queriesOf, type Plan, type Query } from './plans.js';
import { FORUM_COMMUNITY, seedScale } from './seed.js';

/**
 * Also the number of rows a paged list must return in the tracing pass below, so it has to match
 * what the server gives for this size.
 */
const PAGE_SIZE = 10;
/**
 * At 10 rows a page this is rows 9,991 to 10,000, so the seeding must leave at least 10,000 rows
 * in each paged list; otherwise the row check in benchScale throws.
 */
export const FAR_PAGE = 1000;
/**
 * Requests sent before the rounds, their times thrown away; a paged list gets 20 for each of its
 * two pages.
 */
const WARM_UP = 40;
/** Reads of each page per round, taking turns. */
const REPEATS = 60;
const ROUNDS = 3;
/** The demo's resident, whose bills and orders are listed. */
const DEMO_MOBILE = '13800000000';

interface List {
  name: string;
  method: 'GET' | 'POST';
  /** The path under /api/ and, for a GET, its query. */
  path: (page: number) => string;
  body?: (page: number) => string;
  paged: boolean;
}

/**
 * These lists take the page in the JSON body, so the path is the same for every page and `order`
 * only adds its fields to that body.
 */
const listings = (name: string, path: string, order: Record<string, string> = {}): List => ({
  name,
  method: 'POST',
  path: () => path,
  body: (page) => JSON.stringify({ pageNum: page, pageSize: PAGE_SIZE, ...order }),
  paged: true,
});

function lists(feedCommunity: number): List[] {
  // URLSearchParams does the escaping, so values such as 小区 can be written plainly in the list
  // below.
  const query = (path: string, fields: Record<string, string | number>) =>
    `${path}?${new URLSearchParams(Object.entries(fields).map(([k, v]): [string, string] => [k, String(v)]))}`;
  return [
    {
      name: 'article feed',
      method: 'GET',
      path: (page) => query('system/article/page', { pageNum: page, pageSize: PAGE_SIZE, communityId: feedCommunity, xqId: feedCommunity, positionId: 1, type: '小区' }),
      paged: true,
    },
    {
      name: 'forum topics',
      method: 'GET',
      path: (page) => query('wuye/article/newpage', { pageNum: page, pageSize: PAGE_SIZE, communityId: FORUM_COMMUNITY, xqId: FORUM_COMMUNITY }),
      paged: true,
    },
    listings('second-hand homes', 'maimai/mmfy/toviMmfyPage'),
    listings('second-hand homes by price, dearest first', 'maimai/mmfy/toviMmfyPage', { orderColSearch: '总价', orderSearch: 'desc' }),
    listings('rentals', 'zulin/zlfy/toviZlfyPage'),
    listings('rentals by rent', 'zulin/zlfy/toviZlfyPage', { orderColSearch: '租金', orderSearch: 'asc' }),
    // the contract's path of this one starts with a slash, and the app asks it so
    listings('new homes', '/xinfang/xffy/toviXffyPage'),
    listings('new homes by price', '/xinfang/xffy/toviXffyPage', { orderColSearch: '均价', orderSearch: 'asc' }),
    { name: 'unpaid property bills', method: 'GET', path: () => 'wuye/bill/billsByToken?payStatus=0', paged: false },
    { name: 'paid property bills', method: 'GET', path: () => 'wuye/bill/billsByToken?payStatus=1', paged: false },
    { name: 'mall orders', method: 'GET', path: () => 'mall/bill/myBill?statusTwo=', paged: false },
  ];
}

export interface ListFigures {
  name: string;
  /** Medians of each round; page 1000 only for a paged list. */
  page1: Spread;
  far?: Spread;
  /** Median over the rounds of page 1000's median against page 1's. */
  ratio?: number;
  plans: Plan[];
}

export interface Scale {
  database: Database['name'];
  seedSeconds: number;
  lists: ListFigures[];
}

/**
 * The path is joined on as it stands, so one that starts with a slash gives /api//xinfang/...,
 * which is intended.
 */
const target = (origin: string, token: string, list: List, page: number): Target => ({
  url: `${origin}/api/${list.path(page)}`,
  method: list.method,
  headers: { access_token: token, 'content-type': 'application/json' },
  ...(list.body ? { body: list.body(page) } : {}),
});

/** The pages a round asks, taking turns: page 1 and page 1000, or the one page of an unpaged list. */
const pagesOf = (list: List) => (list.paged ? [1, FAR_PAGE] : [1]);

/**
 * Uses three servers in turn on one database: one to log in, one that logs its queries, and one
 * that is timed. Seeding comes after the login server has stopped, and explaining the plans after
 * the tracing one has, so neither runs beside the timed requests.
 */
export async function benchScale(load: Load, db: Database): Promise<Scale> {
  const first = await startServer(db);
  let token: string;
  try {
    token = await logIn(first.url, DEMO_MOBILE);
  } finally {
    await first.stop();
  }
  const seeding = performance.now();
  const feedCommunity = await seedFeed(db);
  await seedScale(db);
  const seedSeconds = (performance.now() - seeding) / 1000;
  console.log(`  data at scale written in ${seedSeconds.toFixed(1)} s`);
  const all = lists(feedCommunity);

  const queries = new Map<string, Query[]>();
  // queriesOf reads the queries from this server's log, hence the trace level. The timed server
  // below is a separate one, so that writing such a log does not count in its figures.
  const tracing = await startServer(db, [], { LOG_LEVEL: 'trace' });
  try {
    for (const list of all) {
      const ran: Query[] = [];
      for (const page of pagesOf(list)) {
        const t = target(tracing.url, token, list, page);
        ran.push(
          ...(await queriesOf(tracing.logFile, async () => {
            const res = await fetch(t.url, { method: t.method, headers: t.headers, body: t.body });
            const reply = (await res.json()) as { data?: { records?: unknown[] } | unknown[] };
            const rows = Array.isArray(reply.data) ? reply.data : reply.data?.records;
            // A paged list must return a full page, on page 1000 too, so a short seed fails here
            // rather than giving a fast but empty reading. An unpaged list only has to return an
            // array.
            if (res.status !== 200 || !rows || (list.paged && rows.length !== PAGE_SIZE)) {
              throw new Error(`${list.name} page ${page}: HTTP ${res.status}, ${rows?.length ?? 'no'} rows`);
            }
          })),
        );
      }
      queries.set(list.name, ran);
    }
  } finally {
    await tracing.stop();
  }
  // Keyed by the list's name, as `queries` is, so two lists must not share one.
  const plans = new Map<string, Plan[]>();
  for (const [name, ran] of queries) plans.set(name, await explain(db, ran));

  const server = await startServer(db);
  try {
    const figures: ListFigures[] = [];
    for (const list of all) {
      const pages = pagesOf(list);
      // Supplies the method, headers and origin; the pages themselves come from `turns`, whose
      // bodies or paths take the place of the ones in this target.
      const t = target(server.url, token, list, 1);
      const { body } = list;
      const turns = body ? { bodies: pages.map((page) => body(page)) } : { paths: pages.map((page) => `/api/${list.path(page)}`) };
      await load.sequence({ target: t, count: WARM_UP, ...turns });
      const medians: number[][] = pages.map(() => []);
      for (let round = 0; round < ROUNDS; round += 1) {
        // For a paged list this is 120 requests on one connection, alternating page 1 and page
        // 1000, so a slow spell falls on both.
        const { times } = await load.sequence({ target: t, count: REPEATS * pages.length, ...turns });
        // The position in `times` tells the page: with two pages, even positions are page 1 and
        // odd ones page 1000, 60 each. Every round adds one median per page.
        for (const [p, side] of medians.entries()) side.push(median(times.filter((_, i) => i % pages.length === p)));
      }
      // An unpaged list has one entry, so `far` is undefined and its figures are left out. The
      // ratio pairs the medians round by round: page 1 at 2, 4, 2 ms and page 1000 at 4, 6, 6 ms
      // give 2, 1.5 and 3, so 2, where dividing the overall medians would give 3.
      const [page1, far] = medians as [number[], number[] | undefined];
      figures.push({
        name: list.name,
        page1: spread(page1),
        ...(far ? { far: spread(far), ratio: median(far.map((f, i) => f / (page1[i] as number))) } : {}),
        plans: plans.get(list.name) ?? [],
      });
    }
    return { database: db.name, seedSeconds, lists: figures };
  } finally {
    await server.stop();
  }
}

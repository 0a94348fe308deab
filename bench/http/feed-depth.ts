// The article feed with 100,000 articles: page 1000 asked by a reader who read no earlier page,
// against page 1, through the whole server on each database. Each round starts a fresh server,
// so that it knows nothing of the feed yet.
import type { Running } from '../lib/processes.js';
import { median, spread, type Spread } from '../lib/stats.js';
import type { Load } from '../load/load.js';
import type { Target } from '../load/jobs.js';
import { startServer, type Database } from './servers.js';

const ROUNDS = 5;
/** Reads per side and round, in alternating batches. */
const REPEATS = 200;
const BATCHES = 4;
const WARM_UP = 500;
const PAGE_SIZE = 15;
const FAR_PAGE = 1000;
// The same articles are in three feeds (positions 1 and 3, and all positions when none is
// given), each with its own kept total and bookmarks. A round warms up on one, reads page 1 of
// another and page 1000 of the third, so that page 1000 is never read after an earlier page
// of its own feed, and the two can take turns.
type Position = number | '';
const WARM_UP_POSITION: Position = 3;
const PAGE_1_POSITION: Position = '';
const FAR_POSITION: Position = 1;

export interface FeedDepth {
  /** The first read of a feed by the process, its total counted. */
  firstPage1: Spread;
  firstFar: Spread;
  /** Repeated reads, the total kept as the server keeps it: page 1, and page 1000 with no earlier page read. */
  page1: Spread;
  far: Spread;
  /** Page 1000 once pages 1 to 999 were read in turn, and page 1 in turn with it. */
  scrolled: Spread;
  page1AfterScroll: Spread;
}

export interface FeedReader {
  token: string;
  communityId: number;
}

const path = (reader: FeedReader, positionId: Position, pageNum: number) =>
  `/api/system/article/page?title=&sortNum=&pageSize=${PAGE_SIZE}&pageNum=${pageNum}&xqId=${reader.communityId}` +
  `&communityId=${reader.communityId}&positionId=${positionId}&type=${encodeURIComponent('小区')}&clientId=`;

/** Fails unless page `pageNum` is a full page of the seeded feed. */
export async function checkFullPage(origin: string, reader: FeedReader, pageNum: number): Promise<void> {
  const res = await fetch(origin + path(reader, FAR_POSITION, pageNum), { headers: { ACCESS_TOKEN: reader.token } });
  const { data } = (await res.json()) as { data?: { records: unknown[] } };
  if (res.status !== 200 || data?.records.length !== PAGE_SIZE) throw new Error(`feed page ${pageNum}: HTTP ${res.status}, not a full page`);
}

export async function benchFeedDepth(load: Load, database: Database, reader: FeedReader): Promise<FeedDepth> {
  const rounds: Record<keyof FeedDepth, number>[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const server: Running = await startServer(database);
    try {
      const get = (at: string): Target => ({ url: server.url + at, method: 'GET', headers: { ACCESS_TOKEN: reader.token } });
      const times = async (positionId: Position, pageNum: number, count: number) =>
        (await load.sequence({ target: get(path(reader, positionId, pageNum)), count })).times;
      // the side that goes first alternates, between rounds and between batches
      const inTurn = async <T>(first: boolean, a: () => Promise<T>, b: () => Promise<T>): Promise<[T, T]> => {
        if (first) {
          const x = await a();
          return [x, await b()];
        }
        const y = await b();
        return [await a(), y];
      };
      const batches = async (a: () => Promise<number[]>, b: () => Promise<number[]>) => {
        const fromA: number[] = [];
        const fromB: number[] = [];
        for (let batch = 0; batch < BATCHES; batch++) {
          const [x, y] = await inTurn(batch % 2 === 0, a, b);
          fromA.push(...x);
          fromB.push(...y);
        }
        return [median(fromA), median(fromB)];
      };
      const batch = REPEATS / BATCHES;
      const page1 = () => times(PAGE_1_POSITION, 1, batch);
      const far = () => times(FAR_POSITION, FAR_PAGE, batch);

      await times(WARM_UP_POSITION, 1, WARM_UP);
      await times(WARM_UP_POSITION, FAR_PAGE, WARM_UP);
      const [[firstPage1], [firstFar]] = await inTurn(round % 2 === 0, () => times(PAGE_1_POSITION, 1, 1), () => times(FAR_POSITION, FAR_PAGE, 1));
      const [page1Ms, farMs] = await batches(page1, far);
      const pages = Array.from({ length: FAR_PAGE - 1 }, (_, i) => path(reader, FAR_POSITION, i + 1));
      await load.sequence({ target: get(pages[0] as string), paths: pages, count: pages.length });
      const [page1AfterScroll, scrolled] = await batches(page1, far);
      rounds.push({
        firstPage1: firstPage1 as number,
        firstFar: firstFar as number,
        page1: page1Ms as number,
        far: farMs as number,
        scrolled: scrolled as number,
        page1AfterScroll: page1AfterScroll as number,
      });
    } finally {
      await server.stop();
    }
  }
  const of = (key: keyof FeedDepth) => spread(rounds.map((r) => r[key]));
  return {
    firstPage1: of('firstPage1'),
    firstFar: of('firstFar'),
    page1: of('page1'),
    far: of('far'),
    scrolled: of('scrolled'),
    page1AfterScroll: of('page1AfterScroll'),
  };
}

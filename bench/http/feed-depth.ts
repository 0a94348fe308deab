// The article feed with 100,000 articles: page 1000 asked by a reader who read no earlier page,
// against page 1, through the whole server on each database. Each round starts a fresh server,
// so that it knows nothing of the feed yet.
import type { Running } from '../lib/processes.js';
import { median, spread, type Spread } from '../lib/stats.js';
import type { Load } from '../load/load.js';
import type { Target } from '../load/jobs.js';
import { startServer, type Database } from './servers.js';

const ROUNDS = 5;
const REPEATS = 200;
const WARM_UP = 500;
const PAGE_SIZE = 15;
const FAR_PAGE = 1000;
// The same articles are in three feeds (positions 1 and 3, and all positions when none is
// given); each round warms up on one and reads the other two for the first time.
type Position = number | '';
const WARM_UP_POSITION: Position = 3;
const FIRST_PAGE_POSITION: Position = '';
const MEASURED_POSITION: Position = 1;

export interface FeedDepth {
  /** The first read of a feed by the process, its total counted: page 1 of one feed, page 1000 of another. */
  firstPage1: Spread;
  firstFar: Spread;
  /** Repeated reads, the total kept as the server keeps it: page 1000 with no earlier page read, and page 1. */
  far: Spread;
  page1: Spread;
  /** Page 1000 once pages 1 to 999 were read in turn. */
  scrolled: Spread;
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
  const res = await fetch(origin + path(reader, MEASURED_POSITION, pageNum), { headers: { ACCESS_TOKEN: reader.token } });
  const { data } = (await res.json()) as { data?: { records: unknown[] } };
  if (res.status !== 200 || data?.records.length !== PAGE_SIZE) throw new Error(`feed page ${pageNum}: HTTP ${res.status}, not a full page`);
}

export async function benchFeedDepth(load: Load, database: Database, reader: FeedReader): Promise<FeedDepth> {
  const rounds: { firstPage1: number; firstFar: number; far: number; page1: number; scrolled: number }[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    const server: Running = await startServer(database);
    try {
      const target = (positionId: Position, pageNum: number): Target => ({
        url: server.url + path(reader, positionId, pageNum),
        method: 'GET',
        headers: { ACCESS_TOKEN: reader.token },
      });
      const times = async (positionId: Position, pageNum: number, count: number) =>
        (await load.sequence({ target: target(positionId, pageNum), count })).times;
      await times(WARM_UP_POSITION, 1, WARM_UP);
      await times(WARM_UP_POSITION, FAR_PAGE, WARM_UP);
      // which first read goes first alternates between rounds
      let firstPage1 = 0;
      let firstFar = 0;
      if (round % 2 === 0) {
        [firstPage1] = (await times(FIRST_PAGE_POSITION, 1, 1)) as [number];
        [firstFar] = (await times(MEASURED_POSITION, FAR_PAGE, 1)) as [number];
      } else {
        [firstFar] = (await times(MEASURED_POSITION, FAR_PAGE, 1)) as [number];
        [firstPage1] = (await times(FIRST_PAGE_POSITION, 1, 1)) as [number];
      }
      const far = median(await times(MEASURED_POSITION, FAR_PAGE, REPEATS));
      const page1 = median(await times(MEASURED_POSITION, 1, REPEATS));
      const pages = Array.from({ length: FAR_PAGE - 1 }, (_, i) => path(reader, MEASURED_POSITION, i + 1));
      await load.sequence({ target: target(MEASURED_POSITION, 1), paths: pages, count: pages.length });
      const scrolled = median(await times(MEASURED_POSITION, FAR_PAGE, REPEATS));
      rounds.push({ firstPage1, firstFar, far, page1, scrolled });
    } finally {
      await server.stop();
    }
  }
  const of = (key: keyof (typeof rounds)[number]) => spread(rounds.map((r) => r[key]));
  return { firstPage1: of('firstPage1'), firstFar: of('firstFar'), far: of('far'), page1: of('page1'), scrolled: of('scrolled') };
}

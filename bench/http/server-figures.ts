// The server's figures on one database: the public start-up reads and the session reads
// against the bare server, and the feed's latency at half its rate.
import { perSecond, showSpread } from '../lib/stats.js';
import type { Load } from '../load/load.js';
import type { Target } from '../load/jobs.js';
import { startServer, type Database } from './servers.js';
import { freshMobile, logIn } from './session.js';
import { compare, latencyAt, withBare, type Comparison, type Latency } from './throughput.js';

/**
 * The feed rate and the feed latency come from the same bare server, and the latency's request
 * rate is derived from `feedPage1`, so these two belong together.
 */
export interface ServerFigures {
  nearby: Comparison;
  nearbyWithoutPosition: Comparison;
  loginByToken: Comparison;
  feedPage1: Comparison;
  feedLatency: Latency;
}

const NEARBY = '/api/system/community/findNearbyCommunities';

/**
 * The printed ratio is the median of the ratios within rounds, so it need not equal the quotient
 * of the two printed medians. Server rates of 100, 200 and 300 against bare rates of 400, 200 and
 * 400 give medians of 200 and 400, yet ratios of 0.25, 1 and 0.75 and so 0.75.
 */
function show(name: string, c: Comparison) {
  const rate = (s: Comparison['server']) => showSpread(s, perSecond);
  console.log(
    `  ${name}: server ${rate(c.server)} req/s, bare ${rate(c.bare)} req/s; ` +
      `ratio ${showSpread(c.ratio, (v) => v.toFixed(2))}`,
  );
}

export async function benchServer(load: Load, database: Database): Promise<ServerFigures> {
  const server = await startServer(database);
  try {
    const token = await logIn(server.url, freshMobile());
    const get = (path: string, headers: Record<string, string> = {}): Target => ({ url: server.url + path, method: 'GET', headers });
    const communities = (await (await fetch(`${server.url}${NEARBY}?longitude=&latitude=`)).json()) as { data: { id: number }[] };
    const communityId = communities.data[0]?.id;
    // An empty list leaves the id undefined; stopping here keeps "undefined" out of the feed's
    // query before any load runs.
    if (communityId === undefined) throw new Error('the demo has no community');

    // Each call captures one reply, starts a bare server with it and stops that server before
    // returning. The calls below are awaited in turn, so no two loads compete for the machine.
    const against = async (name: string, target: Target) => {
      const comparison = await withBare(target, database.dataDir, (bare) => compare(load, target, bare));
      show(name, comparison);
      return comparison;
    };
    const nearby = await against('findNearbyCommunities with coordinates', get(`${NEARBY}?longitude=114.52&latitude=38.04`));
    const nearbyWithoutPosition = await against('findNearbyCommunities without coordinates', get(`${NEARBY}?longitude=&latitude=`));
    const loginByToken = await against('clientLoginByToken', {
      url: `${server.url}/api/system/login/clientLoginByToken`,
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token }),
    });
    // the home screen's feed as a resident of the first community reads it
    const feed = get(
      `/api/system/article/page?title=&sortNum=&pageSize=15&pageNum=1&xqId=${communityId}&communityId=${communityId}` +
        `&positionId=1&type=${encodeURIComponent('小区')}&clientId=`,
      { ACCESS_TOKEN: token },
    );
    // `withBare` is called directly here because the rate and the latency must be measured against
    // the same bare server.
    const { feedPage1, feedLatency } = await withBare(feed, database.dataDir, async (bare) => {
      // Runs first because its median sets the paced rate: 9001 req/s becomes 4501.
      const feedPage1 = await compare(load, feed, bare);
      show('article feed page 1 with a token', feedPage1);
      // the maximum is the closed loop's rate just measured
      const feedLatency = await latencyAt(load, feed, bare, Math.round(feedPage1.server.median / 2));
      const ms = (v: number) => v.toFixed(2);
      // `sentRate` is the lowest of the rounds, hence "or more" in the line printed.
      for (const [side, l] of [['server', feedLatency.server], ['bare', feedLatency.bare]] as const) {
        console.log(
          `  article feed page 1 at ${feedLatency.rate} req/s (sent at ${l.sentRate.toFixed(0)} or more), ${side}: ` +
            `p50 ${showSpread(l.p50, ms)} ms, p99 ${showSpread(l.p99, ms)} ms`,
        );
      }
      return { feedPage1, feedLatency };
    });
    return { nearby, nearbyWithoutPosition, loginByToken, feedPage1, feedLatency };
  } finally {
    await server.stop();
  }
}

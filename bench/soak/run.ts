// `npm run soak`: the server as `npm start` runs it under a mixed read/write load at half the
// rate it can carry, for SOAK_MINUTES (30 by default); exits non-zero when errors, the drift of
// p99 or the growth of the server's memory pass their limits.
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startServer } from '../http/servers.js';
import { logIn } from '../http/session.js';
import { printTable, type Row } from '../lib/report.js';
import { median, millis, perSecond } from '../lib/stats.js';
import type { Target } from '../load/jobs.js';
import { Load } from '../load/load.js';
import { rssOfGroup } from './memory.js';

const MINUTES = Number(process.env.SOAK_MINUTES ?? 30);
if (!(MINUTES > 0)) throw new Error(`SOAK_MINUTES must be a positive number of minutes: ${process.env.SOAK_MINUTES}`);
const SECONDS = Math.round(MINUTES * 60);
const WINDOW_SECONDS = Math.max(20, Math.round(SECONDS / 30));
/** Windows left out of the figures while the server warms up and its heap settles: a fifth of the run, one at least. */
const WARM_UP_WINDOWS = Math.max(1, Math.round(SECONDS / 5 / WINDOW_SECONDS));
const CONNECTIONS = 32;
/** Every tenth request a write. */
const WRITE_EVERY = 10;
const MAX_RATE_SECONDS = 10;
/** Writes per session and minute kept under the server's per-client limit of 30, and 600 an hour. */
const WRITES_PER_SESSION_MINUTE = 20;
const WRITES_PER_SESSION_HOUR = 500;
const MINUTE_MS = 60_000;
const GOALS = { errorShare: 0.001, p99Drift: 0.2, rssGrowth: 0.1 };

const work = mkdtempSync(join(tmpdir(), 'resident-soak-'));
const load = Load.start();
const sessions: Session[] = [];

interface Session {
  token: string;
  address: string;
  cartLine: number;
}

const api = (origin: string, path: string) => `${origin}/api/${path}`;
const headersOf = (session: Session) => ({ access_token: session.token, 'x-forwarded-for': session.address, 'content-type': 'application/json' });
const post = (origin: string, session: Session, path: string, body: unknown): Target => ({
  url: api(origin, path),
  method: 'POST',
  headers: headersOf(session),
  body: JSON.stringify(body),
});
const get = (origin: string, session: Session, path: string, query: Record<string, string | number>): Target => ({
  url: `${api(origin, path)}?${new URLSearchParams(Object.entries(query).map(([k, v]): [string, string] => [k, String(v)]))}`,
  method: 'GET',
  headers: headersOf(session),
});

/** Residents logged in, each with a line in the cart, from addresses of their own behind the trusted proxy. */
async function addSessions(origin: string, count: number, product: { goodsId: number; productId: number }) {
  const start = sessions.length;
  const one = async (n: number) => {
    const address = `198.18.${Math.floor(n / 250)}.${(n % 250) + 1}`;
    const token = await logIn(origin, `150${String(n).padStart(8, '0')}`, { 'x-forwarded-for': address });
    const res = await fetch(api(origin, 'mall/cart/add'), {
      method: 'POST',
      headers: { access_token: token, 'x-forwarded-for': address, 'content-type': 'application/json' },
      body: JSON.stringify({ ...product, num: 1 }),
    });
    const cart = (await res.json()) as { data: { id: number; productId: number }[] };
    const line = cart.data.find((l) => l.productId === product.productId);
    if (!line) throw new Error(`no cart line for ${token.slice(0, 6)}: HTTP ${res.status}`);
    sessions.push({ token, address, cartLine: line.id });
  };
  for (let n = start; n < start + count; n += 16) {
    await Promise.all(Array.from({ length: Math.min(16, start + count - n) }, (_, i) => one(n + i)));
  }
}

/** The mix: the home feed, the mall, the forum and the bills read; cart changes and comments written. */
function mix(origin: string, articleIds: number[]) {
  const readers = sessions.slice(0, 8);
  const reads = readers.flatMap((s) => [
    get(origin, s, 'system/article/page', { pageNum: 1, pageSize: 10 }),
    get(origin, s, 'mall/goods/page', { pageNum: 1, pageSize: 10 }),
    get(origin, s, 'wuye/article/newpage', { pageNum: 1, pageSize: 10 }),
    get(origin, s, 'wuye/bill/billsByToken', { payStatus: 0 }),
    get(origin, s, 'mall/cart/list', {}),
  ]);
  // each session's writes spread over the run: all sessions' first, then all their second...
  const writes = [
    ...sessions.map((s) => post(origin, s, 'mall/cart/update', { id: s.cartLine, num: 2 })),
    ...sessions.map((s, i) => post(origin, s, 'system/comment/add', { artId: articleIds[i % articleIds.length], content: '住了三年，物业很用心' })),
    ...sessions.map((s) => post(origin, s, 'mall/cart/update', { id: s.cartLine, num: 1 })),
  ];
  return { reads, writes };
}

async function soak(): Promise<Row[]> {
  const dataDir = join(work, 'soak');
  mkdirSync(dataDir);
  const file = join(dataDir, 'resident.sqlite');
  // each resident a phone of its own, as behind a carrier: TRUST_PROXY believes the loopback's X-Forwarded-For
  const server = await startServer({ name: 'SQLite', dataDir, url: file }, [], { TRUST_PROXY: '127.0.0.1' });
  try {
    const db = new Database(file, { readonly: true });
    const product = db
      .prepare('select goods_id as goodsId, id as productId from goods_products where deleted = 0 and stock >= 2 order by id limit 1')
      .get() as { goodsId: number; productId: number };
    const articleIds = (db.prepare('select id from articles order by id limit 10').all() as { id: number }[]).map((a) => a.id);
    db.close();

    await addSessions(server.url, 200, product);
    const most = await load.mixed({ ...mix(server.url, articleIds), writeEvery: WRITE_EVERY, seconds: MAX_RATE_SECONDS, connections: CONNECTIONS, windowSeconds: MAX_RATE_SECONDS });
    const failedAtMost = most.windows.reduce((sum, w) => sum + w.errors, 0);
    if (failedAtMost > 0) throw new Error(`the closed loop failed ${failedAtMost} requests: ${most.samples.join('; ')}`);
    const rate = Math.round(most.requestsPerSecond / 2);
    const writesPerSecond = rate / WRITE_EVERY;
    // the hour's cap counts the closed loop's writes too, hence the margin
    const needed = Math.ceil(
      Math.max((writesPerSecond * 60) / WRITES_PER_SESSION_MINUTE, (writesPerSecond * SECONDS) / WRITES_PER_SESSION_HOUR) * 1.2,
    );
    if (needed > sessions.length) await addSessions(server.url, needed - sessions.length, product);
    // the server counts writes per clock minute, and the closed loop used up much of its residents'
    // (the more, the faster the server): the soak starts in a minute of its own
    await new Promise((resolve) => setTimeout(resolve, MINUTE_MS - (Date.now() % MINUTE_MS) + 100));
    console.log(
      `most the mix carries: ${perSecond(most.requestsPerSecond)} req/s with ${CONNECTIONS} connections; ` +
        `soaking at ${perSecond(rate)} req/s for ${MINUTES} min, ${sessions.length} residents, windows of ${WINDOW_SECONDS} s`,
    );

    const rss: { at: number; bytes: number }[] = [];
    const started = performance.now();
    const sampler = setInterval(() => rss.push({ at: (performance.now() - started) / 1000, bytes: rssOfGroup(server.pid) }), 2000);
    const run = await load
      .mixed({ ...mix(server.url, articleIds), writeEvery: WRITE_EVERY, rate, seconds: SECONDS, connections: CONNECTIONS * 4, windowSeconds: WINDOW_SECONDS })
      .finally(() => clearInterval(sampler));

    // whole windows only: a short last one would have too few requests for its p99
    const whole = run.windows.slice(0, Math.floor(SECONDS / WINDOW_SECONDS));
    const windows = whole.slice(WARM_UP_WINDOWS);
    if (windows.length < 2) throw new Error('too short a run for two windows after the warm-up');
    // the first and the last third of the windows, each by its median p99: one window that met a
    // pause of the machine's own says little of a drift
    for (const [i, w] of run.windows.entries()) {
      console.log(`  ${i < WARM_UP_WINDOWS ? 'warm-up' : 'window'} ${i + 1}: ${w.requests} requests, ${w.errors} failed, p50 ${millis(w.p50)}, p99 ${millis(w.p99)}`);
    }
    if (run.samples.length > 0) console.log(`  first failures: ${run.samples.join('; ')}`);
    // a failure during the warm-up is a failure all the same
    const requests = run.windows.reduce((sum, w) => sum + w.requests, 0);
    const errors = run.windows.reduce((sum, w) => sum + w.errors, 0);
    const third = Math.max(1, Math.floor(windows.length / 3));
    const firstP99 = median(windows.slice(0, third).map((w) => w.p99));
    const lastP99 = median(windows.slice(-third).map((w) => w.p99));
    const drift = (lastP99 - firstP99) / firstP99;
    const medianIn = (from: number, to: number) => {
      const inside = rss.filter((s) => s.at >= from && s.at < to).map((s) => s.bytes).sort((a, b) => a - b);
      return inside[Math.floor(inside.length / 2)] ?? NaN;
    };
    // the same thirds for the memory: the samples of the first third against those of the last
    const warm = WARM_UP_WINDOWS * WINDOW_SECONDS;
    const rssFirst = medianIn(warm, warm + third * WINDOW_SECONDS);
    const rssLast = medianIn((whole.length - third) * WINDOW_SECONDS, whole.length * WINDOW_SECONDS);
    const growth = (rssLast - rssFirst) / rssFirst;
    const mb = (bytes: number) => `${(bytes / 2 ** 20).toFixed(0)} MB`;
    const percent = (share: number) => `${(share * 100).toFixed(share < 0.01 ? 3 : 1)} %`;
    return [
      { figure: 'requests failed', value: `${percent(errors / requests)} (${errors} of ${requests})`, goal: `< ${percent(GOALS.errorShare)}`, met: errors / requests < GOALS.errorShare },
      { figure: 'p99 drift, last third of the windows against the first', value: `${percent(drift)} (${millis(firstP99)} → ${millis(lastP99)})`, goal: `< ${percent(GOALS.p99Drift)}`, met: drift < GOALS.p99Drift },
      { figure: 'server memory growth, last third against the first', value: `${percent(growth)} (${mb(rssFirst)} → ${mb(rssLast)})`, goal: `< ${percent(GOALS.rssGrowth)}`, met: growth < GOALS.rssGrowth },
    ];
  } finally {
    await server.stop();
  }
}

const cleanUp = () => {
  load.stop();
  rmSync(work, { recursive: true, force: true });
};
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    cleanUp();
    process.exit(130);
  });
}
try {
  const rows = await soak();
  printTable(rows);
  if (rows.some((row) => !row.met)) process.exitCode = 1;
} finally {
  cleanUp();
}

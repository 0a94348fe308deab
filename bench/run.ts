// `npm run bench`: every figure against its goal, all measured in this run; exits non-zero
// when a goal is missed.
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, tmpdir } from 'node:os';
import { join } from 'node:path';
import { installBarePage } from './front-end/bare-build.js';
import { benchFrontEnd, GZIP_LEVEL, type FrontEnd } from './front-end/home.js';
import { growLists, DEMO_MOBILE } from './front-end/list-seed.js';
import { benchLists, FIRST_ITEMS, type ListFigures } from './front-end/lists.js';
import { manifestBytes } from './front-end/manifest-bytes.js';
import { benchFeedDepth, checkFullPage, type FeedDepth, type FeedReader } from './http/feed-depth.js';
import { FEED_ARTICLES, seedFeed } from './http/feed-seed.js';
import { benchServer, type ServerFigures } from './http/server-figures.js';
import { startServer, type Database } from './http/servers.js';
import { freshMobile, logIn } from './http/session.js';
import { startPostgres, type Cluster } from './lib/postgres.js';
import { attempt, NotMeasured, printTable } from './lib/report.js';
import { goalRows, LIST_ITEMS, type OnDatabase } from './goals.js';
import { kilobytes as kb, millis, showSpread } from './lib/stats.js';
import { Load } from './load/load.js';
import { benchScale, type Scale } from './scale/lists.js';
import { SCALE } from './scale/seed.js';

// BENCH_PARTS (home, lists, server, feed, scale) and BENCH_DATABASES (sqlite, postgres) run a
// part of the figures, comma-separated; all of them by default
const chosen = (variable: string, all: readonly string[]) => {
  // 'SQLite, postgres' becomes ['sqlite', 'postgres']. An unset variable gives one empty name,
  // which the filter drops, so the list ends up empty and the returned test accepts every name.
  const names = (process.env[variable] ?? '').split(',').map((name) => name.trim().toLowerCase()).filter(Boolean);
  // A misspelt name stops the run here, before the work folder and the load process exist, rather
  // than quietly skipping what was meant.
  const unknown = names.find((name) => !all.includes(name));
  if (unknown) throw new Error(`${variable}: ${unknown} is none of ${all.join(', ')}`);
  return (name: string) => names.length === 0 || names.includes(name);
};
const runsPart = chosen('BENCH_PARTS', ['home', 'lists', 'server', 'feed', 'scale']);
const runsOn = chosen('BENCH_DATABASES', ['sqlite', 'postgres']);

const work = mkdtempSync(join(tmpdir(), 'resident-bench-'));
const started = performance.now();
const elapsed = () => `${((performance.now() - started) / 1000).toFixed(0)} s`;

/**
 * Each database gets a folder of its own under `work`, also when `url` points into a PostgreSQL
 * cluster. Without a `url` it is an SQLite file in that folder, so 'lists' gives
 * lists/resident.sqlite. mkdirSync throws when the folder is already there, so a folder name can
 * be used only once in a run.
 */
function database(name: Database['name'], folder: string, url?: string): Database {
  const dataDir = join(work, folder);
  mkdirSync(dataDir);
  return { name, dataDir, url: url ?? join(dataDir, 'resident.sqlite') };
}

async function frontEnd(): Promise<FrontEnd> {
  console.log(`\nHome screen against a bare Vue + Vant page, Chromium at 375x812 under phone throttling [${elapsed()}]`);
  const server = await startServer(database('SQLite', 'front-end'));
  try {
    const result = await benchFrontEnd(server.url);
    for (const [name, page] of [['home', result.home], ['bare', result.bare]] as const) {
      console.log(
        `  ${name}: FCP ${showSpread(page.fcp, millis)}, LCP ${showSpread(page.lcp, millis)}, CLS ${showSpread(page.cls, (v) => v.toFixed(3))}, ` +
          `grid shown ${showSpread(page.gridShown, millis)}, grid interactive ${showSpread(page.gridInteractive, millis)}, ` +
          `long tasks ${showSpread(page.longTaskMs, millis)}; ${page.requests.median} requests, ${kb(page.bytes.median)} on the wire, ` +
          `JS+CSS ${page.scriptCssFiles.median} files ${kb(page.scriptCssBytes.median)} on the wire, ${kb(page.scriptCssGzip.median)} gzipped`,
      );
    }
    return result;
  } finally {
    await server.stop();
  }
}

async function longLists(): Promise<ListFigures[]> {
  console.log(`\nThe long lists with ${FIRST_ITEMS} and with ${LIST_ITEMS} entries loaded, a scripted scroll under 4x CPU slowdown [${elapsed()}]`);
  const db = database('SQLite', 'lists');
  // growLists writes straight to `db.url`, whose folder was made a moment ago and is still empty.
  // One start and stop of the server comes first, and the server that is measured starts only
  // after the rows are in.
  await (await startServer(db)).stop();
  // The category comes back from the seeding because the address of the mall list below has to
  // name it.
  const { category } = await growLists(db.url, LIST_ITEMS);
  const server = await startServer(db);
  try {
    const token = await logIn(server.url, DEMO_MOBILE);
    const figures = await benchLists(
      server.url,
      [
        { name: 'home article feed', address: '/pages/index/index', screen: 'pages/index/index', entry: 'article' },
        { name: 'forum waterfall', address: '/pages/neighbour/index', screen: 'pages/neighbour/index', entry: 'article', session: true },
        {
          name: 'mall category list',
          address: `/shopping/commodityList/index?type=${encodeURIComponent(category)}`,
          screen: 'shopping/commodityList/index',
          entry: '.goods-card',
        },
        { name: 'second-hand homes', address: '/house/erHouse/index', screen: 'house/erHouse/index', entry: '.listing-search__list li' },
      ],
      LIST_ITEMS,
      token,
    );
    for (const { name, first, loaded, loadMs } of figures) {
      const side = (f: ListFigures['first']) =>
        `${f.items} entries: median ${millis(f.median)}, p95 ${millis(f.p95)} over ${f.frames} frames` +
        (f.long.count ? ` (${f.long.count} over 50 ms: script ${millis(f.long.script)}, style and layout ${millis(f.long.styleLayout)}; ${f.long.sources.join(', ') || 'no script'})` : '');
      console.log(`  ${name}: ${side(first)}; ${side(loaded)} (loaded in ${(loadMs / 1000).toFixed(1)} s)`);
    }
    return figures;
  } finally {
    await server.stop();
  }
}

/** A database with the feed's articles and a resident's session in it. */
async function feedDatabase(db: Database): Promise<FeedReader> {
  // The session has to be made through a running server, while the articles are written to the
  // database directly. The server is therefore stopped in between, and the token is used later
  // against other servers on the same database.
  const first = await startServer(db);
  let token: string;
  try {
    token = await logIn(first.url, freshMobile());
  } finally {
    await first.stop();
  }
  const seeding = performance.now();
  const communityId = await seedFeed(db);
  console.log(`  ${FEED_ARTICLES} articles written in ${((performance.now() - seeding) / 1000).toFixed(1)} s`);
  const reader = { token, communityId };
  // Page 1000 is checked on a fresh server before anything is timed; a throw here ends this part
  // instead of letting it time pages that are not full.
  const check = await startServer(db);
  try {
    await checkFullPage(check.url, reader, 1000);
  } finally {
    await check.stop();
  }
  return reader;
}

async function feedDepth(load: Load, db: Database): Promise<FeedDepth> {
  // The arguments are evaluated first, so the database is seeded and checked before benchFeedDepth
  // begins.
  const depth = await benchFeedDepth(load, db, await feedDatabase(db));
  console.log(
    `  first reads (total counted): page 1 ${showSpread(depth.firstPage1, millis)}, page 1000 ${showSpread(depth.firstFar, millis)}\n` +
      `  repeated reads: page 1 ${showSpread(depth.page1, millis)}, page 1000 with no earlier page read ${showSpread(depth.far, millis)}, ` +
      `then page 1000 after pages 1-999 ${showSpread(depth.scrolled, millis)} and page 1 ${showSpread(depth.page1AfterScroll, millis)}`,
  );
  return depth;
}

/**
 * Runs the chosen server parts on one database, one after another, each on a database of its own
 * so that no part sees the rows of another. `cluster` is given for PostgreSQL only; without it the
 * url stays undefined and database() falls back to an SQLite file.
 */
async function onDatabase(load: Load, name: Database['name'], cluster?: Cluster): Promise<OnDatabase> {
  // Undefined means the part was not chosen, NotMeasured that it was tried and gave no figures;
  // the goal table receives both as they are.
  let server: ServerFigures | NotMeasured | undefined;
  let depth: FeedDepth | NotMeasured | undefined;
  if (runsPart('server')) {
    console.log(`\nServer on ${name}, loaded from a separate process [${elapsed()}]`);
    server = await attempt(`the server on ${name}`, async () =>
      benchServer(load, database(name, `${name}-demo`, cluster && (await cluster.createDatabase('demo')))),
    );
  }
  if (runsPart('feed')) {
    console.log(`\nArticle feed of ${FEED_ARTICLES} articles on ${name}, a fresh server each round [${elapsed()}]`);
    depth = await attempt(`the feed on ${name}`, async () =>
      feedDepth(load, database(name, `${name}-feed`, cluster && (await cluster.createDatabase('feed')))),
    );
  }
  let scale: Scale | NotMeasured | undefined;
  if (runsPart('scale')) {
    console.log(
      `\nLists with ${FEED_ARTICLES} articles, ${SCALE.topics} topics, ${SCALE.bills} bills, ${SCALE.orders} orders and ` +
        `${SCALE.listingsOfEachKind} listings of each housing kind on ${name} [${elapsed()}]`,
    );
    scale = await attempt(`the lists at scale on ${name}`, async () =>
      showScale(await benchScale(load, database(name, `${name}-scale`, cluster && (await cluster.createDatabase('scale'))))),
    );
  }
  return { name, server, depth, scale };
}

/**
 * Prints the figures and hands the same object back, so that it can wrap benchScale inside the
 * attempt.
 */
function showScale(scale: Scale): Scale {
  for (const list of scale.lists) {
    const far = list.far ? `, page 1000 ${showSpread(list.far, millis)}` : '';
    console.log(`  ${list.name}: page 1 ${showSpread(list.page1, millis)}${far}`);
    for (const plan of list.plans) {
      console.log(`    ${plan.sql.replace(/\s+/g, ' ')}`);
      for (const line of plan.lines) console.log(`    ${line}`);
    }
  }
  return scale;
}

/**
 * Started once and shared by all parts. From here on a child process is running, so every way out
 * has to go through cleanUp.
 */
const load = Load.start();
/**
 * Does nothing until installBarePage hands over the real one, so cleanUp can call it whichever
 * parts ran.
 */
let removeBarePage = () => {};
let cluster: Cluster | undefined;
/**
 * Stops the load process and the cluster before the work folder is deleted. `cluster` is cleared
 * after its stop, so a second call does not stop it again, and `force` lets rmSync pass over a
 * folder that is already gone.
 */
const cleanUp = () => {
  load.stop();
  removeBarePage();
  cluster?.stop();
  cluster = undefined;
  rmSync(work, { recursive: true, force: true });
};
// process.exit does not run the finally block below, so the handler has to clean up itself before
// it exits.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    cleanUp();
    process.exit(130);
  });
}
const loadAverage = () => (loadavg()[0] as number).toFixed(1);
// other work on the machine slows both sides of a ratio, but not always alike
const busy = () => (loadavg()[0] as number) > cpus().length / 2;
console.log(`${cpus().length} cores, load average ${loadAverage()} before the run`);
/**
 * Taken before the bench adds any load of its own; the test is made again at the end, and either
 * one brings the note about less steady figures.
 */
const wasBusy = busy();
try {
  let front: FrontEnd | NotMeasured | undefined;
  if (runsPart('home')) {
    // Kept in the outer variable before anything is measured, so the page is removed even when
    // measuring it fails.
    removeBarePage = await installBarePage();
    front = await attempt('the home screen', frontEnd);
  }
  const lists = runsPart('lists') ? await attempt('the long lists', longLists) : undefined;
  const databases: OnDatabase[] = [];
  // With BENCH_PARTS=home or lists neither database is benched here, and no PostgreSQL cluster is
  // started.
  const onServer = runsPart('server') || runsPart('feed') || runsPart('scale');
  if (onServer && runsOn('sqlite')) databases.push(await onDatabase(load, 'SQLite'));
  // Four outcomes, told apart below: null when PostgreSQL was not asked for, undefined when it is
  // not installed, NotMeasured when starting it failed, else the running cluster. Only null passes
  // without a word.
  const postgres = onServer && runsOn('postgres') ? await attempt('PostgreSQL', startPostgres) : null;
  // A failed start stands in for all three parts, so their goals still reach the table with the
  // same reason instead of dropping out of it.
  if (postgres instanceof NotMeasured) databases.push({ name: 'PostgreSQL', server: postgres, depth: postgres, scale: postgres });
  else if (postgres === undefined) {
    console.log('\nPostgreSQL is not installed (no /usr/lib/postgresql/*/bin/initdb): the server figures are on SQLite only.');
  } else if (postgres) {
    // Handed to the outer variable before its first use, so that cleanUp stops the cluster on a
    // signal or an error as well.
    cluster = postgres;
    databases.push(await onDatabase(load, 'PostgreSQL', cluster));
  }

  console.log(`\nAll figures from this run [${elapsed()}, load average ${loadAverage()}]`);
  if (wasBusy || busy()) console.log('Other work kept more than half the cores busy during the run: these figures are less steady than usual.');
  // The manifest's bytes are passed as a function, which leaves it to goalRows whether and when
  // they are worked out.
  const table = goalRows(front, () => manifestBytes(GZIP_LEVEL), lists, databases, FEED_ARTICLES);
  printTable(table);
  console.log('req/s ratios: the median of the rounds\' ratios; in brackets each side\'s median.');
  const missed = table.filter((row) => !row.met).length;
  if (missed > 0) {
    console.log(`${missed} of ${table.length} goals missed.`);
    // Setting exitCode instead of calling process.exit lets the finally block run before the
    // process ends with 1.
    process.exitCode = 1;
  }
} finally {
  cleanUp();
}

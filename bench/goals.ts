// The goals, and the table's rows from what the run measured.
import type { FrontEnd } from './front-end/home.js';
import type { ListFigures } from './front-end/lists.js';
import type { ManifestBytes } from './front-end/manifest-bytes.js';
import type { FeedDepth } from './http/feed-depth.js';
import type { ServerFigures } from './http/server-figures.js';
import type { Comparison } from './http/throughput.js';
import type { Database } from './http/servers.js';
import { FAR_PAGE, type Scale } from './scale/lists.js';
import { rowsOf, type NotMeasured, type Row } from './lib/report.js';
import { kilobytes as kb, millis } from './lib/stats.js';

/**
 * The time goals are ceilings on project / baseline: 1.3 lets the home screen take up to 30%
 * longer than the bare page.
 */
const HOME_LCP = 1.3;
const HOME_GRID = 1.3;
const HOME_CLS = 0.1;
/**
 * From here to FEED_PAGE_1 the goals are floors, shares of the bare server's requests per second:
 * with the bare server at 10000 req/s, 0.8 asks for 8000.
 */
const NEARBY = 0.8;
const NEARBY_WITHOUT_POSITION = 0.6;
const LOGIN_BY_TOKEN = 0.3;
const FEED_PAGE_1 = 0.3;
/**
 * An absolute time, not a ratio; the bare server's p99 is printed beside it but does not count.
 */
const FEED_P99_MS = 1;
const FEED_DEPTH = 1.5;
/**
 * Counted in units of 1024 bytes, so the limit is 102400 bytes.
 */
const HOME_SCRIPT_CSS_KB = 100;
const LIST_DEPTH = 1.5;
/** Frame time with this many entries loaded, against the first pages. */
export const LIST_ITEMS = 1000;
const LIST_FRAMES = 1.5;

/** A part left out of the run (BENCH_PARTS) is undefined and has no rows. */
export interface OnDatabase {
  /**
   * Goes into the figure of each row, which keeps the rows of several databases apart.
   */
  name: Database['name'];
  server?: ServerFigures | NotMeasured;
  depth?: FeedDepth | NotMeasured;
  scale?: Scale | NotMeasured;
}

/**
 * goalRows takes these rows apart by position, so the headings and the measured rows both have to
 * stay in the order LCP, grid, bytes, CLS.
 */
function frontEndRows(front: FrontEnd | NotMeasured, manifest: ManifestBytes): Row[] {
  const lcp = { figure: 'home LCP under phone throttling, project / bare Vue + Vant page', goal: `<= ${HOME_LCP}x` };
  const grid = { figure: 'home grid visible and interactive, project / bare page', goal: `<= ${HOME_GRID}x` };
  const bytes = { figure: 'JS+CSS the browser loads for the home screen, gzipped', goal: `<= ${HOME_SCRIPT_CSS_KB} KB` };
  const cls = { figure: 'home CLS (largest session window of layout shifts)', goal: `<= ${HOME_CLS}` };
  // The unrounded quotient decides: 1304 ms against 1000 ms prints 1.30x yet misses a goal of 1.3.
  // A bare time of 0 gives Infinity or NaN, and neither meets the goal.
  const ratio = (home: number, bare: number, goal: number) => ({
    value: `${(home / bare).toFixed(2)}x (${millis(home)} / ${millis(bare)})`,
    met: home / bare <= goal,
  });
  // Shown for comparison only; the goal is judged on what the browser loaded.
  const fromManifest = `${kb(manifest.gzip)} in ${manifest.files} files`;
  return rowsOf(front, [lcp, grid, bytes, cls], (f) => [
    { ...lcp, ...ratio(f.home.lcp.median, f.bare.lcp.median, HOME_LCP) },
    { ...grid, ...ratio(f.home.gridInteractive.median, f.bare.gridInteractive.median, HOME_GRID) },
    {
      ...bytes,
      value: `${kb(f.home.scriptCssGzip.median)} in ${f.home.scriptCssFiles.median} files (manifest: ${fromManifest})`,
      met: f.home.scriptCssGzip.median <= HOME_SCRIPT_CSS_KB * 1024,
    },
    {
      ...cls,
      value: `${f.home.cls.median.toFixed(3)} (worst ${f.home.cls.max.toFixed(3)}; bare ${f.bare.cls.median.toFixed(3)})`,
      met: f.home.cls.median <= HOME_CLS,
    },
  ]);
}

function serverRows(name: string, server: ServerFigures | NotMeasured): Row[] {
  // Each measured row below picks its heading by index, so a new figure in the middle shifts the
  // ones after it.
  const figures = [
    { figure: `findNearbyCommunities with coordinates, req/s vs bare node:http (${name})`, goal: `>= ${NEARBY}` },
    { figure: `findNearbyCommunities without coordinates, vs bare (${name})`, goal: `>= ${NEARBY_WITHOUT_POSITION}` },
    { figure: `clientLoginByToken, req/s vs bare (${name})`, goal: `>= ${LOGIN_BY_TOKEN}` },
    { figure: `article feed page 1 with a token, req/s vs bare (${name})`, goal: `>= ${FEED_PAGE_1}` },
    { figure: `p99 at half the maximum rate, feed page 1 with a token (${name})`, goal: `<= ${FEED_P99_MS} ms` },
  ] as const;
  // The ratio's own median is judged, not the quotient of the two medians printed after it, so the
  // two can differ slightly.
  const perSecond = (c: Comparison, goal: number) => ({
    value: `${c.ratio.median.toFixed(2)} (${c.server.median.toFixed(0)} / ${c.bare.median.toFixed(0)} req/s)`,
    met: c.ratio.median >= goal,
  });
  return rowsOf(server, [...figures], (s) => [
    { ...figures[0], ...perSecond(s.nearby, NEARBY) },
    { ...figures[1], ...perSecond(s.nearbyWithoutPosition, NEARBY_WITHOUT_POSITION) },
    { ...figures[2], ...perSecond(s.loginByToken, LOGIN_BY_TOKEN) },
    { ...figures[3], ...perSecond(s.feedPage1, FEED_PAGE_1) },
    {
      ...figures[4],
      value: `${millis(s.feedLatency.server.p99.median)} at ${s.feedLatency.rate} req/s (bare at that rate ${millis(s.feedLatency.bare.p99.median)})`,
      met: s.feedLatency.server.p99.median <= FEED_P99_MS,
    },
  ]);
}

function depthRows(name: string, articles: number, depth: FeedDepth | NotMeasured): Row[] {
  const figure = {
    figure: `feed page 1000 read cold (no earlier pages read) / page 1, ${articles} articles (${name})`,
    goal: `<= ${FEED_DEPTH}x, both`,
  };
  // Both ratios have to hold: 1.2x on first reads with 1.6x repeated misses 1.5x. The scrolled
  // ratio is information only.
  return rowsOf(depth, [figure], (d) => {
    // First reads are divided by first reads and repeated ones by repeated ones, so that the cost
    // of a cold read is not mistaken for the cost of depth.
    const first = d.firstFar.median / d.firstPage1.median;
    const repeated = d.far.median / d.page1.median;
    return [
      {
        ...figure,
        value: `first reads ${first.toFixed(2)}x, repeated ${repeated.toFixed(2)}x (scrolled ${(d.scrolled.median / d.page1AfterScroll.median).toFixed(2)}x)`,
        met: first <= FEED_DEPTH && repeated <= FEED_DEPTH,
      },
    ];
  });
}

/**
 * Names for the headings handed to rowsOf; measured rows take theirs from the figures, so the two
 * sets have to be kept in step by hand.
 */
const LIST_NAMES = ['home article feed', 'forum waterfall', 'mall category list', 'second-hand homes'];

function listRows(lists: ListFigures[] | NotMeasured): Row[] {
  const figure = (name: string) => ({
    figure: `${name}: scroll frame time with ${LIST_ITEMS} entries / the first pages, 4x CPU slowdown`,
    goal: `<= ${LIST_FRAMES}x, median and p95`,
  });
  return rowsOf(lists, LIST_NAMES.map(figure), (measured) =>
    measured.map(({ name, first, loaded }) => {
      // Median and p95 each need to pass: 24 ms / 16 ms is 1.5x and passes, but with a p95 of 40
      // ms / 25 ms, 1.6x, the row misses.
      const median = loaded.median / first.median;
      const p95 = loaded.p95 / first.p95;
      return {
        ...figure(name),
        value: `median ${median.toFixed(2)}x (${millis(loaded.median)} / ${millis(first.median)}), p95 ${p95.toFixed(2)}x (${millis(loaded.p95)} / ${millis(first.p95)})`,
        met: median <= LIST_FRAMES && p95 <= LIST_FRAMES,
      };
    }),
  );
}

function scaleRows(name: string, scale: Scale | NotMeasured): Row[] {
  const scans = { figure: `list queries reading a big table whole (${name})`, goal: 'none' };
  // One heading stands for the lists together, while measured data gives a row per list. A list
  // without a far page or ratio gets no row, yet its query plans still count in the scans row.
  return rowsOf(scale, [{ figure: `every list page ${FAR_PAGE} / page 1 with the data at scale (${name})`, goal: `<= ${LIST_DEPTH}x` }, scans], (s) => [
    ...s.lists.flatMap((list) =>
      list.ratio === undefined || !list.far
        ? []
        : [
            {
              figure: `${list.name} page ${FAR_PAGE} / page 1 with the data at scale (${name})`,
              goal: `<= ${LIST_DEPTH}x`,
              value: `${list.ratio.toFixed(2)}x (${millis(list.far.median)} / ${millis(list.page1.median)})`,
              met: list.ratio <= LIST_DEPTH,
            },
          ],
    ),
    (() => {
      // Several plans of one list can scan the same table; the Set below prints such a pair once.
      const offenders = s.lists.flatMap((list) => list.plans.flatMap((plan) => plan.fullScans.map((table) => `${list.name}: ${table}`)));
      return { ...scans, value: offenders.length === 0 ? 'none' : [...new Set(offenders)].join('; '), met: offenders.length === 0 };
    })(),
  ]);
}

/**
 * Rows are grouped by kind first and by database second, with the bytes row last. An undefined
 * part adds no rows, whereas a NotMeasured one still goes through rowsOf.
 */
export function goalRows(
  front: FrontEnd | NotMeasured | undefined,
  manifest: () => ManifestBytes,
  lists: ListFigures[] | NotMeasured | undefined,
  databases: OnDatabase[],
  articles: number,
): Row[] {
  // The manifest is a function so that the build's output is read only when the front end was part
  // of the run. Without it the four names are undefined and their rows drop out.
  const [lcp, grid, bytes, cls] = front ? (frontEndRows(front, manifest()) as [Row, Row, Row, Row]) : [];
  return [
    ...(lcp && grid && cls ? [lcp, grid, cls] : []),
    ...(lists ? listRows(lists) : []),
    ...databases.flatMap(({ name, server }) => (server ? serverRows(name, server) : [])),
    ...databases.flatMap(({ name, depth }) => (depth ? depthRows(name, articles, depth) : [])),
    ...databases.flatMap(({ name, scale }) => (scale ? scaleRows(name, scale) : [])),
    ...(bytes ? [bytes] : []),
  ];
}

// The long lists of the app scrolled with their first pages loaded and with a thousand
// entries loaded, in headless Chromium at phone size under 4x CPU slowdown: the frame times of
// a scripted scroll, the two phones taking turns.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { quantile } from '../lib/stats.js';
import { chromiumPath } from './home.js';
import { newPhone } from './phone.js';

const scrollScript = readFileSync(join(import.meta.dirname, 'scroll-pass.js'), 'utf8');
const CPU_SLOWDOWN = 4;
/** The short side loads pages until it holds this many entries. */
export const FIRST_ITEMS = 20;
const PASSES = 4;
/** One pass: up this far from near the end of the list and back, this much a frame. */
const SCROLL_PX = 1600;
const STEP_PX = 40;
/** Short of the end, so that a pass never reaches the bottom and asks for another page. */
const CLEAR_OF_END_PX = 200;
/** Loading gives up when the count has not grown for this long. */
const STALL_MS = 15_000;
const QUIET_MS = 1000;

export interface LongList {
  name: string;
  /** The screen's address, with its query. */
  address: string;
  /** The screen's data-screen value. */
  screen: string;
  /** One entry of the list, inside the screen. */
  entry: string;
  /** The list needs a resident's session. */
  session?: boolean;
}

export interface FrameTimes {
  items: number;
  median: number;
  p95: number;
  frames: number;
  /** Frames over 50 ms: how many, their median time in script and in style and layout, their commonest scripts. */
  long: { count: number; script: number; styleLayout: number; sources: string[] };
}

export interface ListFigures {
  name: string;
  first: FrameTimes;
  loaded: FrameTimes;
  /** Milliseconds it took to load the long side. */
  loadMs: number;
}

interface Phone {
  context: BrowserContext;
  page: Page;
  cdp: CDPSession;
  items: number;
  frames: number[];
  long: LongFrame[];
}

async function openPhone(browser: Browser, origin: string, list: LongList, token: string | undefined): Promise<Omit<Phone, 'items' | 'frames' | 'long'>> {
  const context = await newPhone(browser);
  // the app keeps the token as its bare text under "token"
  if (token) await context.addInitScript({ content: `localStorage.setItem('token', ${JSON.stringify(token)})` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(`${origin}/#${list.address}`);
  return { context, page, cdp };
}

/** Reaches the bottom again and again until the list holds `wanted` entries; returns how many it holds. */
async function loadUntil(page: Page, list: LongList, wanted: number): Promise<number> {
  const frame = page.locator(`[data-screen="${list.screen}"]`);
  const entries = frame.locator(list.entry);
  const scroller = frame.locator('.kit-scroll');
  await entries.first().waitFor({ timeout: 30_000 });
  // a list that draws only its entries near the screen tells how many it holds on each entry
  // (the waterfall on those of each column)
  const held = async () => {
    const sized = await frame.evaluate((el) => {
      const lists = new Set([...el.querySelectorAll('[aria-setsize]')].map((entry) => entry.parentElement));
      return [...lists].reduce((sum, list) => sum + Number(list?.querySelector('[aria-setsize]')?.getAttribute('aria-setsize')), 0);
    });
    return sized || entries.count();
  };
  let count = await held();
  let grewAt = Date.now();
  while (count < wanted) {
    // away from the end and back: reaching the bottom counts again only after leaving it
    await scroller.evaluate((el) => el.scrollTo({ top: Math.max(0, el.scrollHeight - el.clientHeight - 400) }));
    await page.waitForTimeout(50);
    await scroller.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await page.waitForTimeout(150);
    const now = await held();
    if (now > count) grewAt = Date.now();
    else if (Date.now() - grewAt > STALL_MS) throw new Error(`${list.name}: stopped at ${now} entries, ${wanted} wanted`);
    count = now;
  }
  return count;
}

/** A frame over 50 ms, as the page's long-animation-frame entries break it down. */
interface LongFrame {
  duration: number;
  script: number;
  styleLayout: number;
  sources: string[];
}

/** One scripted pass: the gaps between the frames it drew, in milliseconds, and its long frames. */
async function scrollPass(phone: Phone, list: LongList): Promise<{ gaps: number[]; long: LongFrame[] }> {
  await phone.page.bringToFront();
  await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  try {
    const args = { selector: `[data-screen="${list.screen}"] .kit-scroll`, distance: SCROLL_PX, step: STEP_PX, clear: CLEAR_OF_END_PX };
    return (await phone.page.evaluate(`${scrollScript}\nwindow.benchScrollPass(${JSON.stringify(args)})`)) as { gaps: number[]; long: LongFrame[] };
  } finally {
    await phone.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

function commonest(sources: string[]): string[] {
  const counts = new Map<string, number>();
  for (const source of sources) counts.set(source, (counts.get(source) ?? 0) + 1);
  return [...counts].sort((a, b) => b[1] - a[1]).slice(0, 3).map(([source, n]) => `${source} x${n}`);
}

const middle = (values: number[]) => (values.length ? quantile(values, 0.5) : 0);

const frameTimes = (phone: Phone): FrameTimes => ({
  items: phone.items,
  median: quantile(phone.frames, 0.5),
  p95: quantile(phone.frames, 0.95),
  frames: phone.frames.length,
  long: {
    count: phone.long.length,
    script: middle(phone.long.map((frame) => frame.script)),
    styleLayout: middle(phone.long.map((frame) => frame.styleLayout)),
    sources: commonest(phone.long.flatMap((frame) => frame.sources)),
  },
});

export async function benchList(browser: Browser, origin: string, list: LongList, wanted: number, token?: string): Promise<ListFigures> {
  const phones: Phone[] = [];
  try {
    const first: Phone = { ...(await openPhone(browser, origin, list, token)), items: 0, frames: [], long: [] };
    phones.push(first);
    first.items = await loadUntil(first.page, list, FIRST_ITEMS);
    const loaded: Phone = { ...(await openPhone(browser, origin, list, token)), items: 0, frames: [], long: [] };
    phones.push(loaded);
    const loading = performance.now();
    loaded.items = await loadUntil(loaded.page, list, wanted);
    const loadMs = performance.now() - loading;
    // pictures and placements still on their way settle before the passes
    await first.page.waitForTimeout(QUIET_MS);
    // one unmeasured pass each: pictures decoded and drawn once, as a resident who scrolled there had them
    for (const phone of [first, loaded]) await scrollPass(phone, list);
    for (let pass = 0; pass < PASSES; pass++) {
      for (const phone of pass % 2 === 0 ? [first, loaded] : [loaded, first]) {
        const { gaps, long } = await scrollPass(phone, list);
        phone.frames.push(...gaps);
        phone.long.push(...long);
      }
    }
    return { name: list.name, first: frameTimes(first), loaded: frameTimes(loaded), loadMs };
  } finally {
    for (const phone of phones) await phone.context.close();
  }
}

export async function benchLists(origin: string, lists: LongList[], wanted: number, token: string): Promise<ListFigures[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const figures: ListFigures[] = [];
    for (const list of lists) figures.push(await benchList(browser, origin, list, wanted, list.session ? token : undefined));
    return figures;
  } finally {
    await browser.close();
  }
}

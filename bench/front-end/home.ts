// The home screen against the baseline page in headless Chromium at phone size, under the
// mobile throttling of the usual page-speed audit, each load in a fresh browser context (cold
// cache), the two pages taking turns.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type CDPSession } from 'playwright-core';
import { spread, type Spread } from '../lib/stats.js';
import { BARE_PATH } from './bare-build.js';
import { newPhone } from './phone.js';

const ROUNDS = 5;
/**
 * A load is over once the grid showed and, for this long, no task over 50 ms ran and no request
 * was open: LCP is read then (the largest pictures may come after the grid).
 */
const QUIET_MS = 1000;
const LOAD_TIMEOUT_MS = 60_000;
// 150 ms RTT, 1.6 Mbps down, 750 Kbps up and 4x CPU, applied per request through the DevTools
// protocol, scaled the way the audit scales them for request-level throttling.
const THROTTLING = {
  latencyMs: 150 * 3.75,
  downloadBytesPerSecond: Math.floor((1.6 * 1024 * 0.9 * 1024) / 8),
  uploadBytesPerSecond: Math.floor((750 * 0.9 * 1024) / 8),
  cpuSlowdown: 4,
};
export const GZIP_LEVEL = 6;

/** The home grid: the function entries' buttons; on the baseline, Vant's grid items. */
const HOME = { path: '/', probe: { selector: 'nav[aria-label="功能"] button', cells: 8 } };
const BARE = { path: BARE_PATH, probe: { selector: '.van-grid-item', cells: 8 } };

const marksScript = readFileSync(join(import.meta.dirname, 'page-marks.js'), 'utf8');

interface Load {
  fcp: number;
  lcp: number;
  cls: number;
  gridShown: number;
  gridInteractive: number;
  longTaskMs: number;
  requests: number;
  bytes: number;
  scriptCssBytes: number;
  scriptCssGzip: number;
  scriptCssFiles: number;
}

export type PageFigures = { [K in keyof Load]: Spread };

export interface FrontEnd {
  home: PageFigures;
  bare: PageFigures;
}

interface Resource {
  type: string;
  bytes: number;
  finished: boolean;
}

function watchNetwork(cdp: CDPSession) {
  const resources = new Map<string, Resource>();
  const open = new Set<string>();
  let lastActivity = performance.now();
  const ended = (requestId: string) => {
    open.delete(requestId);
    lastActivity = performance.now();
  };
  cdp.on('Network.requestWillBeSent', (e) => {
    open.add(e.requestId);
    lastActivity = performance.now();
  });
  cdp.on('Network.responseReceived', (e) => resources.set(e.requestId, { type: e.type, bytes: 0, finished: false }));
  cdp.on('Network.loadingFinished', (e) => {
    const resource = resources.get(e.requestId);
    if (resource) Object.assign(resource, { bytes: e.encodedDataLength, finished: true });
    ended(e.requestId);
  });
  cdp.on('Network.loadingFailed', (e) => ended(e.requestId));
  /** Milliseconds since the last request opened or closed; 0 while one is open. */
  const idleFor = () => (open.size > 0 ? 0 : performance.now() - lastActivity);
  return { resources, idleFor };
}

async function loadOnce(browser: Browser, url: string, probe: { selector: string; cells: number }): Promise<Load> {
  const context = await newPhone(browser);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    const { resources, idleFor } = watchNetwork(cdp);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: THROTTLING.downloadBytesPerSecond,
      uploadThroughput: THROTTLING.uploadBytesPerSecond,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    await page.addInitScript({ content: `window.benchProbe = ${JSON.stringify(probe)};\n${marksScript}` });
    await page.goto(url, { waitUntil: 'commit' });

    type Marks = { fcp: number; lcp: number; cls: number; gridShown: number; longTasks: [number, number][]; now: number };
    const read = () => page.evaluate('({ ...window.benchMarks, now: performance.now() })') as Promise<Marks>;
    const deadline = Date.now() + LOAD_TIMEOUT_MS;
    let marks = await read();
    for (;;) {
      const lastTaskEnd = Math.max(0, ...marks.longTasks.map(([start, duration]) => start + duration));
      if (marks.gridShown > 0 && marks.now - Math.max(marks.gridShown, lastTaskEnd) >= QUIET_MS && idleFor() >= QUIET_MS) break;
      if (Date.now() > deadline) throw new Error(`${url}: the grid (${probe.selector}) did not show and settle within ${LOAD_TIMEOUT_MS / 1000} s`);
      await new Promise((resolve) => setTimeout(resolve, 250));
      marks = await read();
    }
    const lastTaskEnd = Math.max(0, ...marks.longTasks.map(([start, duration]) => start + duration));

    let scriptCssBytes = 0;
    let scriptCssGzip = 0;
    let scriptCssFiles = 0;
    let bytes = 0;
    let requests = 0;
    for (const [requestId, resource] of resources) {
      if (!resource.finished) continue;
      requests++;
      bytes += resource.bytes;
      if (resource.type !== 'Script' && resource.type !== 'Stylesheet') continue;
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId });
      scriptCssFiles++;
      scriptCssBytes += resource.bytes;
      scriptCssGzip += gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: GZIP_LEVEL }).length;
    }
    return {
      fcp: marks.fcp,
      lcp: marks.lcp,
      cls: marks.cls,
      gridShown: marks.gridShown,
      gridInteractive: Math.max(marks.gridShown, lastTaskEnd),
      longTaskMs: marks.longTasks.reduce((sum, [, duration]) => sum + duration, 0),
      requests,
      bytes,
      scriptCssBytes,
      scriptCssGzip,
      scriptCssFiles,
    };
  } finally {
    await context.close();
  }
}

function figures(loads: Load[]): PageFigures {
  const keys = Object.keys(loads[0] as Load) as (keyof Load)[];
  return Object.fromEntries(keys.map((key) => [key, spread(loads.map((load) => load[key]))])) as PageFigures;
}

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

export async function benchFrontEnd(origin: string): Promise<FrontEnd> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    // one unmeasured load of each, so that the server has read its files once
    await loadOnce(browser, origin + HOME.path, HOME.probe);
    await loadOnce(browser, origin + BARE.path, BARE.probe);
    const home: Load[] = [];
    const bare: Load[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      if (round % 2 === 0) {
        home.push(await loadOnce(browser, origin + HOME.path, HOME.probe));
        bare.push(await loadOnce(browser, origin + BARE.path, BARE.probe));
      } else {
        bare.push(await loadOnce(browser, origin + BARE.path, BARE.probe));
        home.push(await loadOnce(browser, origin + HOME.path, HOME.probe));
      }
    }
    return { home: figures(home), bare: figures(bare) };
  } finally {
    await browser.close();
  }
}

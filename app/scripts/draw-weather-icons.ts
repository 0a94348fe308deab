// Draws the 15 weather icons as small coloured drawings and renders them to 120x120 transparent
// PNGs under src/static/weather/icon. Run with `npx tsx app/scripts/draw-weather-icons.ts`.
import { mkdir } from 'node:fs/promises';
import { join, dirname } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { WEATHER_ICON_NAMES, type WeatherIconName } from '../src/static/weather/weather-names';

/**
 * Output pixels. The 48-unit grid is scaled by 2.5 to reach them, so a stroke of 2.6 units comes
 * out 6.5 pixels wide.
 */
const SIZE = 120;
const SUN = '#FFB020';
const CLOUD = '#B7C4CF';
const DARK_CLOUD = '#8D9CA8';
const RAIN = '#4A90E2';
const SNOW = '#7CC4F2';
const WIND = '#5DADE2';
const SAND = '#C9A063';
const FOG = '#AAB4BC';

// Drawn on a 48-unit grid.
const sun = (cx: number, cy: number, r: number) => {
  // Eight rays, 45 degrees apart, each starting 3 units outside the disc and ending 7 outside it.
  const rays = Array.from({ length: 8 }, (_, i) => {
    const a = (i * Math.PI) / 4;
    // The four distances become x1, y1, x2, y2 in turn: even positions take the cosine for x, odd
    // ones the sine for y. For sun(24, 24, 9) the first ray (a = 0) runs from (36, 24) to (40,
    // 24).
    const [x1, y1, x2, y2] = [r + 3, r + 3, r + 7, r + 7].map((d, j) => (j % 2 ? cy + Math.sin(a) * d : cx + Math.cos(a) * d));
    return `<line x1="${x1}" y1="${y1}" x2="${x2}" y2="${y2}" />`;
  }).join('');
  return `<g stroke="${SUN}" stroke-width="2.6" stroke-linecap="round">${rays}</g><circle cx="${cx}" cy="${cy}" r="${r}" fill="${SUN}" />`;
};

/**
 * Unshifted, the cloud spans y 10.5 to 33.5. A negative dy lifts it to make room below: at -4 it
 * ends at 29.5, clear of the drops that start at 37.
 */
const cloud = (color: string, dy = 0) => `
  <g fill="${color}" transform="translate(0 ${dy})">
    <circle cx="17" cy="25" r="7" /><circle cx="26" cy="20" r="9.5" /><circle cx="34" cy="26" r="6.5" />
    <rect x="10" y="25" width="31" height="8.5" rx="4.25" />
  </g>`;

/**
 * Each drop leans left on its way down: x = 19 gives a line from (20.5, 37) to (17.5, 42). A
 * length of 8 ends at 45, and with the round cap still inside the 48-unit grid; much longer drops
 * would be cut off.
 */
const drops = (xs: number[], length = 5) =>
  `<g stroke="${RAIN}" stroke-width="2.6" stroke-linecap="round">${xs
    .map((x) => `<line x1="${x + 1.5}" y1="37" x2="${x - 1.5}" y2="${37 + length}" />`)
    .join('')}</g>`;

/**
 * Three strokes through the same centre, turned by 0, 60 and 120 degrees, make the six arms, each
 * 3.5 units long.
 */
const flake = (cx: number, cy: number) =>
  `<g stroke="${SNOW}" stroke-width="2" stroke-linecap="round">${[0, 60, 120]
    .map((deg) => `<line x1="${cx - 3.5}" y1="${cy}" x2="${cx + 3.5}" y2="${cy}" transform="rotate(${deg} ${cx} ${cy})" />`)
    .join('')}</g>`;

/**
 * A row is [x1, x2, y], not two points: [8, 40, 29] is a level line from x 8 to 40 at height 29.
 */
const lines = (color: string, rows: Array<[number, number, number]>) =>
  `<g stroke="${color}" stroke-width="2.8" stroke-linecap="round">${rows
    .map(([x1, x2, y]) => `<line x1="${x1}" y1="${y}" x2="${x2}" y2="${y}" />`)
    .join('')}</g>`;

/**
 * Spans x 20 to 30 and reaches y 48, the grid's bottom edge; the thunderstorm's drops at 15 and 35
 * leave this middle free.
 */
const bolt = `<path d="M25 33l-5 8h5l-3 7 8-10h-5l3-5z" fill="${SUN}" />`;

/**
 * Typed by the icon names, so the type checker reports a name without a drawing. Within an entry
 * later parts paint over earlier ones: in duoyun the sun comes first so that the cloud covers its
 * lower part.
 */
const drawings: Record<WeatherIconName, string> = {
  qing: sun(24, 24, 9),
  yin: cloud(DARK_CLOUD, 3),
  duoyun: `${sun(31, 17, 7)}${cloud(CLOUD, 4)}`,
  feng: `<g fill="none" stroke="${WIND}" stroke-width="2.8" stroke-linecap="round">
    <path d="M6 18h22a5 5 0 1 0-5-5" /><path d="M6 26h32a5 5 0 1 1-5 5" /><path d="M6 34h16" /></g>`,
  mai: `<circle cx="24" cy="17" r="8" fill="#D9C08A" />${lines(SAND, [
    [8, 40, 29],
    [12, 36, 35],
    [16, 32, 41],
  ])}`,
  leiyu: `${cloud(DARK_CLOUD, -4)}${bolt}${drops([15, 35])}`,
  xiaoyu: `${cloud(CLOUD, -4)}${drops([19, 29])}`,
  zhongyu: `${cloud(CLOUD, -4)}${drops([15, 24, 33], 6)}`,
  dayu: `${cloud(DARK_CLOUD, -4)}${drops([13, 20, 27, 34], 8)}`,
  yuxue: `${cloud(CLOUD, -4)}${drops([17])}${flake(31, 40)}`,
  xiaoxue: `${cloud(CLOUD, -4)}${flake(24, 40)}`,
  zhongxue: `${cloud(CLOUD, -4)}${flake(18, 40)}${flake(30, 40)}`,
  daxue: `${cloud(CLOUD, -5)}${flake(13, 39)}${flake(24, 42)}${flake(35, 39)}`,
  shachen: `<g fill="none" stroke="${SAND}" stroke-width="2.8" stroke-linecap="round">
    <path d="M8 16h24a5 5 0 1 0-5-5" /><path d="M8 24h30" /><path d="M12 32h20a5 5 0 1 1-5 5" /></g>
    <g fill="${SAND}"><circle cx="38" cy="33" r="1.8" /><circle cx="8" cy="38" r="1.6" /><circle cx="40" cy="16" r="1.4" /></g>`,
  wu: `${cloud(FOG, -6)}${lines(FOG, [
    [8, 40, 36],
    [12, 36, 42],
  ])}`,
};

const svg = (drawing: string) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48">${drawing}</svg>`;

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'weather', 'icon');
await mkdir(outDir, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  // One page serves all the icons, since they share a size and setContent replaces the previous
  // drawing.
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  for (const name of WEATHER_ICON_NAMES) {
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg(drawings[name])}</body></html>`);
    await page.screenshot({ path: join(outDir, `${name}.png`), omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
    console.log(`${name}.png`);
  }
} finally {
  await browser.close();
}

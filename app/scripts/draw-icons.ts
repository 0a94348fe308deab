// Draws the tab bar icons as line drawings and renders them to 81x81 transparent PNGs under
// src/static/tabBar, in the tab bar's colours. Run with `npm run icons -w app`.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { ACCENT, TAB_COLOR } from '../src/styles/tokens';

const SIZE = 81;

/** Each tab's icon files under static/tabBar, unselected and selected (as screens/tab-bar.ts names them). */
const files: Record<string, [string, string]> = {
  'pages/index/index': ['shouye-weixuanzhong.png', 'shouye.png'],
  'pages/shopping/index': ['shopping.png', 'shopping-active.png'],
  'pages/neighbour/index': ['linli-weixuanzhong.png', 'linli.png'],
  'pages/mine/index': ['wode-weixuanzhong.png', 'wode.png'],
};

// Drawn on a 48-unit grid; strokes only, so one colour paints the whole icon.
const drawings: Record<string, string> = {
  'pages/index/index': `
    <path d="M7 22 24 8l17 14" />
    <path d="M12 18v21h24V18" />
    <path d="M20 39V29h8v10" />`,
  'pages/shopping/index': `
    <path d="M10 16h28l-2.2 23H12.2z" />
    <path d="M18 21v-7a6 6 0 0 1 12 0v7" />`,
  'pages/neighbour/index': `
    <circle cx="18" cy="18" r="6" />
    <path d="M6 39c0-7 5.4-12 12-12s12 5 12 12" />
    <path d="M28 11.5a5.5 5.5 0 1 1 3.5 10" />
    <path d="M33 26.5c5.3.8 9 5.3 9 11.5" />`,
  'pages/mine/index': `
    <circle cx="24" cy="16" r="7.5" />
    <path d="M10 41c0-8 6.3-14 14-14s14 6 14 14" />`,
};

const svg = (drawing: string, color: string) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 48 48"
       fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round">
    ${drawing}
  </svg>`;

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'tabBar');

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: 1 });
  for (const [path, [icon, selectedIcon]] of Object.entries(files)) {
    const drawing = drawings[path];
    if (!drawing) throw new Error(`no drawing for ${path}`);
    for (const [file, color] of [
      [icon, TAB_COLOR],
      [selectedIcon, ACCENT],
    ] as const) {
      await page.setContent(
        `<html><body style="margin:0;background:transparent">${svg(drawing, color)}</body></html>`,
      );
      const target = join(outDir, file);
      await mkdir(dirname(target), { recursive: true });
      await page.screenshot({ path: target, omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      console.log(`${file} (${color})`);
    }
  }
} finally {
  await browser.close();
}

// Renders the app's own icon (public/icons/icon.svg) to the PNG sizes an installed app needs: the
// plain icons, and a maskable one whose bird sits inside the safe circle on a full-bleed
// background, so a launcher may cut it to any shape. Run with `npm run app-icons -w app`.
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const iconsDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'public', 'icons');
const svg = await readFile(join(iconsDir, 'icon.svg'), 'utf8');
const dataUrl = `data:image/svg+xml,${encodeURIComponent(svg)}`;

const plain = (size: number) => `<img src="${dataUrl}" width="${size}" height="${size}" style="display:block">`;
// the launcher keeps the middle 80%: the drawing shrinks to fit it, the accent fills the rest
const maskable = (size: number) =>
  `<div style="width:${size}px;height:${size}px;background:#B9494B;display:flex;align-items:center;justify-content:center">
     <img src="${dataUrl}" width="${Math.round(size * 0.72)}" height="${Math.round(size * 0.72)}">
   </div>`;

const outputs = [
  { file: 'icon-192.png', size: 192, html: plain },
  { file: 'icon-512.png', size: 512, html: plain },
  { file: 'maskable-512.png', size: 512, html: maskable },
];

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { file, size, html } of outputs) {
    const page = await browser.newPage({ viewport: { width: size, height: size }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">${html(size)}</body></html>`);
    await page.screenshot({ path: join(iconsDir, file), omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } });
    await page.close();
    console.log(file);
  }
} finally {
  await browser.close();
}

// Draws the map's place markers: a pin in each kind's colour with its sign, at twice and three
// times the marker's size, under src/static/mapIcon. Run with `npx tsx app/scripts/draw-map-icons.ts`.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/** The marker's size in CSS pixels. */
const SIZE = 28;

// Signs on a 24-unit grid centred in the pin's head, white on the colour.
const kinds: Record<string, { colour: string; sign: string }> = {
  ditie: { colour: '#B9494B', sign: '<path d="M8 16V8l4 5 4-5v8" />' },
  gongjiao: { colour: '#3F7FBF', sign: '<rect x="7.5" y="7" width="9" height="8.5" rx="1.5" /><path d="M7.5 12h9M9.5 17v-1.5M14.5 17v-1.5" />' },
  yinhang: { colour: '#C88A2E', sign: '<path d="M8.5 7.5 12 12l3.5-4.5M12 12v5M9.5 13h5M9.5 15.5h5" />' },
  xuexiao: { colour: '#4F8F62', sign: '<path d="M6.5 10 12 7.5l5.5 2.5L12 12.5z" /><path d="M8.5 11.2v3c2 1.6 5 1.6 7 0v-3" />' },
  yiyuan: { colour: '#D0584F', sign: '<path d="M12 7.5v9M7.5 12h9" />' },
  gouwu: { colour: '#8C6BB8', sign: '<path d="M7.5 10h9l-.8 7h-7.4z" /><path d="M10 10V9a2 2 0 0 1 4 0v1" />' },
  meishi: { colour: '#D9843A', sign: '<path d="M7 12h10a5 5 0 0 1-10 0z" /><path d="M10 9.5V7M12 9.5V6.5M14 9.5V7" />' },
};

const svg = (colour: string, sign: string) => `
  <svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 24 24">
    <path d="M12 23c-1-2.6-7.5-7.4-7.5-12.3a7.5 7.5 0 0 1 15 0C19.5 15.6 13 20.4 12 23z" fill="${colour}" stroke="#fff" stroke-width="1" />
    <g transform="translate(0 -1.3)" fill="none" stroke="#fff" stroke-width="1.5" stroke-linecap="round" stroke-linejoin="round">${sign}</g>
  </svg>`;

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'mapIcon');
await mkdir(outDir, { recursive: true });

const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const ratio of [2, 3]) {
    const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE }, deviceScaleFactor: ratio });
    for (const [name, { colour, sign }] of Object.entries(kinds)) {
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg(colour, sign)}</body></html>`);
      const file = `dingwei-${name}@${ratio}x.png`;
      await page.screenshot({ path: join(outDir, file), omitBackground: true, clip: { x: 0, y: 0, width: SIZE, height: SIZE } });
      console.log(file);
    }
    await page.close();
  }
} finally {
  await browser.close();
}

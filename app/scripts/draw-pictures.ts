// Draws the app's placeholder pictures (no avatar, no article cover, no banner, no agent photo) and renders
// them under src/static/images. Run with `npx tsx app/scripts/draw-pictures.ts`.
import { mkdir } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Drawn around the origin, from -30 to 30 across and -22 to 22 down, so translating to a canvas's
 * middle centres it. At scale 1.6 the 60 by 44 frame becomes 96 by 70.4.
 */
const picture = `<g fill="none" stroke="#C9CED3" stroke-width="3" stroke-linejoin="round">
  <rect x="-30" y="-22" width="60" height="44" rx="6" /><circle cx="-12" cy="-7" r="5" />
  <path d="M-26 16l16-16 10 10 8-7 18 13" /></g>`;

/**
 * Each width and height sets the viewport, the svg and the clip alike. The svg has no viewBox, so
 * the coordinates in a body are plain pixels and must be redrawn when a size changes.
 */
const pictures = [
  {
    file: 'noheader.png',
    width: 120,
    height: 120,
    body: `<circle cx="60" cy="60" r="60" fill="#E4E7EA" />
      <circle cx="60" cy="48" r="20" fill="#FFFFFF" /><path d="M24 100c4-20 20-30 36-30s32 10 36 30a60 60 0 0 1-72 0z" fill="#FFFFFF" />`,
  },
  {
    file: 'article.jpg',
    width: 345,
    height: 194,
    body: `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#F6ECEC" /><stop offset="1" stop-color="#ECEFF2" /></linearGradient></defs>
      <rect width="345" height="194" fill="url(#g)" /><g transform="translate(172 97)">${picture}</g>`,
  },
  {
    file: 'noImg.png',
    width: 690,
    height: 300,
    body: `<rect width="690" height="300" fill="#EEF0F2" /><g transform="translate(345 150) scale(1.6)">${picture}</g>`,
  },
  {
    // the listing's agent without a photo: a figure in a suit
    file: 'yezhu.png',
    width: 120,
    height: 120,
    body: `<circle cx="60" cy="60" r="60" fill="#F1E4E4" />
      <circle cx="60" cy="46" r="19" fill="#FFFFFF" /><path d="M22 102c4-22 20-32 38-32s34 10 38 32a60 60 0 0 1-76 0z" fill="#FFFFFF" />
      <path d="M54 72l6 20 6-20z" fill="#B9494B" />`,
  },
];

const outDir = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'static', 'images');
await mkdir(outDir, { recursive: true });

/**
 * playwright-core brings no browser of its own, so one must be installed at this path or named in
 * CHROMIUM_PATH.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
try {
  for (const { file, width, height, body } of pictures) {
    // A page for each picture, because the viewport takes the picture's own size.
    const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: 1 });
    await page.setContent(`<html><body style="margin:0;background:transparent">
      <svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">${body}</svg></body></html>`);
    const jpeg = file.endsWith('.jpg');
    // The two formats take different options: quality applies to JPEG alone, and JPEG has no
    // transparency to keep, which is why the article picture paints its whole rectangle. The PNGs
    // drop the page's white, so the corners around the round figures stay transparent.
    await page.screenshot({
      path: join(outDir, file),
      type: jpeg ? 'jpeg' : 'png',
      ...(jpeg ? { quality: 85 } : { omitBackground: true }),
      clip: { x: 0, y: 0, width, height },
    });
    await page.close();
    console.log(file);
  }
} finally {
  // Runs after a failed drawing too, so no browser process is left behind.
  await browser.close();
}

// Renders SVG drawings to PNG files in Debian's Chromium, for the scripts that draw the demo's pictures.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';

export interface SvgPicture {
  path: string;
  width: number;
  height: number;
  /** The whole <svg> element. */
  svg: string;
  /** Kept transparent where nothing is drawn. */
  transparent?: boolean;
}

export async function renderSvgPictures(pictures: Iterable<SvgPicture>): Promise<void> {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium' });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const { path, width, height, svg, transparent = false } of pictures) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
      await mkdir(dirname(path), { recursive: true });
      await page.screenshot({ path, type: 'png', omitBackground: transparent, clip: { x: 0, y: 0, width, height } });
      console.log(path);
    }
  } finally {
    await browser.close();
  }
}

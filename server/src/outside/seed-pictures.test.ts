import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { sniffImage } from './object-store.js';
import { drawPicture, seedPictures } from './seed-pictures.js';

describe('drawn pictures', () => {
  it('are PNGs whose pixel data has the declared size', () => {
    const png = drawPicture({ shape: 'banner', variant: 2, width: 30, height: 12 });
    expect(sniffImage(png)?.mime).toBe('image/png');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([30, 12]);
    const idat = png.indexOf('IDAT');
    const length = png.readUInt32BE(idat - 4);
    expect(inflateSync(png.subarray(idat + 4, idat + 4 + length))).toHaveLength((30 * 3 + 1) * 12);
  });
});

describe('demo pictures in the store', () => {
  let dataDir: string;
  let t: TestApp;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'seed-pictures-'));
    t = await createTestApp({ settings: { demo: true, dataDir } });
  });
  afterAll(async () => {
    await t.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('are there before the server answers, and are served at their keys', async () => {
    const files = (await readdir(join(dataDir, 'storage'), { recursive: true })).filter((file) => file.endsWith('.png'));
    expect(files).toHaveLength(seedPictures().length);
    for (const url of [
      '/outside/storage/seed/cover-1.png',
      '/outside/storage/app/avatar-1.png',
      '/outside/storage/seed/func-open-door.png',
      '/outside/icons/app/advert.png',
    ]) {
      const res = await t.app.inject({ url });
      expect(res.statusCode, url).toBe(200);
      expect(res.headers['content-type']).toBe('image/png');
    }
  });

  it('are not written again on the next start', async () => {
    const before = (await stat(join(dataDir, 'storage', 'seed', 'icon-1.png'))).mtimeMs;
    const again = await createTestApp({ settings: { demo: true, dataDir } });
    await again.close();
    expect((await stat(join(dataDir, 'storage', 'seed', 'icon-1.png'))).mtimeMs).toBe(before);
  });
});

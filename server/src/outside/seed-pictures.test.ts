/*
 * Checks the demo pictures first as asset files against their size tables, then as objects in a
 * store filled by an app start. The second group shares one temporary folder and app, and its
 * restart test starts another app on the folder that the first start has filled.
 */
import { readFileSync } from 'node:fs';
import { mkdtemp, readdir, rm, stat } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { sniffImage } from '../http/picture-kind.js';
import {
  DRAWN_PICTURES,
  FORUM_PICTURES,
  GOODS_PICTURES,
  drawnPictureFile,
  forumPictureFile,
  LISTING_PICTURES,
  listingPictureFile,
  seedPictures,
} from './seed-pictures.js';

describe('drawn pictures', () => {
  it('are PNG files of their declared size', () => {
    const files = [
      ...[...DRAWN_PICTURES, ...GOODS_PICTURES].map((p) => ({ ...p, file: drawnPictureFile(p.name) })),
      ...LISTING_PICTURES.map((p) => ({ ...p, file: listingPictureFile(p.name) })),
      ...FORUM_PICTURES.map((p) => ({ ...p, file: forumPictureFile(p.name) })),
    ];
    for (const { name, width, height, file } of files) {
      const png = readFileSync(file);
      expect(sniffImage(png)?.mime, name).toBe('image/png');
      // A PNG opens with an 8-byte signature, then the IHDR chunk's length and type at 4 bytes
      // each, so the big-endian width sits at byte 16 and the height at 20; banner-1 must give 750
      // and 300.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)], name).toEqual([width, height]);
    }
  });
});

describe('demo pictures in the store', () => {
  let dataDir: string;
  let t: TestApp;
  beforeAll(async () => {
    dataDir = await mkdtemp(join(tmpdir(), 'seed-pictures-'));
    // The first test reads the folder before it sends a request, so seeding must be finished when
    // this resolves.
    t = await createTestApp({ settings: { demo: true, dataDir } });
  });
  afterAll(async () => {
    await t.close();
    await rm(dataDir, { recursive: true, force: true });
  });

  it('are there before the server answers, and are served at their keys', async () => {
    const files = (await readdir(join(dataDir, 'storage'), { recursive: true })).filter((file) => file.endsWith('.png'));
    // Equal counts also show that the keys are distinct, since two entries with one key would
    // leave a single file.
    expect(files).toHaveLength(seedPictures().length);
    for (const url of [
      '/outside/storage/seed/cover-1.png',
      '/outside/storage/app/avatar-1.png',
      '/outside/storage/seed/func-open-door.png',
      '/outside/icons/app/advert.png',
      '/outside/imgs/house/living-1.png?imageView2/0/format/jpg/interlace/1/q/68|imageslim',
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
    // writeSeedPictures skips a key whose file exists; a rewrite would change the modification
    // time.
    expect((await stat(join(dataDir, 'storage', 'seed', 'icon-1.png'))).mtimeMs).toBe(before);
  });
});

/*
 * Follows the demo's upgrade offer from the version check to the download of the package. The app
 * runs in demo mode with a temporary data folder, and the demo data is seeded once the app exists.
 * The offered address and hash are then compared with what the server really sends.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seedDemo } from '../../demo-seed.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'resident-packages-'));
  t = await createTestApp({ settings: { demo: true, dataDir } });
  await seedDemo(t.db);
});
afterAll(async () => {
  // The app is closed first, so it no longer runs on the folder when that is removed.
  await t.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Injected directly because the test needs its own host header: the offer's absolute address is
 * expected to carry that host and port.
 */
const judge = async (platform: string) =>
  (
    await t.app.inject({
      url: '/api/system/appVersion/judgeVersion',
      query: { platform, version: '1.2.7' },
      headers: { host: 'resident.test:8080' },
    })
  ).json().data;

describe('demo upgrade package', () => {
  it('is offered to android 1.2.7 at an address of this server, with the hash of the bytes served there', async () => {
    const offer = await judge('android');
    expect(offer).toMatchObject({ update: true, url: 'http://resident.test:8080/outside/packages/resident-1.2.8.apk' });
    expect(offer.appExplain.split(/\s+/).length).toBeGreaterThan(1);

    const res = await t.app.inject({ url: new URL(offer.url).pathname });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('application/vnd.android.package-archive');
    // Hashes `rawPayload`, the bytes as sent, because a body decoded to text could differ from
    // them.
    expect(createHash('sha256').update(res.rawPayload).digest('hex')).toBe(offer.sha256);
  });

  it.each(['ios', 'web'])('is not offered to %s', async (platform) => {
    expect((await judge(platform)).update).toBe(false);
  });

  // The encoded slash keeps `..` from being a path segment of its own, so URL normalising does not
  // resolve it before the route sees the name.
  it.each(['..%2Fupload-keys.json', 'missing.apk', '.hidden.apk'])('serves nothing for %s', async (name) => {
    expect((await t.app.inject({ url: `/outside/packages/${name}` })).statusCode).toBe(404);
  });
});

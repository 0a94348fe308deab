/*
 * Checks through the app which release is offered for a platform and an installed version. One app
 * serves the whole file, since the tests only read the releases inserted before the first of them.
 * `judge` also insists on status 200, so having nothing to offer counts as a normal reply and not
 * as an error.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  const release = (platform: string, version_name: string, version_code: number) => ({
    platform,
    version_name,
    version_code,
    package_url: `https://dl.example.com/${platform}-${version_name}.apk`,
    explain_text: `${version_name} 更新说明`,
    sha256: 'ab'.repeat(32),
    created_at: '2026-01-01T00:00:00.000Z',
  });
  // inserted out of order, and 1.10.0 must beat 1.9.3 numerically
  await t.db
    .insertInto('app_versions')
    .values([release('android', '1.10.0', 20), release('android', '1.2.7', 12), release('android', '1.9.3', 19), release('ios', '1.2.7', 12)])
    .execute();
});
afterAll(() => t.close());

const judge = async (platform: string, version: string) => {
  const res = await t.call('system/appVersion/judgeVersion', { platform, version });
  expect(res.statusCode).toBe(200);
  return res.json().data;
};

describe('system/appVersion/judgeVersion', () => {
  it('offers the newest release to an older installation', async () => {
    expect(await judge('android', '1.2.7')).toEqual({
      update: true,
      url: 'https://dl.example.com/android-1.10.0.apk',
      appExplain: '1.10.0 更新说明',
      sha256: 'ab'.repeat(32),
    });
  });

  it.each([
    ['the newest installed', 'android', '1.10.0'],
    ['a newer installed', 'android', '1.10.1'],
    ['the same version in fewer parts', 'ios', '1.2.7.0'],
    ['an unknown platform', 'harmony', '1.0'],
  ])('offers nothing for %s', async (_case, platform, version) => {
    expect(await judge(platform, version)).toEqual({ update: false, url: '', appExplain: '', sha256: '' });
  });

  it('matches the platform name whatever its case', async () => {
    // judgeVersion lowercases the platform before the lookup, so `Android` finds the rows stored
    // as `android`.
    expect((await judge('Android', '1.9.3'))?.update).toBe(true);
  });
});

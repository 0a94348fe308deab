import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSession } from './auth/sessions.js';
import { distanceKm } from './geo/distance.js';
import { createTestApp, type TestApp } from './testing/test-app.js';
import { seedDemo } from './demo-seed.js';
import { DEMO_MOBILE } from './wuye/rooms/seed.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true } });
  await seedDemo(t.db);
});
afterAll(() => t.close());

const counts = async () => {
  const tables = ['communities', 'buildings', 'rooms', 'clients', 'client_rooms', 'app_versions'] as const;
  const result: Record<string, number> = {};
  for (const table of tables) result[table] = (await t.db.selectFrom(table).selectAll().execute()).length;
  return result;
};

describe('demo seed', () => {
  it('adds nothing when run again', async () => {
    const before = await counts();
    await seedDemo(t.db);
    expect(await counts()).toEqual(before);
    expect(before.communities).toBeGreaterThanOrEqual(6);
  });

  it('places the communities in Shijiazhuang', async () => {
    const rows = await t.db.selectFrom('communities').selectAll().execute();
    for (const c of rows) expect(distanceKm(c, { longitude: 114.51, latitude: 38.04 })).toBeLessThan(20);
  });

  it('gives the demo client a default room', async () => {
    const client = await t.db.selectFrom('clients').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow();
    const token = await createSession(t.db, client.id);
    const res = await t.call('system/login/clientLoginByToken', { token });
    expect(res.json().data?.room).toMatchObject({ defaultFlag: 1, dong: { name: '1号楼' }, name: '1单元101' });
  });

  // android is offered the demo package (system/version-package.test.ts)
  it.each(['ios', 'web'])('offers no update to %s 1.2.7', async (platform) => {
    const res = await t.call('system/appVersion/judgeVersion', { platform, version: '1.2.7' });
    expect(res.json().data?.update).toBe(false);
  });

  it('points the activity card and banner at the demo server’s own page, wherever the server is reached', async () => {
    await seedDemo(t.db, new Date(), 'http://192.168.1.5:9000');
    const cards = await t.db.selectFrom('home_conf_entries').select('jump_url').where('title', '=', '社区活动').execute();
    const banners = await t.db.selectFrom('adverts').select('url').where('url_type', '=', 1).execute();
    expect(new Set([...cards.map((c) => c.jump_url), ...banners.map((b) => b.url)])).toEqual(new Set(['http://192.168.1.5:9000/outside/activity/spring-fair']));

    const page = await t.app.inject({ url: '/outside/activity/spring-fair' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('春季邻里节');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    expect((await t.app.inject({ url: '/outside/activity/constructor' })).statusCode).toBe(404);
  });
});

/*
 * Checks the home screen's features: the traffic rule directly, the rest mostly through calls to a
 * test app. One app and one database serve all the tests here, so what a test or setup step writes
 * stays visible to the later ones. The configuration tests depend on the order of their setup,
 * which seeds one community with groups of its own and leaves another without.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import type { RequestOf } from '@resident/contract';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { restrictionFor } from './restriction.js';
import { seedHomeConf } from './seed.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

/**
 * An empty list stands in for null data, so a failed call shows up as a failed expectation on the
 * groups, not as an error while reading them.
 */
const homeConf = async (input: RequestOf<'wuye/homeConf/listNew'>, token?: string) => (await t.call('wuye/homeConf/listNew', input, token)).json().data ?? [];

describe('traffic restriction', () => {
  // 2026-07-13 is a Monday; times are UTC, the day is China's
  it.each([
    ['石家庄', '2026-07-13T02:00:00Z', '1 , 6'],
    ['石家庄市', '2026-07-17T02:00:00Z', '5 , 0'],
    ['石家庄', '2026-07-12T17:00:00Z', '1 , 6'], // Sunday evening in UTC is Monday in China
    ['石家庄', '2026-07-18T02:00:00Z', '无'],
    ['石家庄', '2026-10-05T02:00:00Z', '无'],
    ['哈尔滨', '2026-07-13T02:00:00Z', '无'],
    ['', '2026-07-13T02:00:00Z', '无'],
  ])('%s at %s: %s', (city, at, expected) => {
    // 5 October 2026 is a Monday too, so that row gets its answer from the holiday list; Saturday
    // the 18th gets it because the rule has no entry for that weekday.
    expect(restrictionFor(city, new Date(at))).toBe(expected);
  });

  it('answers in msg, for guests', async () => {
    const res = await t.call('wuye/homeConf/xianxing', { city: '石家庄' });
    const body = res.json();
    expect(res.statusCode).toBe(200);
    // The text depends on the time the route is handed, which this test does not fix, so only its
    // type is checked.
    expect(typeof body.msg).toBe('string');
    expect(body.data).toBeNull();
  });
});

describe('home configuration', () => {
  let own: number;
  let bare: number;
  beforeAll(async () => {
    // Must come before the seed, which gives groups only to the communities it finds.
    own = (await makeCommunity(t.db)).community.id;
    await seedHomeConf(t.db);
    // a community made after the seed has no groups of its own
    bare = (await makeCommunity(t.db)).community.id;
    // Seeded groups are alike for every community, so one title is changed to tell this
    // community's groups from the general ones.
    await t.db.updateTable('home_conf_entries').set({ title: '本小区开门' }).where('jump_url', '=', 'pages/open/index').where('group_id', 'in', t.db.selectFrom('home_conf_groups').select('id').where('community_id', '=', own)).execute();
  });

  it('gives the grid and the cards with full icon addresses and screen or web addresses', async () => {
    const groups = await homeConf({});
    const grid = groups.find((g) => g.no === 0)?.data ?? [];
    const cards = groups.find((g) => g.no === 2);
    expect(grid.length).toBeGreaterThanOrEqual(6);
    expect(cards?.name).toBe('便民服务');
    for (const entry of [...grid, ...(cards?.data ?? [])]) expect(entry.iconUrl).toMatch(/^http:\/\/[^/]+\/outside\/storage\/seed\/func-[a-z-]+\.png$/);
    // the activity card opens the demo server's own activity page
    expect(cards?.data.some((e) => e.jumpUrl === 'http://127.0.0.1:8080/outside/activity/spring-fair')).toBe(true);
  });

  it.each([
    ['a community with its own groups', () => ({ communityId: own }), '本小区开门'],
    ['a community without: the general ones', () => ({ communityId: bare }), '一键开门'],
    ['no community for a guest: the general ones', () => ({}), '一键开门'],
    ['no community: "" alike', () => ({ communityId: '' as const }), '一键开门'],
  ])('%s', async (_name, query, title) => {
    // The queries are functions because own and bare get their values in beforeAll, after this
    // table has been built.
    expect((await homeConf(query()))[0]?.data[0]?.title).toBe(title);
  });

  it("takes the session client's current room when no community is named", async () => {
    const { client, token } = await makeSession(t.db);
    const room = await t.db.selectFrom('rooms').select('id').where('community_id', '=', own).executeTakeFirstOrThrow();
    await bindRoom(t.db, client.id, room.id, 1);
    expect((await homeConf({}, token))[0]?.data[0]?.title).toBe('本小区开门');
  });

  it('lists the article tags of kind 2 as a page', async () => {
    const tags = (await t.call('wuye/arttag/page', { typeId: 2 })).json().data;
    // The seed writes five tags of this kind, and the default page size of 100 fits them on one
    // page.
    expect(tags).toMatchObject({ current: 1, pages: 1, total: 5 });
    expect(tags?.records[0]).toEqual({ id: expect.any(Number), name: '社区动态', typeId: 2 });
  });
});

describe('rooms by token', () => {
  it("lists the session client's rooms, the default first", async () => {
    const { client, token } = await makeSession(t.db);
    const a = await makeCommunity(t.db, { name: '甲小区' });
    const b = await makeCommunity(t.db, { name: '乙小区' });
    await bindRoom(t.db, client.id, a.room.id, 0);
    await bindRoom(t.db, client.id, b.room.id, 1);
    const res = await t.call('wuye/room/roomsByToken', {}, token);
    // The default room was bound second, so this order shows that the default flag outranks the
    // order of binding.
    expect(res.json().data?.map((r) => r.community.name)).toEqual(['乙小区', '甲小区']);
  });

  it('needs a session', async () => {
    const res = await t.call('wuye/room/roomsByToken', {});
    expect(res.statusCode).toBe(401);
  });
});

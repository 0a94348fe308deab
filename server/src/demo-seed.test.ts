/*
 * Fills one test app with the demo data and checks what a resident would then meet, partly through
 * API calls and partly by reading tables. The tests share that app and its database, seeded once
 * before the first of them; two tests seed again on top of it. Those that act as the demo client
 * look it up by its mobile number, open a session for it directly and pass the token on. Many
 * expected counts and names repeat what the seeds write, so changing the demo data means changing
 * them here too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOODS_GROUPS, GOODS_ON_SALE, type PaidBill, type UnpaidBillGroup } from '@resident/contract';
import { createSession } from './auth/sessions.js';
import { distanceKm } from './geo/distance.js';
import { createTestApp, type TestApp } from './testing/test-app.js';
import { seedDemo } from './demo-seed.js';
import { DEMO_MOBILE } from './wuye/rooms/seed.js';
import { seedPictures } from './outside/seed-pictures.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true } });
  // Given neither a time nor an origin, the seed takes the present moment and its default origin.
  await seedDemo(t.db);
});
afterAll(() => t.close());

/**
 * Only tables named here are covered by the check for repeated seeding, so a newly seeded table
 * has to be added to the list.
 */
const counts = async () => {
  const tables = [
    'communities',
    'buildings',
    'rooms',
    'clients',
    'client_rooms',
    'app_versions',
    'adverts',
    'goods',
    'goods_products',
    'goods_comments',
    'cart_lines',
    'delivery_addresses',
    'mall_orders',
    'mall_order_items',
    'room_register',
    'doors',
    'door_log',
    'bills',
    'settlements',
    'settled_bills',
    'merchants',
    'caretakers',
    'work_orders',
    'guest_auths',
    'forum_topics',
    'forum_comments',
    'forum_likes',
  ] as const;
  const result: Record<string, number> = {};
  // The list is declared as const so that each name stays a literal type Kysely knows as a table.
  // Whole rows are read just to count them, which is affordable for demo data.
  for (const table of tables) result[table] = (await t.db.selectFrom(table).selectAll().execute()).length;
  return result;
};

describe('demo seed', () => {
  it('adds nothing when run again', async () => {
    // The first seeding has already run, so the second one meets all of its rows.
    const before = await counts();
    await seedDemo(t.db);
    // Comparing the whole record makes a failure name the tables that grew. A row changed in place
    // would not show here.
    expect(await counts()).toEqual(before);
    // Without a lower bound, two runs that both seeded nothing would pass as equal.
    expect(before.communities).toBeGreaterThanOrEqual(6);
  });

  it('places the communities in Shijiazhuang', async () => {
    const rows = await t.db.selectFrom('communities').selectAll().execute();
    // A degree of latitude is about 111 km, so a community 0.2 degrees north of this centre would
    // be some 22 km away and fail.
    for (const c of rows) expect(distanceKm(c, { longitude: 114.51, latitude: 38.04 })).toBeLessThan(20);
  });

  it('gives the demo client a default room', async () => {
    const client = await t.db.selectFrom('clients').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow();
    const token = await createSession(t.db, client.id);
    // This call takes the token in its body, while the calls in the later tests hand it over as a
    // separate argument.
    const res = await t.call('system/login/clientLoginByToken', { token });
    expect(res.json().data?.room).toMatchObject({ defaultFlag: 1, dong: { name: '1号楼' }, name: '1单元101' });
  });

  it('gives the demo resident bills in arrears and paid ones with receipts, a caretaker, a payee and requests in every state', async () => {
    const client = await t.db.selectFrom('clients').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow();
    const token = await createSession(t.db, client.id);
    const unpaid = (await t.call('wuye/bill/billsByToken', { payStatus: 0 }, token)).json().data as UnpaidBillGroup[];
    // The order of the groups is checked too. Each is reduced to subject, status and number of
    // bills, seven unpaid bills in all.
    expect(unpaid.map((g) => [g.subjectName, g.status, g.billVos.length])).toEqual([
      ['物业费', '欠费', 3],
      ['水费', '欠费', 3],
      ['车位费', '待缴费', 1],
    ]);
    const paid = (await t.call('wuye/bill/billsByToken', { payStatus: 1 }, token)).json().data as PaidBill[];
    const settlements = new Set(paid.map((b) => b.settlementId));
    // Nine paid bills share three settlements. A paid bill without a settlement would put null
    // into the set, so the last value rules that out.
    expect([paid.length, settlements.size, settlements.has(null)]).toEqual([9, 3, false]);
    const receipt = (await t.call('wuye/bill/receipt', { id: paid[0]?.settlementId as number }, token)).json().data;
    expect([receipt?.bills.length, receipt?.payee]).toEqual([3, '翠屏物业']);

    // The caretaker is looked up by building, and the building's id comes from the client's first
    // room.
    const [room] = (await t.call('wuye/room/roomsByToken', {}, token)).json().data ?? [];
    const caretaker = (await t.call('wuye/caretaker/getCaretakerByDongId', { dongId: room?.dongId as number }, token)).json().data;
    // Any number made of 1380000 and four more digits will do, so the test does not depend on
    // which one the seed assigned.
    expect(caretaker).toMatchObject({ communityName: '翠屏山庄', dongName: '1号楼', mobile: expect.stringMatching(/^1380000\d{4}$/) });
    const work = (await t.call('wuye/work/page', { status: '1,2,3' }, token)).json().data?.records ?? [];
    // The default sort compares the pairs as text, "3,false" before "3,true", which makes the
    // result independent of the page's own order.
    expect(work.map((w) => [w.status, w.evaluate !== null]).sort()).toEqual([
      ['1', false],
      ['2', false],
      ['3', false],
      ['3', true],
    ]);
  });

  it("gives the demo client a default address and orders in every status, tracked once shipped", async () => {
    const client = await t.db.selectFrom('clients').select('id').where('mobile', '=', DEMO_MOBILE).executeTakeFirstOrThrow();
    const token = await createSession(t.db, client.id);
    const addresses = (await t.call('system/address/list', {}, token)).json().data ?? [];
    expect(addresses.filter((a) => a.active === 1)).toHaveLength(1);
    const orders = (await t.call('mall/bill/myBill', { statusTwo: '' }, token)).json().data ?? [];
    // Compared as sets: several orders may share a status, but none of the five may be missing and
    // no other may appear.
    expect(new Set(orders.map((o) => o.statusTwo))).toEqual(new Set(['待付款', '已收款', '已发货', '已完成', '已取消']));
    // Evaluation is kept per item, not per order, so the items of all completed orders are
    // gathered; there must be both evaluated ones and ones still open.
    const completed = orders.filter((o) => o.statusTwo === '已完成').flatMap((o) => o.billitems.map((i) => i.evaluateStatus));
    expect(completed).toContain('已评价');
    expect(completed).toContain('');
    // The courier's code and the parcel number sit on the order's items; the first item of a
    // shipped order is enough to ask for tracking.
    const shipped = orders.find((o) => o.statusTwo === '已发货')?.billitems[0];
    const tracking = await t.call('mall/expressDelivery/synQuery', { com: shipped!.deliveryCode, num: shipped!.deliveryNum, phone: DEMO_MOBILE }, token);
    expect(tracking.json().data?.data.length).toBeGreaterThan(1);
  });

  // android is offered the demo package (system/version-package.test.ts)
  it.each(['ios', 'web'])('offers no update to %s 1.2.7', async (platform) => {
    const res = await t.call('system/appVersion/judgeVersion', { platform, version: '1.2.7' });
    expect(res.json().data?.update).toBe(false);
  });

  it('points the activity card and banner at the demo server’s own page, wherever the server is reached', async () => {
    // The first seeding used the default origin, so this run has to rewrite addresses that are
    // already stored. The set below must hold exactly one address: a single card or banner left at
    // the old origin would add a second.
    await seedDemo(t.db, new Date(), 'http://192.168.1.5:9000');
    const cards = await t.db.selectFrom('home_conf_entries').select('jump_url').where('title', '=', '社区活动').execute();
    const banners = await t.db.selectFrom('adverts').select('url').where('url_type', '=', 1).execute();
    expect(new Set([...cards.map((c) => c.jump_url), ...banners.map((b) => b.url)])).toEqual(new Set(['http://192.168.1.5:9000/outside/activity/spring-fair']));

    // The page is requested by its path inside the app, so the origin above need not be reachable.
    const page = await t.app.inject({ url: '/outside/activity/spring-fair' });
    expect(page.statusCode).toBe(200);
    expect(page.body).toContain('春季邻里节');
    expect(page.headers['content-security-policy']).toContain("default-src 'none'");
    // the app frames it
    expect(page.headers['content-security-policy']).toContain('frame-ancestors *');
    // Every plain object inherits a property called constructor, so a lookup of pages by name must
    // not mistake it for a page.
    expect((await t.app.inject({ url: '/outside/activity/constructor' })).statusCode).toBe(404);
  });

  it('stocks the mall: goods in every group and category, each sold in products that match its specifications', async () => {
    const goods = await t.db.selectFrom('goods').selectAll().execute();
    expect(goods.length).toBeGreaterThanOrEqual(60);
    // Counts only goods on sale, whereas the check of the categories below accepts goods of any
    // status.
    const byGroup = (group: string) => goods.filter((g) => g.home_type === group && g.status === GOODS_ON_SALE).length;
    // more than a shop-front section shows, so each offers "查看更多"
    expect(GOODS_GROUPS.slice(0, 3).map((group) => byGroup(group) > (group === '品质甄选' ? 3 : 4))).toEqual([true, true, true]);
    expect(byGroup('专题推荐')).toBeGreaterThanOrEqual(4);
    const categories = await t.db.selectFrom('goods_categories').select('id').execute();
    for (const { id } of categories) expect(goods.some((g) => g.category_id === id)).toBe(true);

    const specs = await t.db.selectFrom('goods_specifications').selectAll().execute();
    const products = await t.db.selectFrom('goods_products').selectAll().execute();
    for (const g of goods) {
      const own = products.filter((p) => p.goods_id === g.id);
      expect(own.length, g.name).toBeGreaterThan(0);
      // Written as one text per pair, specification=value, so that a product's choices can be
      // looked up among them as plain strings.
      const values = specs.filter((s) => s.goods_id === g.id).map((s) => `${s.specification}=${s.value}`);
      for (const p of own) {
        // A product stores its choices as a JSON object from specification to value; they are
        // brought to the same form as the list above.
        const chosen = Object.entries(JSON.parse(p.specifications) as Record<string, string>).map(([k, v]) => `${k}=${v}`);
        expect(values, g.name).toEqual(expect.arrayContaining(chosen));
        // The containment check alone would pass a product that leaves a specification out. Goods
        // with two distinct specifications, however many values each has, need exactly two choices
        // in every product.
        expect(chosen.length, g.name).toBe(new Set(specs.filter((s) => s.goods_id === g.id).map((s) => s.specification)).size);
      }
    }
  });

  it('gives every goods on sale a few evaluations and draws every picture the mall names', async () => {
    const comments = await t.db.selectFrom('goods_comments').select(['goods_id', 'url']).execute();
    const onSale = await t.db.selectFrom('goods').select('id').where('status', '=', GOODS_ON_SALE).execute();
    // Every goods on sale is checked by itself, so many comments on one cannot make up for another
    // with fewer than two.
    for (const { id } of onSale) expect(comments.filter((c) => c.goods_id === id).length).toBeGreaterThanOrEqual(2);

    const drawn = new Set(seedPictures().map((p) => p.key));
    // Gathers the picture keys from each field in the form it is stored: one key, several joined
    // by semicolons, or, for comments, a JSON array that may be absent.
    const keys = [
      ...(await t.db.selectFrom('goods').select(['img', 'img_header']).execute()).flatMap((g) => [...g.img.split(';'), ...g.img_header.split(';')]),
      ...(await t.db.selectFrom('goods_products').select('img').execute()).map((p) => p.img),
      ...(await t.db.selectFrom('goods_categories').select('img').execute()).flatMap((c) => c.img.split(';')),
      ...comments.flatMap((c) => (c.url ? (JSON.parse(c.url) as string[]) : [])),
      ...(await t.db.selectFrom('adverts').select('thumb').execute()).map((a) => a.thumb),
    ];
    // Comparing with an empty list makes a failure print the missing keys. Pictures drawn but
    // named nowhere are not reported.
    expect(keys.filter((k) => !drawn.has(k))).toEqual([]);
  });
});

/*
 * Sends entrustment forms to a demo-mode app whose clock stands still, then checks both the
 * replies and the stored rows. The app, its database and the picture base are set up once and
 * shared, so a test that stores or counts rows makes its own session and looks at that client's
 * rows. One valid sale form is the base that the cases vary. The second group covers what a client
 * sees listed and how a status moves through the demo route.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { EntrustmentForm } from '@resident/contract';
import { makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { DEMO_ADVANCE_PATH } from './demo-step.js';

let t: TestApp;
let imgBaseUrl: string;
/**
 * The clock is fixed so that the reply's inputDate can be compared exactly: 02:03:04 UTC comes
 * back as 10:03:04, eight hours ahead.
 */
const at = new Date('2026-12-24T02:03:04Z');
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true }, now: () => at });
  // Read from the running app, because a picture is accepted only when its address lies under the
  // base this app hands out.
  imgBaseUrl = (await t.app.inject({ url: '/config.json' })).json().imgBaseUrl;
});
afterAll(() => t.close());

const sale: EntrustmentForm = {
  type: '房源',
  city: '石家庄',
  xq: '和园小区',
  code: '3-2-601',
  price: '120.5',
  area: '89.5',
  shi: '3',
  ting: '2',
  wei: '1',
  name: '王先生',
  tel: '13812345678',
  img: '',
};

/**
 * Sorted by id so that two snapshots of the same rows compare equal.
 */
const rowsOf = async (clientId: number) =>
  t.db.selectFrom('entrustments').selectAll().where('client_id', '=', clientId).orderBy('id').execute();

describe('entrusting a home', () => {
  // Each row spoils the valid form. The first empties both phone and city, which pins the order of
  // the checks: only the phone is reported. A name of two spaces counts as missing.
  it.each<[string, Partial<EntrustmentForm>, string]>([
    ['an empty form: the phone first', { tel: '', city: '' }, '请填写手机号'],
    ['a phone of ten digits', { tel: '1381234567' }, '请填写正确的手机号'],
    ['a phone beginning with 12', { tel: '12812345678' }, '请填写正确的手机号'],
    ['no city', { city: '' }, '请填写城市名'],
    ['a city in Latin letters', { city: 'Shijiazhuang' }, '请填写正确的城市名'],
    ['a city with a digit', { city: '石家庄1' }, '请填写正确的城市名'],
    ['no community', { xq: '' }, '请填写小区名'],
    ['a community with digits', { xq: '和园2期' }, '请填写正确的小区名'],
    ['no name', { name: '  ' }, '请填写称呼'],
    ['a price that is no number', { price: '面议' }, '请填写正确的期望售价'],
    ['a rent with three decimals', { type: '出租', price: '2500.555' }, '请填写正确的期望月租金'],
    ['an area with its unit', { area: '90m²' }, '请填写正确的户型面积'],
    ['rooms that are no count', { ting: '两' }, '请填写正确的户型'],
    ['a picture elsewhere', { img: 'https://pictures.example.com/a.png' }, '图片地址不正确'],
    ['a picture path that climbs out', { img: 'BASE../../secret.png' }, '图片地址不正确'],
  ])('refuses %s and stores nothing', async (_name, change, msg) => {
    const me = await makeSession(t.db);
    // The table is built before beforeAll runs, when imgBaseUrl is still unset, so rows write BASE
    // and it is filled in here. The climbing path therefore does start with the right base and has
    // to be refused for what follows it.
    const form = { ...sale, ...change, img: (change.img ?? '').replace('BASE', imgBaseUrl) };
    const res = await t.call('trust/add', form, me.token);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toEqual({ status: 400, success: 0, msg, data: null });
    expect(await rowsOf(me.client.id)).toEqual([]);
  });

  it('keeps the form as sent, with the picture under the object store', async () => {
    const me = await makeSession(t.db);
    const res = await t.call('trust/add', { ...sale, img: `${imgBaseUrl}a1b2c3.jpg` }, me.token);
    expect(res.json().data).toEqual({
      id: expect.any(Number),
      type: '房源',
      img: `${imgBaseUrl}a1b2c3.jpg`,
      city: '石家庄',
      xq: '和园小区',
      code: '3-2-601',
      price: '120.5',
      zulinWay: '',
      area: '89.5',
      shi: '3',
      ting: '2',
      wei: '1',
      inputDate: '2026-12-24 10:03:04',
      status: '线上发布',
    });
    const [row] = await rowsOf(me.client.id);
    // Only the key below the base is stored, not the full address.
    expect(row).toMatchObject({ img_key: 'a1b2c3.jpg', price_cents: expect.anything(), name: '王先生', tel: '13812345678' });
    // A sale price counts in units of ten thousand yuan: 120.5 is 1,205,000 yuan, or 120,500,000
    // cents. Number() makes the check hold whether the driver returns a number or text.
    expect(Number(row?.price_cents)).toBe(120_500_000);
  });

  it('takes the fields left empty as empty, and a rental as a whole home unless shared', async () => {
    const me = await makeSession(t.db);
    const bare = { type: '出租' as const, city: '石家庄', xq: '和园小区', name: '王先生', tel: '13812345678' };
    // Fields missing from the request come back as "", while zulinWay falls back to 整租 for a
    // rental; the sale above gets "" there.
    const whole = (await t.call('trust/add', bare, me.token)).json().data;
    expect(whole).toMatchObject({ price: '', area: '', shi: '', img: '', zulinWay: '整租' });
    const shared = (await t.call('trust/add', { ...bare, zulinWay: '合租', price: '900' }, me.token)).json().data;
    expect(shared).toMatchObject({ price: '900', zulinWay: '合租' });
  });

  it('needs a session', async () => {
    expect((await t.call('trust/add', sale)).statusCode).toBe(401);
  });
});

describe('my entrustments', () => {
  it("answer only the session client's, whatever clientId says, and leave the other's as they were", async () => {
    const a = await makeSession(t.db);
    const b = await makeSession(t.db);
    for (const xq of ['甲小区', '乙小区']) await t.call('trust/add', { ...sale, xq }, a.token);
    await t.call('trust/add', { ...sale, type: '出租', xq: '丙小区' }, a.token);
    await t.call('trust/add', { ...sale, xq: '丁小区' }, b.token);
    // Taken after the writes and before the listings, so the last check shows that listing with a
    // foreign clientId changes nothing.
    const before = await rowsOf(a.client.id);

    const page = async (token: string, query: { type: '房源' | '出租'; clientId?: number }) =>
      (await t.call('trust/page', query, token)).json().data?.records.map((r) => r.xq);
    // Newest first. The clock never moves, so the order cannot come from differing input times.
    expect(await page(a.token, { type: '房源' })).toEqual(['乙小区', '甲小区']);
    expect(await page(a.token, { type: '出租', clientId: a.client.id })).toEqual(['丙小区']);
    // The token decides: asking with the other client's id still gives the caller's own home.
    expect(await page(b.token, { type: '房源', clientId: a.client.id })).toEqual(['丁小区']);
    expect(await page(b.token, { type: '出租', clientId: a.client.id })).toEqual([]);
    expect(await rowsOf(a.client.id)).toEqual(before);
  });

  it('move along the steps staff take in the demo, and stay listed', async () => {
    const me = await makeSession(t.db);
    const { id } = (await t.call('trust/add', sale, me.token)).json().data ?? { id: 0 };
    const advance = async () => (await t.app.inject({ method: 'POST', url: DEMO_ADVANCE_PATH, payload: { id } })).json().data?.status;
    // The calls run one after another, left to right. The third shows that the last step is final:
    // advancing again keeps 房源上架.
    expect([await advance(), await advance(), await advance()]).toEqual(['电话核实', '房源上架', '房源上架']);
    const [mine] = (await t.call('trust/page', { type: '房源' }, me.token)).json().data?.records ?? [];
    expect(mine?.status).toBe('房源上架');
    expect((await t.app.inject({ method: 'POST', url: DEMO_ADVANCE_PATH, payload: { id: 99_999 } })).statusCode).toBe(404);
  });
});

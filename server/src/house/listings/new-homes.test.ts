/*
 * Checks the new-home search and detail through the running test app, from request to JSON answer.
 * One market with three developments is built before the first test and shared by the tests, which
 * only read it, so their order does not matter. The developments differ in price, area, layouts,
 * district, state and selling points, which lets a filter be recognised by the names it leaves.
 * The expected orders rest on the order in which the rows are made, since the default list is
 * newest first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { makeMarket, makeNewHome } from './test-market.js';

let t: TestApp;
let withNews: number;
beforeAll(async () => {
  t = await createTestApp();
  const m = await makeMarket(t.db);
  // The id is kept because the news rows and the detail test refer to this development. Its price
  // of 1,800,000 cents is the 18,000 yuan that the searches and the card expect.
  withNews = await makeNewHome(t.db, m, {
    xq_name: '滹沱府',
    layouts: [2, 3],
    build_area_low: 80,
    build_area_top: 100,
    price_cents: 1_800_000,
    sell_start_date: '2026-03-01',
    brand_developer: 1,
    fine_decoration: 1,
    near_subway: 1,
    subway_line: '地铁1号线',
    property_fee_cents: 250,
    build_year: 2027,
  });
  await makeNewHome(t.db, m, { xq_name: '太行别墅', layouts: [5, 6], build_area_low: 200, build_area_top: 320, price_cents: 3_200_000, property_type: '别墅', has_garden: 1, villa: 1, sell_start_date: '2025-06-01' });
  // The null price puts this one last in both price orders and makes it the sole answer when both
  // bounds are null.
  await makeNewHome(t.db, m, { xq_name: '待定公馆', east: false, layouts: [1], build_area_low: 45, build_area_top: 60, price_cents: null, sell_status: '即将开盘', sell_start_date: '2027-01-10' });
  // The older news goes in first, so an answer in insertion order would fail the newest-first
  // check of the detail.
  await t.db
    .insertInto('new_home_trends')
    .values([
      { listing_id: withNews, duty_date: '2026-10-01', contents: '样板间开放', images: '[]' },
      { listing_id: withNews, duty_date: '2026-11-01', contents: '主体封顶', images: JSON.stringify([{ name: '', url: 'house/rendering-1.png' }]) },
    ])
    .execute();
});
afterAll(() => t.close());

type Search = Omit<RequestOf<'/xinfang/xffy/toviXffyPage'>, 'pageNum' | 'pageSize'>;
const names = async (q: Search) => {
  const res = await t.call('/xinfang/xffy/toviXffyPage', { pageNum: 1, pageSize: 10, ...q });
  expect(res.statusCode, JSON.stringify(res.json())).toBe(200);
  return res.json().data?.records.map((r) => r.xqName);
};

describe('new-home search', () => {
  it('is reached at the address with two "/" that the screens send', async () => {
    // The request is injected by hand so that the doubled slash reaches the router exactly as
    // written here.
    const res = await t.app.inject({ method: 'POST', url: '/api//xinfang/xffy/toviXffyPage', payload: { pageNum: 1, pageSize: 10 } });
    expect(res.json().data.total).toBe(3);
  });

  // The area case works by overlap: 80 to 100 meets 90 to 120 because 100 is at least 90 and 80 at
  // most 120, while 45 to 60 ends too early and 200 to 320 starts too late.
  it.each<[string, Search, string[]]>([
    ['nothing: newest first', {}, ['待定公馆', '太行别墅', '滹沱府']],
    ['average price', { priceLow: 15000, priceTop: '20000' }, ['滹沱府']],
    ['price not yet fixed: both bounds null', { priceLow: null, priceTop: null }, ['待定公馆']],
    ['open upper bound', { priceLow: 30000, priceTop: '' }, ['太行别墅']],
    ['floor areas overlapping the range', { buildAreaLow: 90, buildAreaTop: 120 }, ['滹沱府']],
    ['a layout with so many rooms', { huxing: '三室' }, ['滹沱府']],
    ['five rooms and more', { huxing: '五室以上' }, ['太行别墅']],
    ['property type', { loupanType: '别墅' }, ['太行别墅']],
    ['sales state', { sellStatus: '即将开盘' }, ['待定公馆']],
    ['underground line', { subwayLineName: '地铁1号线' }, ['滹沱府']],
    ['selling points together', { pinpaifangqi: '品牌房企', jingzhuangxiu: '精装修' }, ['滹沱府']],
    ['garden', { haveGarden: '带花园' }, ['太行别墅']],
    ['average price up, the unfixed last', { orderColSearch: '均价', orderSearch: 'asc' }, ['滹沱府', '太行别墅', '待定公馆']],
    ['average price down, the unfixed last', { orderColSearch: '均价', orderSearch: 'desc' }, ['太行别墅', '滹沱府', '待定公馆']],
    ['opening date up', { orderColSearch: '开盘时间', orderSearch: 'asc' }, ['太行别墅', '滹沱府', '待定公馆']],
  ])('%s', async (_name, q, expected) => {
    expect(await names(q)).toEqual(expected);
  });

  it('labels a development with its selling points', async () => {
    // The keyword leaves a single development, so a page of one holds the card under test.
    const [card] = (await t.call('/xinfang/xffy/toviXffyPage', { pageNum: 1, pageSize: 1, keyword: '滹沱' })).json().data?.records ?? [];
    expect(card).toMatchObject({ price: 18000, huxing: '', type: '住宅', sellStatus: '在售', label: '品牌房企,精装修,地铁', buildAreaLow: 80, buildAreaTop: 100 });
  });
});

describe('new-home detail', () => {
  it('carries the layouts, the news newest first and the building facts', async () => {
    const detail = (await t.call('xinfang/xffy/toviXffyDetail', { id: withNews })).json().data;
    expect(detail?.layouts.map((l) => [l.name, l.shi, l.images])).toEqual([
      ['A', 2, 'house/plan-1.png'],
      ['B', 3, 'house/plan-1.png'],
    ]);
    expect(detail?.xffyTrends.map((n) => n.contents)).toEqual(['主体封顶', '样板间开放']);
    // The fee of 250 cents is answered as 2.5 yuan, the year as text, and steps is 1 because there
    // is news.
    expect(detail).toMatchObject({ steps: 1, propertyFee: 2.5, buildYear: '2027', zuodong: null, sellStartDate: '2026-03-01', telphone: '13000000009' });
  });

  it('answers an unknown development with a 404 envelope', async () => {
    expect((await t.call('xinfang/xffy/toviXffyDetail', { id: 123_456 })).statusCode).toBe(404);
  });
});

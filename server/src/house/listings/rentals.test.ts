/*
 * Checks the rental search and detail through the test app, from request to JSON answer. Three
 * rentals are made once, oldest first, and the tests only read them. Each rental stands out in
 * some features, so the names that come back show which filter was applied.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { makeMarket, makeRental } from './test-market.js';

let t: TestApp;
beforeAll(async () => {
  // The clock is fixed because the age filter counts from today. In 2026 a building of 2022 is
  // within 5 years, and it would drop out as real time passes.
  t = await createTestApp({ now: () => new Date('2026-12-24T04:00:00Z') });
  const m = await makeMarket(t.db);
  // Rents are stored in cents: 250,000, 90,000 and 150,000 stand for 2500, 900 and 1500 yuan a
  // month.
  await makeRental(t.db, m, { xq_name: '整租两居', shi: 2, build_area: 88, price_cents: 250_000, zhuangxiu: '精装', key_ready: 1, build_year: 2022 });
  await makeRental(t.db, m, { xq_name: '合租主卧', shi: 3, build_area: 18, price_cents: 90_000, rent_way: '合租', near_subway: 1 });
  await makeRental(t.db, m, { xq_name: '整租一居', east: false, shi: 1, build_area: 45, price_cents: 150_000, exclusive_id: 8, towards: '正南' });
});
afterAll(() => t.close());

type Search = Omit<RequestOf<'zulin/zlfy/toviZlfyPage'>, 'pageNum' | 'pageSize'>;
/**
 * Checks the status before reading the records, with the body as the message, so a refused request
 * shows its reason instead of a puzzling list of names.
 */
const names = async (q: Search) => {
  const res = await t.call('zulin/zlfy/toviZlfyPage', { pageNum: 1, pageSize: 10, ...q });
  expect(res.statusCode, JSON.stringify(res.json())).toBe(200);
  return res.json().data?.records.map((r) => r.xqName);
};

describe('rental search', () => {
  // A rent of 1000 to 2000 yuan keeps only the 1500 one. The last case shows that very large
  // bounds are answered with an empty list and not with an error.
  it.each<[string, Search, string[]]>([
    ['nothing: newest first', {}, ['整租一居', '合租主卧', '整租两居']],
    ['rent in yuan', { priceLow: 1000, priceTop: '2000' }, ['整租一居']],
    ['rent way', { rentType: '合租' }, ['合租主卧']],
    ['rent way and rooms', { rentType: '整租', shi: 2 }, ['整租两居']],
    ['decoration', { zhuangxiu: '精装' }, ['整租两居']],
    ['towards', { towards: '正南' }, ['整租一居']],
    ['built within 5 years', { fangling: '5年内' }, ['整租两居']],
    ['exclusive', { type: '独家' }, ['整租一居']],
    ['view any time', { key: '随时看房' }, ['整租两居']],
    ['underground', { subwayHouse: '地铁' }, ['合租主卧']],
    ['rent up', { orderColSearch: '租金', orderSearch: 'asc' }, ['合租主卧', '整租一居', '整租两居']],
    ['rent down', { orderColSearch: '租金', orderSearch: 'desc' }, ['整租两居', '整租一居', '合租主卧']],
    ['area up', { orderColSearch: '面积', orderSearch: 'asc' }, ['合租主卧', '整租一居', '整租两居']],
    ['the largest bounds the request takes', { priceLow: '9999999.9999', buildAreaLow: 10_000_000 }, []],
  ])('%s', async (_name, q, expected) => {
    expect(await names(q)).toEqual(expected);
  });

  it('refuses a sort column of another kind of listing', async () => {
    // 总价 sorts second-hand homes and has no entry among the rental sorts; the cast gets it past
    // the request type so that the server has to refuse it.
    const res = await t.call('zulin/zlfy/toviZlfyPage', { pageNum: 1, pageSize: 10, orderColSearch: '总价' as never });
    expect(res.statusCode).toBe(400);
  });

  it('answers a card and a detail in yuan per month with the rent terms', async () => {
    // Only one rental is shared, so this search yields its card and the id for the detail. The
    // payment, deposit and heating texts are not set above and come from the helpers in
    // test-market.
    const [card] = (await t.call('zulin/zlfy/toviZlfyPage', { pageNum: 1, pageSize: 1, rentType: '合租' })).json().data?.records ?? [];
    expect(card).toMatchObject({ xqName: '合租主卧', price: 900, rentType: '合租', buildArea: 18, ifSubway: 1, xzqName: '东区' });
    const detail = (await t.call('zulin/zlfy/toviZlfyDetail', { id: card?.id as number })).json().data;
    expect(detail).toMatchObject({ price: 900, payWay: '押一付三', depositWay: '一个月租金', heatWay: '集中供暖', dutyUserName: '测试经纪人' });
  });
});

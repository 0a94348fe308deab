/*
 * Checks the second-hand search and detail through the test app, covering filters, sorting,
 * paging, refusals and the exact shape of a card. Four homes are made once under a fixed clock and
 * the tests only read them. Their values are chosen so that each filter leaves a recognisable set
 * of names. Listing ids are looked up by search or taken from the market, since the tests do not
 * assume their values.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { makeMarket, makeResale, type Market } from './test-market.js';

let t: TestApp;
let m: Market;
/**
 * Building ages are counted from this date, so the age cases below hold whenever the tests run.
 */
const NOW = new Date('2026-12-24T04:00:00Z');
/**
 * The images column holds JSON as text, and the card is expected to return that same text
 * unparsed.
 */
const pictures = JSON.stringify([{ type: '客厅', list: [{ url: 'house/living-1.png' }] }]);

// made oldest first: 五居 is the newest
beforeAll(async () => {
  t = await createTestApp({ now: () => NOW });
  m = await makeMarket(t.db);
  // This home carries most of the features the filters ask for. Its price of 120,000,000 cents is
  // 1,200,000 yuan, or 120 in units of 万.
  await makeResale(t.db, m, {
    xq_name: '和园小区',
    images: pictures,
    build_area: 89.5,
    shi: 2,
    price_cents: 120_000_000,
    towards: '南北通透',
    zhuangxiu: '精装',
    build_year: 2020,
    selected: 1,
    ownership: '满五',
    only_home: 1,
    key_ready: 1,
    near_subway: 1,
    school_district: 1,
  });
  // Made without pictures, so it is the one missing from the search for listings with pictures.
  // Built in 1998, it is 28 years old and stays outside the filter for more than 30 years.
  await makeResale(t.db, m, { xq_name: '翰林苑', build_area: 130, shi: 3, price_cents: 260_000_000, towards: '正南', build_year: 1998, exclusive_id: 5, ownership: '满二' });
  // With east false the home lies in 西区 and its address contains 西街, which the place and keyword
  // cases rely on.
  await makeResale(t.db, m, { xq_name: '桂香里', east: false, images: pictures, build_area: 45, shi: 1, price_cents: 48_000_000, build_year: 1990 });
  await makeResale(t.db, m, { xq_name: '五居', east: false, images: pictures, build_area: 220, shi: 5, price_cents: 520_000_000, towards: '南北通透', build_year: 2024, ownership: '满五' });
});
afterAll(() => t.close());

type Search = Omit<RequestOf<'maimai/mmfy/toviMmfyPage'>, 'pageNum' | 'pageSize'>;
/**
 * Leaves the status unchecked, so the refusal tests can use it as well; the page can be replaced
 * for the paging test.
 */
const search = (q: Search, page = { pageNum: 1, pageSize: 10 }) => t.call('maimai/mmfy/toviMmfyPage', { ...page, ...q });
/**
 * For searches that must succeed: the status is checked first, with the body as the message, and
 * only then are the names read.
 */
const names = async (q: Search) => {
  const res = await search(q);
  expect(res.statusCode, JSON.stringify(res.json())).toBe(200);
  return res.json().data?.records.map((r) => r.xqName);
};

describe('second-hand search', () => {
  // Several cases sit on a boundary and show that bounds are inclusive: a top price of 260 keeps
  // the home at exactly 260, and a lowest area of 89.5 keeps the one of 89.5. For the ages, 2024
  // lies within 5 years of 2026, 2020 only within 10, and 1990 is more than 30 years back. A "%"
  // acting as a wildcard would return the whole list instead of nothing.
  it.each<[string, Search, string[]]>([
    ['nothing: newest first', {}, ['五居', '桂香里', '翰林苑', '和园小区']],
    ['unset filters sent as ""', { xzqId: '', district: '', priceLow: '', priceTop: '', shi: '', shiLow: '', towards: '', type: '', orderColSearch: '', orderSearch: '' }, ['五居', '桂香里', '翰林苑', '和园小区']],
    ['keyword in the name', { keyword: '翰林' }, ['翰林苑']],
    ['keyword in the address', { keyword: '西街' }, ['五居', '桂香里']],
    ['a "%" typed matches itself', { keyword: '%' }, []],
    ['price range in 万, as typed', { priceLow: '100', priceTop: '260' }, ['翰林苑', '和园小区']],
    ['open upper bound', { priceLow: 500 }, ['五居']],
    ['floor area', { buildAreaLow: 89.5, buildAreaTop: 144 }, ['翰林苑', '和园小区']],
    ['rooms', { shi: 2 }, ['和园小区']],
    ['five rooms and more', { shiLow: 5 }, ['五居']],
    ['towards', { towards: '南北通透' }, ['五居', '和园小区']],
    ['decoration', { zhuangxiu: '精装' }, ['和园小区']],
    ['built within 5 years', { fangling: '5年内' }, ['五居']],
    ['built within 10 years', { fangling: '10年内' }, ['五居', '和园小区']],
    ['built more than 30 years ago', { fangling: '30年以上' }, ['桂香里']],
    ['selected', { type: '优选' }, ['和园小区']],
    ['exclusive', { type: '独家' }, ['翰林苑']],
    ['five years', { manwu: '满五' }, ['五居', '和园小区']],
    ['two years', { maner: '满二' }, ['翰林苑']],
    ['five years and the only home', { manwuOnly: '满五唯一' }, ['和园小区']],
    ['view any time', { key: '随时看房' }, ['和园小区']],
    ['underground', { subwayHouse: '地铁' }, ['和园小区']],
    ['school', { schoolHouse: '学区' }, ['和园小区']],
    ['with pictures only', { image: '图片' }, ['五居', '桂香里', '和园小区']],
    ['filters together', { towards: '南北通透', priceTop: 200 }, ['和园小区']],
  ])('%s', async (_name, q, expected) => {
    expect(await names(q)).toEqual(expected);
  });

  it('filters by District and SubDistrict ids, as numbers or texts', async () => {
    expect(await names({ xzqId: m.districts.西区 })).toEqual(['五居', '桂香里']);
    expect(await names({ district: String(m.subDistricts.东街) })).toEqual(['翰林苑', '和园小区']);
    // 东街 does not lie in 西区, so the empty answer shows that both ids must match and neither
    // overrides the other.
    expect(await names({ xzqId: m.districts.西区, district: m.subDistricts.东街 })).toEqual([]);
  });

  // The unit prices come to about 10,667, 13,408, 20,000 and 23,636 yuan, so they rise in the same
  // order as the total prices. The last case shows that a direction without a column leaves the
  // newest-first order alone.
  it.each<[string, Search, string[]]>([
    ['total price up', { orderColSearch: '总价', orderSearch: 'asc' }, ['桂香里', '和园小区', '翰林苑', '五居']],
    ['total price down', { orderColSearch: '总价', orderSearch: 'desc' }, ['五居', '翰林苑', '和园小区', '桂香里']],
    ['unit price up', { orderColSearch: '单价', orderSearch: 'asc' }, ['桂香里', '和园小区', '翰林苑', '五居']],
    ['area down', { orderColSearch: '面积', orderSearch: 'desc' }, ['五居', '翰林苑', '和园小区', '桂香里']],
    ['newest: no column, whatever the direction', { orderColSearch: '', orderSearch: 'asc' }, ['五居', '桂香里', '翰林苑', '和园小区']],
  ])('sorts by %s', async (_name, q, expected) => {
    expect(await names(q)).toEqual(expected);
  });

  it.each([
    ['an unknown sort column', { orderColSearch: '价格' }],
    ['an unknown direction', { orderColSearch: '总价', orderSearch: 'up' }],
    ['an unknown feature', { type: '学区' }],
    ['an unknown age', { fangling: '100年内' }],
    ['a price that is no number', { priceLow: '100万' }],
  ])('refuses %s with a 400 envelope', async (_name, q) => {
    // The cast lets values through that the request type forbids, since the refusal has to come
    // from the server at run time.
    const res = await search(q as Search);
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 400, success: 0, data: null });
  });

  it('pages by pageNum and pageSize, and answers past the end with no records', async () => {
    // Four homes in pages of three give two pages, the second with only the oldest home. Page 3
    // still reports the true total and page count, so a client past the end can find its way back.
    const page = async (pageNum: number) => (await search({}, { pageNum, pageSize: 3 })).json().data;
    expect(await page(1)).toMatchObject({ current: 1, pages: 2, total: 4 });
    expect((await page(2))?.records.map((r) => r.xqName)).toEqual(['和园小区']);
    expect(await page(3)).toEqual({ records: [], current: 3, pages: 2, total: 4 });
  });

  it('answers a card with its price in 万 and the tag fields', async () => {
    const [card] = (await search({ keyword: '和园' })).json().data?.records ?? [];
    // Compares the whole object, so a field that is added, dropped or renamed fails here. Only the
    // id is left open. Flags reach the client in two forms: ifKey and ifSubway as numbers, ifOnly
    // and xuequ as texts.
    expect(card).toEqual({
      id: expect.any(Number),
      xqName: '和园小区',
      images: pictures,
      buildArea: 89.5,
      shi: 2,
      ting: 1,
      wei: 1,
      xzqName: '东区',
      districtName: '东街',
      price: 120,
      niceStatus: '已选为好房',
      etlsId: 0,
      ifMan: '满五',
      ifOnly: '是',
      ifKey: 1,
      ifSubway: 1,
      xuequ: '是',
    });
  });
});

describe('second-hand detail', () => {
  it('tells the unit price, the year and the agent', async () => {
    const [card] = (await search({ keyword: '和园' })).json().data?.records ?? [];
    // The id is sent as text here, while the next test sends a number; the detail accepts both.
    const res = await t.call('maimai/mmfy/toviMmfyDetail', { id: String(card?.id) });
    // The unit price is 1,200,000 yuan over 89.5, about 13,407.8, and is shown rounded to 13408
    // with its unit.
    expect(res.json().data).toMatchObject({
      xqName: '和园小区',
      danjia: '13408元',
      buildYear: '2020',
      louceng: '3/6',
      ti: 1,
      hu: 2,
      locations: '114.51,38.04',
      dutyUserName: '测试经纪人',
      telphone: '13000000009',
      dutyUserImg: 'house/agent-1.png',
    });
  });

  it('answers an unknown listing with a 404 envelope', async () => {
    const res = await t.call('maimai/mmfy/toviMmfyDetail', { id: 999_999 });
    expect(res.statusCode).toBe(404);
    // The body is compared in full, so the message a client shows for a missing listing is fixed
    // as well.
    expect(res.json()).toEqual({ status: 404, success: 0, msg: '房源不存在', data: null });
  });
});

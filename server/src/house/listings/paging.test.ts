// Small pages of every housing list, in every order, read one after another, make up the whole
// list in that order: no listing twice, none left out, ties and missing prices included.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { makeMarket, makeNewHome, makeRental, makeResale } from './test-market.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  const m = await makeMarket(t.db);
  // prices repeat, so that the id breaks ties; new homes without a price come last
  const prices = [3, 1, 2, 1, 3, 2, 1];
  for (const [i, price] of prices.entries()) {
    await makeResale(t.db, m, { xq_name: `二手${i}`, east: i % 2 === 0, price_cents: price * 100_000_000 });
    await makeRental(t.db, m, { xq_name: `出租${i}`, east: i % 2 === 0, price_cents: price * 100_000 });
    await makeNewHome(t.db, m, { xq_name: `新房${i}`, east: i % 2 === 0, price_cents: i === 2 || i === 5 ? null : price * 1_000_000 });
  }
});
afterAll(() => t.close());

type Card = { id: number; price: number | null };
/** What the order asks of two neighbours on the list; listings made later are newer. */
const newestFirst = (a: Card, b: Card) => a.id > b.id;
const cheapestFirst = (a: Card, b: Card) => b.price === null || (a.price !== null && (a.price < b.price || (a.price === b.price && a.id < b.id)));
const dearestFirst = (a: Card, b: Card) => b.price === null || (a.price !== null && (a.price > b.price || (a.price === b.price && a.id > b.id)));

const LISTS = [
  ['maimai/mmfy/toviMmfyPage', {}, newestFirst],
  ['maimai/mmfy/toviMmfyPage', { orderColSearch: '总价', orderSearch: 'desc' }, dearestFirst],
  ['zulin/zlfy/toviZlfyPage', {}, newestFirst],
  ['zulin/zlfy/toviZlfyPage', { orderColSearch: '租金', orderSearch: 'asc' }, cheapestFirst],
  ['/xinfang/xffy/toviXffyPage', {}, newestFirst],
  ['/xinfang/xffy/toviXffyPage', { orderColSearch: '均价', orderSearch: 'asc' }, cheapestFirst],
  ['/xinfang/xffy/toviXffyPage', { orderColSearch: '均价', orderSearch: 'desc' }, dearestFirst],
] as const;

describe('housing lists read page by page', () => {
  it.each(LISTS)('%s %o: the pages in turn are the whole list in its order', async (path, order, before) => {
    const page = async (pageNum: number, pageSize: number) => {
      const res = await t.call(path, { pageNum, pageSize, ...order } as never);
      expect(res.statusCode).toBe(200);
      return (res.json().data as { records: Card[] }).records.map(({ id, price }) => ({ id, price }));
    };
    const whole = await page(1, 100);
    const inTurn: Card[] = [];
    for (let pageNum = 1; pageNum <= 4; pageNum += 1) inTurn.push(...(await page(pageNum, 2)));
    expect(whole).toHaveLength(7);
    expect(inTurn).toEqual(whole);
    expect(whole.slice(1).every((card, i) => before(whole[i] as Card, card))).toBe(true);
  });
});

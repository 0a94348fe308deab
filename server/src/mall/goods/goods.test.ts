/*
 * Calls the mall's category, list and detail routes through a test app, against one set of goods
 * shared by all the tests. The setup makes three categories and nine goods once, and the tests
 * only read them. The expected lists therefore depend on the sort values, names and shelf status
 * given in the setup, and goods added there can change the result of several tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GOODS_OFF_SHELF } from '@resident/contract';
import { makeGoods } from '../../testing/goods-fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { ensureCategory } from './insert.js';

let t: TestApp;
let towelId: number;
beforeAll(async () => {
  t = await createTestApp();
  // categories in their own order, not the order they are added
  await ensureCategory(t.db, '节令礼盒', 'seed/goods-zongzi.png', 3);
  await ensureCategory(t.db, '新鲜水果', 'seed/goods-apple.png;seed/goods-apple-set.png', 1);
  await ensureCategory(t.db, '日用百货', 'seed/goods-towel.png', 2);
  // entries() gives each name its index as sort, 0 to 4, so the fruit is listed in the order of
  // this array.
  for (const [sort, name] of ['红富士苹果', '赣南脐橙', '海南香蕉', '巨峰葡萄', '丹东草莓'].entries()) {
    await makeGoods(t.db, { name, category: '新鲜水果', sort });
  }
  // The only goods of its category, and off the shelf, so the category itself must still appear,
  // with an empty list.
  await makeGoods(t.db, { name: '苹果醋礼盒', category: '节令礼盒', status: GOODS_OFF_SHELF });
  // This name and the next hold "%" and "_", the wildcards of SQL LIKE. Passed on unescaped, "%"
  // would match every name instead of this one.
  await makeGoods(t.db, { name: '100%纯棉毛巾', category: '日用百货', sort: 10 });
  await makeGoods(t.db, { name: 'a_b 牙刷', category: '日用百货', sort: 11 });
  // The detail test needs this id. The first product has all its fields set; the second leaves out
  // the former price and picture and is removed, to show what is answered in their place.
  towelId = (
    await makeGoods(t.db, {
      name: '纯棉浴巾',
      category: '日用百货',
      sort: 12,
      volume: 36,
      imgHeader: 'seed/goods-towel.png;seed/goods-towel-set.png',
      specifications: [
        ['颜色', ['米白', '浅蓝']],
        ['尺寸', ['大号']],
      ],
      products: [
        { values: { 颜色: '米白', 尺寸: '大号' }, priceCents: 1990, originPriceCents: 2590, stock: 3, img: 'seed/goods-towel-cream.png' },
        { values: { 颜色: '浅蓝', 尺寸: '大号' }, priceCents: 10, stock: 0, deleted: true },
      ],
    })
  ).id;
});
afterAll(() => t.close());

describe('the categories', () => {
  it('come in their order, each with its first four goods on sale', async () => {
    const data = (await t.call('mall/goods/recommendGoods', {})).json().data ?? [];
    // The categories were added with sort 3, 1, 2 and must come back as 1, 2, 3. 丹东草莓, the fifth
    // fruit, falls to the limit of four.
    expect(data.map((c) => [c.name, c.img, c.goods.map((g) => g.name)])).toEqual([
      ['新鲜水果', 'seed/goods-apple.png;seed/goods-apple-set.png', ['红富士苹果', '赣南脐橙', '海南香蕉', '巨峰葡萄']],
      ['日用百货', 'seed/goods-towel.png', ['100%纯棉毛巾', 'a_b 牙刷', '纯棉浴巾']],
      // its only goods is off the shelf
      ['节令礼盒', 'seed/goods-zongzi.png', []],
    ]);
  });
});

describe('the goods list', () => {
  // Asks for page 1 of 12 unless the case says otherwise, and keeps just the names and paging
  // figures to compare.
  const names = async (q: { keyword?: string; type?: string; pageNum?: number; pageSize?: number }) => {
    const res = await t.call('mall/goods/page', { pageNum: 1, pageSize: 12, ...q });
    // Checked first, so that a refused request fails here and not later as a list of undefined.
    expect(res.statusCode).toBe(200);
    const page = res.json().data;
    return { names: page?.records.map((g) => g.name), current: page?.current, pages: page?.pages, total: page?.total };
  };

  it.each([
    ['a category', { type: '新鲜水果' }, ['红富士苹果', '赣南脐橙', '海南香蕉', '巨峰葡萄', '丹东草莓']],
    ['a category with nothing on sale', { type: '节令礼盒' }, []],
    ['a category that does not exist', { type: '家电' }, []],
    ['a keyword anywhere in the name', { keyword: '棉' }, ['100%纯棉毛巾', '纯棉浴巾']],
    ['a keyword within a category', { keyword: '苹果', type: '新鲜水果' }, ['红富士苹果']],
    ['"%" as typed', { keyword: '%' }, ['100%纯棉毛巾']],
    ['"_" as typed', { keyword: '_' }, ['a_b 牙刷']],
    ['a keyword that is only blanks', { keyword: '  ', type: '日用百货' }, ['100%纯棉毛巾', 'a_b 牙刷', '纯棉浴巾']],
  ])('filters by %s', async (_name, q, expected) => {
    expect((await names(q)).names).toEqual(expected);
  });

  it('pages in the goods order, and a page past the end is empty', async () => {
    // Five goods in pages of two make three pages, the last with one goods. Page 4 is still echoed
    // as current, while pages and total stay as they were.
    expect(await names({ type: '新鲜水果', pageSize: 2, pageNum: 3 })).toEqual({ names: ['丹东草莓'], current: 3, pages: 3, total: 5 });
    expect(await names({ type: '新鲜水果', pageSize: 2, pageNum: 4 })).toEqual({ names: [], current: 4, pages: 3, total: 5 });
  });

  // Each case puts a single value out of range and keeps the others acceptable, so the 400 can be
  // traced to that value.
  it.each([
    ['a page number of 0', { pageNum: 0, pageSize: 12 }],
    ['a page of 1000', { pageNum: 1, pageSize: 1000 }],
    ['a keyword of 51 characters', { pageNum: 1, pageSize: 12, keyword: '米'.repeat(51) }],
  ])('refuses %s', async (_name, q) => {
    expect((await t.call('mall/goods/page', q)).statusCode).toBe(400);
  });
});

describe('the goods detail', () => {
  it('gives the specification rows in order and every product, removed ones flagged, prices in yuan', async () => {
    // The id goes out as text here and as a number in the next test; the route takes both.
    const data = (await t.call('mall/goods/detail', { id: String(towelId) })).json().data;
    // The setup gives this goods no price of its own, so 19.9 and 25.9 are those of its first
    // product, 1990 and 2590 cents.
    expect(data).toMatchObject({
      id: towelId,
      name: '纯棉浴巾',
      price: 19.9,
      originPrice: 25.9,
      volume: 36,
      imgHeader: 'seed/goods-towel.png;seed/goods-towel-set.png',
      status: 0,
      storeId: expect.any(Number),
    });
    expect(data?.goodsSpecifications.map((s) => [s.goodsId, s.specification, s.value])).toEqual([
      [towelId, '颜色', '米白'],
      [towelId, '颜色', '浅蓝'],
      [towelId, '尺寸', '大号'],
    ]);
    // toEqual fails on any extra field that is not undefined, so the second product must come
    // without an originPrice value. Its 10 cents read as 0.1 yuan.
    expect(data?.goodsProduct).toEqual([
      {
        id: expect.any(Number),
        goodsId: towelId,
        specifications: '{"颜色":"米白","尺寸":"大号"}',
        price: 19.9,
        originPrice: 25.9,
        number: 3,
        img: 'seed/goods-towel-cream.png',
        deleted: 0,
      },
      { id: expect.any(Number), goodsId: towelId, specifications: '{"颜色":"浅蓝","尺寸":"大号"}', price: 0.1, number: 0, img: '', deleted: 1 },
    ]);
  });

  it('answers for a goods off the shelf too, saying so', async () => {
    // The setup makes just one goods off the shelf, so the status is enough to find it.
    const offShelf = await t.db.selectFrom('goods').select('id').where('status', '=', GOODS_OFF_SHELF).executeTakeFirstOrThrow();
    expect((await t.call('mall/goods/detail', { id: offShelf.id })).json().data?.status).toBe(GOODS_OFF_SHELF);
  });

  it.each([
    ['a goods that does not exist', 987654, 404, '商品不存在'],
    ['an id that is not one', 'x', 400, undefined],
  ])('refuses %s', async (_name, id, status, msg) => {
    const res = await t.call('mall/goods/detail', { id });
    expect(res.statusCode).toBe(status);
    // The case of the malformed id names no message, so only its status is compared.
    if (msg) expect(res.json().msg).toBe(msg);
  });
});

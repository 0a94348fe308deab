/*
 * Exercises the cart operations through the app's API, checking each reply and then reading the
 * cart again to see what was really stored. The goods are made once and shared by the tests, while
 * two new clients log in before each one, so a test starts with empty carts without any lines
 * being deleted. A test that changes goods therefore makes its own. Changes to a line need its id,
 * which the tests take from the reply to an add.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GOODS_OFF_SHELF } from '@resident/contract';
import { makeGoods } from '../../testing/goods-fixtures.js';
import { makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
/**
 * The tests pick products by position: 0 is the cream towel with a stock of 3, 1 the blue one with
 * 50, and 2 the removed pink one.
 */
let towel: { id: number; productIds: number[] };
let soldOut: { id: number; productIds: number[] };
let offShelf: { id: number; productIds: number[] };
let a: { client: { id: number }; token: string };
let b: { client: { id: number }; token: string };

beforeAll(async () => {
  t = await createTestApp();
  // The small stock of 3 lets tests reach the limit with single digits. The pink towel has 50 in
  // stock, so only its removal can be the reason for refusing it.
  towel = await makeGoods(t.db, {
    name: '纯棉毛巾',
    imgHeader: 'seed/goods-towel.png;seed/goods-towel-set.png',
    specifications: [['颜色', ['米白', '浅蓝', '粉色']]],
    products: [
      { values: { 颜色: '米白' }, priceCents: 1990, stock: 3 },
      { values: { 颜色: '浅蓝' }, priceCents: 10, stock: 50 },
      { values: { 颜色: '粉色' }, priceCents: 20, stock: 50, deleted: true },
    ],
  });
  soldOut = await makeGoods(t.db, { name: '西兰花', products: [{ values: {}, priceCents: 690, stock: 0 }] });
  // No products are passed, yet a test below uses productIds[0], so it relies on makeGoods
  // supplying one.
  offShelf = await makeGoods(t.db, { name: '月饼礼盒', status: GOODS_OFF_SHELF });
});
afterAll(() => t.close());

beforeEach(async () => {
  // Lines of earlier tests stay in the database but belong to other clients, so neither of these
  // two sees them.
  a = await makeSession(t.db);
  b = await makeSession(t.db);
});

const add = (token: string, goodsId: number, productId: number, num = 1) =>
  t.call('mall/cart/add', { clientId: '', goodsId, productId, num, storeId: 1 }, token);
const cart = async (token: string) => (await t.call('mall/cart/list', { clientId: '' }, token)).json().data ?? [];

describe('adding to the cart', () => {
  it('makes a line per product, newest first, and adds to the line of a product already there', async () => {
    const [cream, blue] = towel.productIds as [number, number];
    expect((await add(a.token, towel.id, cream)).json().msg).toBe('添加成功!');
    const res = await add(a.token, towel.id, blue, 2);
    // The reply to an add is the whole cart, so the blue line just made comes before the cream
    // one. 10 cents become 0.1, and productNumber is the product's stock, not the quantity in the
    // cart.
    expect(res.json().data).toEqual([
      {
        id: expect.any(Number),
        goodsId: towel.id,
        productId: blue,
        goodsName: '纯棉毛巾',
        imgHeader: 'seed/goods-towel.png;seed/goods-towel-set.png',
        productPrice: 0.1,
        num: 2,
        productNumber: 50,
        productSpecifications: '{"颜色":"浅蓝"}',
        status: '0',
        storeId: expect.any(Number),
      },
      expect.objectContaining({ productId: cream, num: 1, productPrice: 19.9 }),
    ]);
    // 1 + 2 makes 3, exactly the stock, which is still allowed. The cream line stays second: its
    // row is updated, and the order goes by line id.
    await add(a.token, towel.id, cream, 2);
    expect((await cart(a.token)).map((l) => [l.productId, l.num])).toEqual([
      [blue, 2],
      [cream, 3],
    ]);
  });

  // The arguments are functions because this table is built before beforeAll has run, when towel
  // and the others are still undefined. A quantity below 1 answers 400, a product that cannot be
  // sold so answers 409, and a product id that does not fit the goods answers 404.
  it.each([
    ['no piece', () => [towel.id, towel.productIds[1], 0], 400, '购买数量不能小于1'],
    ['fewer than none', () => [towel.id, towel.productIds[1], -1], 400, '购买数量不能小于1'],
    ['more than the stock', () => [towel.id, towel.productIds[0], 4], 409, '您的购买数量已超出库存'],
    ['a product out of stock', () => [soldOut.id, soldOut.productIds[0], 1], 409, '库存不足'],
    ['a removed product', () => [towel.id, towel.productIds[2], 1], 409, '商品规格已删除'],
    ['a goods off the shelf', () => [offShelf.id, offShelf.productIds[0], 1], 409, '商品已下架'],
    ['a product of another goods', () => [soldOut.id, towel.productIds[1], 1], 404, '商品规格不存在'],
    ['a product that does not exist', () => [towel.id, 987654, 1], 404, '商品规格不存在'],
  ])('refuses %s and leaves the cart as it was', async (_name, args, status, msg) => {
    const [goodsId, productId, num] = args() as [number, number, number];
    const res = await add(a.token, goodsId, productId, num);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status, msg, data: null });
    expect(await cart(a.token)).toEqual([]);
  });

  it('refuses what would take the line past the stock', async () => {
    const cream = towel.productIds[0] as number;
    // Each add of 2 fits the stock of 3 by itself. The second is refused because the line would
    // reach 4, and it stays at 2.
    await add(a.token, towel.id, cream, 2);
    expect((await add(a.token, towel.id, cream, 2)).json().msg).toBe('您的购买数量已超出库存');
    expect((await cart(a.token)).map((l) => l.num)).toEqual([2]);
  });
});

describe('changing a line', () => {
  // Each case starts from a line of 2. An update replaces the quantity instead of adding to it, so
  // 3 leaves 3 and not 5; a refused one leaves 2.
  it.each([
    [1, 200, 1],
    [3, 200, 3],
    [4, 409, 2],
    [0, 400, 2],
    [-1, 400, 2],
  ])('to %i pieces (stock 3) answers %i and leaves %i', async (num, status, left) => {
    const [line] = (await add(a.token, towel.id, towel.productIds[0] as number, 2)).json().data ?? [];
    const res = await t.call('mall/cart/update', { id: line!.id, num }, a.token);
    expect(res.statusCode).toBe(status);
    expect((await cart(a.token))[0]?.num).toBe(left);
  });

  it('marks a line that can no longer be bought, and refuses to change it', async () => {
    // This test changes the status and stock of its goods, which would break the other tests if it
    // used the shared towel.
    const goods = await makeGoods(t.db, { name: '苹果', products: [{ values: {}, priceCents: 2990, stock: 5 }] });
    const [line] = (await add(a.token, goods.id, goods.productIds[0] as number, 2)).json().data ?? [];
    await t.db.updateTable('goods').set({ status: GOODS_OFF_SHELF }).where('id', '=', goods.id).execute();
    await t.db.updateTable('goods_products').set({ stock: 1 }).where('id', '=', goods.productIds[0] as number).execute();
    // The stock is now below the quantity in the cart. The list still shows the line, with its 2
    // pieces untouched beside a stock of 1.
    expect(await cart(a.token)).toMatchObject([{ status: '1', num: 2, productNumber: 1 }]);
    // One piece would fit the remaining stock, so the refusal can only come from the goods being
    // off the shelf.
    expect((await t.call('mall/cart/update', { id: line!.id, num: 1 }, a.token)).json().msg).toBe('商品已下架');
  });
});

describe('deleting lines', () => {
  it('deletes the lines named and answers with the rest', async () => {
    const lines = (await add(a.token, towel.id, towel.productIds[0] as number)).json().data ?? [];
    const rest = (await add(a.token, towel.id, towel.productIds[1] as number)).json().data ?? [];
    // The id goes as a string here, while other tests send numbers; both forms are accepted.
    const res = await t.call('mall/cart/delete', { ids: [String(lines[0]!.id)] }, a.token);
    expect(res.json()).toMatchObject({ status: 200, msg: '删除成功' });
    // The newest line comes first, so rest[0] is the line of the second add, the one not deleted.
    expect(res.json().data?.map((l) => l.id)).toEqual([rest[0]!.id]);
  });
});

describe('a client', () => {
  it('sees only their own cart, whatever clientId is sent', async () => {
    await add(a.token, towel.id, towel.productIds[1] as number);
    // Client b names a's id but gets b's own empty cart: the token decides whose cart is read.
    const res = await t.call('mall/cart/list', { clientId: a.client.id }, b.token);
    expect(res.json().data).toEqual([]);
  });

  // every operation that names another client's line is refused and changes nothing, theirs or one's own
  it.each([
    ['update', (theirs: number) => t.call('mall/cart/update', { id: theirs, num: 1 }, b.token)],
    ['delete', (theirs: number) => t.call('mall/cart/delete', { ids: [theirs] }, b.token)],
    ['delete with their own', (theirs: number, own: number) => t.call('mall/cart/delete', { ids: [own, theirs] }, b.token)],
  ])("cannot %s another client's line", async (_name, act) => {
    // Both clients hold the same product, on a separate line each, so an operation that matched by
    // product alone would show up here.
    const aCart = (await add(a.token, towel.id, towel.productIds[1] as number, 2)).json().data ?? [];
    const bCart = (await add(b.token, towel.id, towel.productIds[1] as number)).json().data ?? [];
    const res = await act(aCart[0]!.id, bCart[0]!.id);
    expect(res.statusCode).toBe(404);
    expect(res.json().msg).toBe('购物车中没有该商品');
    // In the last case b's own line could have been deleted, so comparing both carts shows that
    // the request is undone as a whole.
    expect(await cart(a.token)).toEqual(aCart);
    expect(await cart(b.token)).toEqual(bCart);
  });
});

/*
 * Drives the mall's orders through one test app: checkout, list and detail, cancelling, payment,
 * then shipping and tracking. The database is shared by the whole run, so the tests make their own
 * buyers and goods and look at the rows of those. Requests go in through t.call, or through inject
 * for the payment page and the demo step, while stock is read straight from the tables.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GOODS_OFF_SHELF, type Order } from '@resident/contract';
import { makeGoods } from '../../testing/goods-fixtures.js';
import { makeSession } from '../../testing/fixtures.js';
import { makeAddress, makeOrder } from '../../testing/order-fixtures.js';
import { ledger } from '../../testing/ledger.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { DEMO_ADVANCE } from './demo-step.js';

let t: TestApp;
// Demo mode must be on, because orderRoutes registers the DEMO_ADVANCE route only then and the
// shipping tests post to it.
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true } });
});
afterAll(() => t.close());

interface Buyer {
  token: string;
  client: { id: number };
  addressId: number;
}

/**
 * The tests count on a different client from each call: that is why a new buyer's order list
 * starts empty.
 */
async function buyer(): Promise<Buyer> {
  const session = await makeSession(t.db);
  const address = await makeAddress(t.db, session.client.id);
  return { ...session, addressId: address.id };
}

type Line = { goodId: number; productId: number; count: number };
/**
 * An undefined addressId falls back to the buyer's own, which the refusal table relies on. The id
 * is repeated on each line, though placeOrder reads only the one at the top.
 */
const order = (who: Buyer, billitems: Line[], addressId = who.addressId) =>
  t.call('mall/goods/order', { addressId, billitems: billitems.map((line) => ({ ...line, addressId })) }, who.token);
const stockOf = async (productId: number) =>
  (await t.db.selectFrom('goods_products').select('stock').where('id', '=', productId).executeTakeFirstOrThrow()).stock;
/**
 * An empty statusTwo means no filter, since myOrders turns it into undefined. A refused call has
 * null data and reads as an empty list here.
 */
const ordersOf = async (who: Buyer, statusTwo = '') =>
  ((await t.call('mall/bill/myBill', { clientId: '', statusTwo: statusTwo as never }, who.token)).json().data ?? []) as Order[];
const advance = (id: number) => t.app.inject({ method: 'POST', url: DEMO_ADVANCE, payload: { id } });

describe('placing orders', () => {
  let me: Buyer;
  beforeEach(async () => {
    me = await buyer();
  });

  it("prices the lines itself, one order per shop, takes the stock and the lines' products leave the cart", async () => {
    // White has a picture of its own and blue has none, so the blue item must fall back to the
    // goods' whole imgHeader.
    const towel = await makeGoods(t.db, {
      name: '纯棉毛巾',
      imgHeader: 'seed/towel.png;seed/towel-set.png',
      specifications: [['颜色', ['米白', '浅蓝']]],
      products: [
        { values: { 颜色: '米白' }, priceCents: 1990, stock: 5, img: 'seed/towel-white.png' },
        { values: { 颜色: '浅蓝' }, priceCents: 10, stock: 5 },
      ],
    });
    const milk = await makeGoods(t.db, { name: '鲜牛奶', store: '乳品店', products: [{ values: {}, priceCents: 20, stock: 9 }] });
    const [white, blue] = towel.productIds as [number, number];
    // This product goes into the cart but is not ordered, to show that checkout removes only the
    // lines bought.
    const kept = await makeGoods(t.db);
    for (const productId of [white, blue, milk.productIds[0]!, kept.productIds[0]!]) {
      await t.db.insertInto('cart_lines').values({ client_id: me.client.id, product_id: productId, num: 1, created_at: '2026-12-01T00:00:00Z' }).execute();
    }

    // The towel lines stand on either side of the milk, so they must be gathered into one order.
    // Shops keep the order of their first line, which puts the towels first in the reply.
    const res = await order(me, [
      { goodId: towel.id, productId: white, count: 3 },
      { goodId: milk.id, productId: milk.productIds[0]!, count: 1 },
      { goodId: towel.id, productId: blue, count: 2 },
    ]);
    expect(res.statusCode).toBe(200);
    const [towels, milks] = res.json().data ?? [];
    // Amounts are summed in cents: 1990 × 3 + 10 × 2 = 5990, shown as 59.9. The code is the 14
    // digits of startDate followed by the id padded to six, so id 42 ends it with 000042.
    expect(towels).toEqual({
      id: expect.any(Number),
      code: `${towels!.startDate.replace(/\D/g, '')}${String(towels!.id).padStart(6, '0')}`,
      statusTwo: '待付款',
      consignee: '张三',
      addrTel: '13812345678',
      address: '河北省石家庄市长安区翠屏山庄1号楼1单元101',
      startDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      payableAmount: 59.9,
      billitems: [
        {
          id: expect.any(Number),
          billId: towels!.id,
          goodId: towel.id,
          productId: white,
          type: '纯棉毛巾',
          goodImg: 'seed/towel-white.png',
          productSpecifications: '{"颜色":"米白"}',
          price: 19.9,
          count: 3,
          payableAmount: 59.7,
          evaluateStatus: '',
          deliveryCode: '',
          deliveryNum: '',
          deliveryName: '普通配送',
        },
        expect.objectContaining({ productId: blue, goodImg: 'seed/towel.png;seed/towel-set.png', price: 0.1, count: 2, payableAmount: 0.2 }),
      ],
    });
    expect(milks).toMatchObject({ payableAmount: 0.2, billitems: [{ type: '鲜牛奶', count: 1 }] });
    // What is left after the checkout: 5 − 3 white, 5 − 2 blue and 9 − 1 milk.
    expect([await stockOf(white), await stockOf(blue), await stockOf(milk.productIds[0]!)]).toEqual([2, 3, 8]);
    const cart = (await t.call('mall/cart/list', { clientId: '' }, me.token)).json().data ?? [];
    expect(cart.map((line) => line.productId)).toEqual([kept.productIds[0]]);
    // The list runs by descending id, and the milk order was written second, so it comes first
    // here although the checkout reply had it last.
    expect((await ordersOf(me)).map((o) => o.id)).toEqual([milks!.id, towels!.id]);
  });

  // Each row gives a function rather than plain options, because some cases need database rows and
  // the app exists only once beforeAll has run.
  it.each([
    ['an address of another client', async () => ({ addressId: (await buyer()).addressId }), 404, '收货地址不存在'],
    ['no lines', async () => ({ lines: [] }), 400, '请选择要购买的商品'],
    ['no piece', async () => ({ count: 0 }), 400, '购买数量不能小于1'],
    ['more than the stock', async () => ({ count: 4 }), 409, '毛巾库存不足'],
    ['a goods off the shelf', async () => ({ goods: { status: GOODS_OFF_SHELF } }), 409, '毛巾已下架'],
    ['a removed product', async () => ({ goods: { products: [{ values: {}, priceCents: 990, stock: 3, deleted: true }] } }), 409, '毛巾的规格已删除'],
    ['a product of another goods', async () => ({ goodId: (await makeGoods(t.db)).id }), 404, '商品规格不存在'],
    ['the same product twice', async () => ({ twice: true }), 400, '参数错误：billitems（商品重复）'],
  ])('refuses %s and changes nothing', async (_case, setUp, status, msg) => {
    const options: { addressId?: number; lines?: Line[]; count?: number; goods?: object; goodId?: number; twice?: boolean } = await setUp();
    const plenty = await makeGoods(t.db, { products: [{ values: {}, priceCents: 100, stock: 10 }] });
    // The case's goods options are spread last, so they replace the status or the products. The
    // removed product keeps a stock of 3, which lets one stock check serve the whole table.
    const towel = await makeGoods(t.db, { name: '毛巾', products: [{ values: {}, priceCents: 990, stock: 3 }], ...options.goods });
    const line = { goodId: options.goodId ?? towel.id, productId: towel.productIds[0]!, count: options.count ?? 1 };
    // A line that could be bought goes first, so its untouched stock of 10 shows that one bad line
    // refuses the whole checkout.
    const first = { goodId: plenty.id, productId: plenty.productIds[0]!, count: 2 };
    // An empty list is not nullish, so the case without lines really sends none instead of falling
    // back to the default pair.
    const lines = options.lines ?? [first, line, ...(options.twice ? [line] : [])];
    const res = await order(me, lines, options.addressId);
    expect(res.json()).toMatchObject({ status, msg, data: null });
    expect([await stockOf(plenty.productIds[0]!), await stockOf(towel.productIds[0]!)]).toEqual([10, 3]);
    expect(await ordersOf(me)).toEqual([]);
  });

  it('gives the last piece to exactly one of 50 checkouts at once', async () => {
    const last = await makeGoods(t.db, { name: '限量月饼', products: [{ values: {}, priceCents: 8800, stock: 1 }] });
    const buyers = await Promise.all(Array.from({ length: 50 }, buyer));
    // the stock as other connections see it while the checkouts run
    const seen: number[] = [];
    let running = true;
    // Its first read starts before the checkouts do, so seen ends up with at least one value and
    // Math.min has something to compare. The setImmediate pause lets other work run between reads.
    const watching = (async () => {
      while (running) {
        seen.push(await stockOf(last.productIds[0]!));
        await new Promise((resolve) => setImmediate(resolve));
      }
    })();
    const replies = await Promise.all(buyers.map((b) => order(b, [{ goodId: last.id, productId: last.productIds[0]!, count: 1 }])));
    // The watcher is stopped and then awaited, so its last read is in seen before the minimum is
    // taken.
    running = false;
    await watching;
    expect(Math.min(...seen)).toBeGreaterThanOrEqual(0);
    const statuses = replies.map((res) => res.statusCode);
    expect(statuses.filter((s) => s === 200)).toHaveLength(1);
    expect(statuses.filter((s) => s === 409)).toHaveLength(49);
    // A losing checkout may fail at the early stock check or at the guarded decrement; both give
    // this message.
    expect(replies.find((res) => res.statusCode === 409)?.json().msg).toBe('限量月饼库存不足');
    expect(await stockOf(last.productIds[0]!)).toBe(0);
    // One item row in all shows that the 49 refused checkouts left no order lines behind.
    const placed = await t.db.selectFrom('mall_order_items').select('count').where('product_id', '=', last.productIds[0]!).execute();
    expect(placed).toEqual([{ count: 1 }]);
  }, 30_000);
});

describe('the order list and detail', () => {
  it('filter by status, newest first, and show only the client their own', async () => {
    const me = await buyer();
    const statuses = ['待付款', '已收款', '已发货', '已完成', '已取消', '已完成'];
    const ids = [];
    // Created one after another, so the ids rise in the order of statuses and reversing them gives
    // newest first.
    for (const status of statuses) ids.push((await makeOrder(t.db, me.client.id, { status })).id);
    expect((await ordersOf(me)).map((o) => o.id)).toEqual([...ids].reverse());
    // The completed status stands at positions 3 and 5, and the later one has the higher id.
    expect((await ordersOf(me, '已完成')).map((o) => o.id)).toEqual([ids[5], ids[3]]);
    expect((await ordersOf(me, '待付款')).map((o) => o.statusTwo)).toEqual(['待付款']);
    const other = await buyer();
    expect(await ordersOf(other)).toEqual([]);

    const detail = await t.call('mall/bill/detail', { id: String(ids[1]) }, me.token);
    expect(detail.json().data).toMatchObject({ id: ids[1], statusTwo: '已收款', payableAmount: 9.9 });
    // Another client's order answers just like one that does not exist, because the query filters
    // by client.
    expect((await t.call('mall/bill/detail', { id: ids[1]! }, other.token)).json()).toMatchObject({ status: 404, msg: '订单不存在' });
    // With neither an id nor an out_trade_no, billDetail has nothing to look up and reports a bad
    // parameter.
    expect((await t.call('mall/bill/detail', {}, me.token)).statusCode).toBe(400);
  });
});

describe('cancelling', () => {
  it('cancels an order awaiting payment and gives its stock back once, however often it is asked', async () => {
    const me = await buyer();
    const goods = await makeGoods(t.db, { products: [{ values: {}, priceCents: 500, stock: 5 }] });
    const productId = goods.productIds[0]!;
    // Placed by a real checkout so that stock is really taken: 5 − 3 leaves 2 to be restored
    // later.
    const [placed] = (await order(me, [{ goodId: goods.id, productId, count: 3 }])).json().data ?? [];
    expect(await stockOf(productId)).toBe(2);
    const replies = await Promise.all(Array.from({ length: 20 }, () => t.call('mall/bill/cancel', { id: placed!.id }, me.token)));
    const messages = replies.map((res) => res.json().msg);
    // Only one update can match the unpaid status. The other 19 change no row, find the order is
    // the client's own and so answer 409 rather than 404.
    expect([messages.filter((msg) => msg === '订单已取消').length, messages.filter((msg) => msg === '只有待付款的订单可以取消').length]).toEqual([1, 19]);
    // 2 + 3 is 5 again; a second return would have made it 8.
    expect(await stockOf(productId)).toBe(5);
    expect((await ordersOf(me))[0]?.statusTwo).toBe('已取消');
  });

  it.each(['已收款', '已发货', '已完成'])('refuses an order %s', async (status) => {
    const me = await buyer();
    const { id, productId } = await makeOrder(t.db, me.client.id, { status });
    const res = await t.call('mall/bill/cancel', { id }, me.token);
    expect(res.json()).toMatchObject({ status: 409, msg: '只有待付款的订单可以取消' });
    // The refusal is thrown before the loop that returns pieces, so the product keeps the stock
    // the fixture gave it.
    expect(await stockOf(productId)).toBe(10);
  });
});

describe('paying on the payment page', () => {
  const PAGE = '/outside/pay/pages/tlpay/tlpay';
  // The page takes a form with the token among its fields, the order ids joined by commas and the
  // amount as text in yuan.
  const confirm = (token: string, billIds: string, amount: string) =>
    t.app.inject({
      method: 'POST',
      url: PAGE,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: new URLSearchParams({ access_token: token, amount, billIds, type: 'mall' }).toString(),
    });

  it('pays the orders named, once, for what the service priced them at', async () => {
    const me = await buyer();
    const one = await makeOrder(t.db, me.client.id, { count: 2 });
    const two = await makeOrder(t.db, me.client.id);
    const ids = `${one.id},${two.id}`;
    // Two pieces and one piece at 9.90 come to 29.70, so 19.80 is refused, and the next line shows
    // that the orders could still be paid.
    expect((await confirm(me.token, ids, '19.80')).statusCode).toBe(409);
    expect((await confirm(me.token, ids, '29.70')).statusCode).toBe(200);
    expect((await confirm(me.token, ids, '29.70')).statusCode).toBe(409);
    expect((await ordersOf(me)).map((o) => o.statusTwo)).toEqual(['已收款', '已收款']);

    // Without an id, billDetail looks the payment up by order code. The first order listed is the
    // newer one, a single piece, hence 9.9; third_id is not read.
    const result = await t.call('mall/bill/detail', { third_id: 'wxpay', out_trade_no: (await ordersOf(me))[0]!.code }, me.token);
    expect(result.json().data).toEqual({ qozdou: 0, ownerName: expect.any(String), totalFee: 9.9, timeStart: expect.any(String) });
    const { payments, settled } = await ledger(t.db);
    expect(payments).toBe(settled);
  });

  it("refuses a cancelled order, another client's and one paid or cancelled while it was being paid", async () => {
    const me = await buyer();
    const cancelled = await makeOrder(t.db, me.client.id, { status: '已取消' });
    const theirs = await makeOrder(t.db, (await buyer()).client.id);
    expect((await confirm(me.token, String(cancelled.id), '9.90')).statusCode).toBe(403);
    expect((await confirm(me.token, String(theirs.id), '9.90')).statusCode).toBe(403);
    // The fixture sets the paid status directly, with no payment made, so the client should still
    // have no settlements at the end.
    const seededPaid = await makeOrder(t.db, me.client.id, { status: '已收款' });
    expect((await confirm(me.token, String(seededPaid.id), '9.90')).statusCode).toBe(409);
    expect(await t.db.selectFrom('settlements').select('id').where('client_id', '=', me.client.id).execute()).toEqual([]);
  });
});

describe('shipping and tracking', () => {
  it('moves a paid order on to shipped and completed, with tracking for its buyer only', async () => {
    const me = await buyer();
    const { id } = await makeOrder(t.db, me.client.id, { status: '已收款' });
    expect((await advance(id)).json().data).toEqual({ statusTwo: '已发货' });
    const [item] = (await ordersOf(me))[0]!.billitems;
    // The number is LL and the item's id padded to twelve digits: item 42 gives LL000000000042.
    expect(item).toMatchObject({ deliveryCode: 'linli', deliveryNum: expect.stringMatching(/^LL\d{12}$/) });
    const query = { com: item!.deliveryCode, num: item!.deliveryNum, phone: '13812345678' };
    const shipped = (await t.call('mall/expressDelivery/synQuery', query, me.token)).json().data;
    expect(shipped).toMatchObject({ state: '在途', data: [{ context: '【社区商城仓】邻里速递已揽收' }] });

    expect((await advance(id)).json().data).toEqual({ statusTwo: '已完成' });
    const done = (await t.call('mall/expressDelivery/synQuery', query, me.token)).json().data;
    expect(done?.state).toBe('签收');
    // Steps come newest first, so the pickup that stood alone while the order was shipped is now
    // last.
    expect(done?.data.map((step) => step.context)).toEqual([
      '已签收，感谢使用邻里速递，期待再次为您服务',
      '快递员正在为您派送，请保持电话畅通',
      '快件已从【石家庄转运中心】发出，正在派送途中',
      '快件已到达【石家庄转运中心】',
      '【社区商城仓】邻里速递已揽收',
    ]);
    // A completed order matches neither status that advanceOrder handles, so a third step is a
    // conflict.
    expect((await advance(id)).statusCode).toBe(409);

    const other = await buyer();
    // Each query has one thing wrong: the client asking, the phone or the empty number. All three
    // get the same reply, which does not tell which it was.
    for (const q of [query, { ...query, phone: '13900000000' }, { ...query, num: '' }]) {
      // Compared by identity: only the unchanged query is sent by the other client, and the
      // altered copies go out as the buyer.
      const who = q === query ? other : me;
      expect((await t.call('mall/expressDelivery/synQuery', q, who.token)).json()).toMatchObject({ status: 404, msg: '暂无物流信息' });
    }
  });

  it('moves no order that awaits payment', async () => {
    // With no status given, the fixture's order awaits payment, which the demo step refuses to
    // move.
    const { id } = await makeOrder(t.db, (await buyer()).client.id);
    expect((await advance(id)).json()).toMatchObject({ status: 409, msg: '该订单不在待发货或待收货状态' });
  });
});

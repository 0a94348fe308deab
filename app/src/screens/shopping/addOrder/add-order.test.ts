/*
 * Runs the checkout screen from the hand-off in its URL to the payment sheet, against a served
 * cart, address list, payment bridge and order endpoint. The open helper goes through the screen's
 * own order: push the URL, onLoad to read the buy list, onShow to fetch lines and address. Orders
 * sent are collected in orders, and the replies in service can be swapped in mid-test. The tests
 * cover which lines survive loading, how quantities are kept, and what stops or allows an order.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartLine, DeliveryAddress, Order, RequestOf } from '@resident/contract';
import { checkoutAddress, type BuyEntry } from '../../../features/mall/hand-off';
import { cartLine, deliveryAddress, order, orderItem } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve } from '../../../testing/world';
import { createAddOrder, handOffOf } from './add-order';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Runs the promise chains started by onShow to their end without moving the fake clock.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

interface Setup {
  cart: CartLine[];
  buy: BuyEntry[];
  addresses?: DeliveryAddress[];
  bound?: boolean;
  placed?: Order[];
}

/**
 * By default the payer is bound and address 1 is the default one, so a test names only what
 * departs from a checkout that succeeds.
 */
async function open({ cart, buy, addresses = [deliveryAddress(1, { active: 1 })], bound = true, placed = [order(41)] }: Setup) {
  const world = createTestWorld();
  world.store.logged('tok');
  world.kit.storage.set('token', 'tok');
  world.store.setUser({ id: 7, mobile: '13812345678' });
  const orders: RequestOf<'mall/goods/order'>[] = [];
  // The handlers read these fields when a request arrives, so changing one and calling onShow
  // again shows the screen a changed service.
  const service = {
    cart,
    addresses,
    bridge: ok({ isBindPhone: bound, phone: '' }) as ReturnType<typeof ok> | ReturnType<typeof failure>,
  };
  serve(world, {
    'mall/cart/list': () => ok(service.cart),
    'system/address/list': () => ok(service.addresses),
    'tlpay/individual/info': () => service.bridge as never,
    'mall/goods/order': (data) => (orders.push(data), ok(placed)),
  });
  const url = checkoutAddress({ source: 'shoppingCart', willBuyData: buy });
  world.kit.nav.push(url);
  const screen = createAddOrder(world);
  // The buy list travels through the URL that checkoutAddress builds. onLoad must come before
  // onShow, because getLines matches cart lines against state.goods, which onLoad fills.
  screen.onLoad(world.kit.nav.currentQuery());
  screen.onShow();
  await tick();
  return { world, screen, orders, service };
}

/**
 * The ids line up with cartLine(id): entry(1) has product 201, by which getLines finds the cart
 * line, and goods 101.
 */
const entry = (id: number, goodNum = 1): BuyEntry => ({ goodId: 100 + id, productId: 200 + id, goodNum });

describe('the order lines', () => {
  // Five are wanted but two are in stock, so the line gets min(5, 2) = 2 and the amount is 2 ×
  // 19.90 = 39.80.
  it('lower a quantity to the stock, for the amount and the order alike', async () => {
    const { screen, orders } = await open({ cart: [cartLine(1, { productNumber: 2, productPrice: 19.9, productSpecifications: '{"颜色":"红色","尺寸":"XL"}' })], buy: [entry(1, 5)] });
    expect(screen.state.goodsList.map((l) => [l.buyNum, l.productType])).toEqual([[2, '红色、XL']]);
    expect([screen.total.value, screen.amount.value]).toEqual([2, '39.80']);
    await screen.payNow();
    expect(orders).toEqual([{ addressId: 1, billitems: [{ goodId: 101, count: 2, productId: 201, addressId: 1 }] }]);
  });

  it('add exactly and count the pieces', async () => {
    const { screen } = await open({ cart: [cartLine(1, { productPrice: 0.1 }), cartLine(2, { productPrice: 0.2 })], buy: [entry(1), entry(2)] });
    expect([screen.total.value, screen.amount.value]).toEqual([2, '0.30']);
  });

  it('are the cart lines of the buy list that can be bought, and only those are ordered', async () => {
    const { world, screen, orders } = await open({
      cart: [cartLine(3), cartLine(1, { productNumber: 0, goodsName: '西兰花' }), cartLine(2), cartLine(4, { status: '1', goodsName: '月饼礼盒' })],
      buy: [entry(1), entry(2), entry(4), entry(9)],
    });
    expect(world.kit.feedback.toasts()).toEqual(['月饼礼盒已下架，已从订单中移除；西兰花已售罄，已从订单中移除']);
    expect(screen.state.goodsList.map((l) => l.id)).toEqual([2]);
    await screen.payNow();
    expect(orders[0]?.billitems.map((b) => b.productId)).toEqual([202]);
  });

  it('place nothing when none is left', async () => {
    const { world, screen, orders } = await open({ cart: [cartLine(1, { productNumber: 0, goodsName: '西兰花' })], buy: [entry(1)] });
    await screen.payNow();
    expect(world.kit.feedback.toasts().at(-1)).toBe('没有可购买的商品');
    expect(orders).toEqual([]);
    // The empty list is caught before pay.begin, so the payment bridge is not even asked.
    expect(world.kit.http.requests.some((r) => r.url.endsWith('tlpay/individual/info'))).toBe(false);
  });

  // The quantity goes 1, 2, 3, is held at 3 by the stock, then drops to 2. It survives the reload
  // because setQuantity also writes it to the buy entry, from which getLines rebuilds the line.
  it('keep their quantities, stepped within the stock, when the screen is shown again with another default address', async () => {
    const { screen, service } = await open({ cart: [cartLine(1, { productNumber: 3 })], buy: [entry(1)] });
    const [line] = screen.state.goodsList;
    screen.add(line!);
    screen.add(line!);
    screen.add(line!);
    expect(line!.buyNum).toBe(3);
    screen.reduce(line!);
    service.addresses = [deliveryAddress(1), deliveryAddress(2, { active: 1, consignee: '李四' })];
    screen.onShow();
    await tick();
    expect(screen.state.goodsList[0]?.buyNum).toBe(2);
    expect(screen.state.address).toMatchObject({ id: 2, consignee: '李四' });
  });
});

describe('paying', () => {
  // Without an active address the state stays an empty string; no other address in the list is
  // taken in its place.
  it('asks for an address first and sends nothing without one', async () => {
    const { world, screen } = await open({ cart: [cartLine(1)], buy: [entry(1)], addresses: [deliveryAddress(1)] });
    expect(screen.state.address).toBe('');
    await screen.payNow();
    expect(world.kit.feedback.toasts()).toEqual(['请填写收货地址']);
    expect(world.kit.http.requests.filter((r) => r.method === 'POST')).toEqual([]);
  });

  // Order 41 holds two items but appears once in billIds. The total is 19.8 + 0.1 = 19.90 from the
  // payable amounts of the orders, not from the cart prices.
  it("hands the sheet each order once and the service's amount", async () => {
    const placed = [
      order(41, { billitems: [orderItem(1, 41), orderItem(2, 41)], payableAmount: 19.8 }),
      order(42, { billitems: [orderItem(3, 42)], payableAmount: 0.1 }),
    ];
    const { screen } = await open({ cart: [cartLine(1), cartLine(2), cartLine(3)], buy: [entry(1), entry(2), entry(3)], placed });
    await screen.payNow();
    expect(screen.pay).toMatchObject({ payStatus: true, type: 'mall' });
    expect(screen.pay.orderForm).toMatchObject({ thirdId: 'wxpay', tradeType: 'APP', billIds: '41,42', totalpayableAmount: '19.90' });
  });

  it('binds an unbound payer first, and places no order when the bridge refuses', async () => {
    const { screen, orders, service, world } = await open({ cart: [cartLine(1)], buy: [entry(1)], bound: false });
    await screen.payNow();
    // payNow stops at the binding dialog with nothing placed; bound then carries on with the same
    // placeOrder.
    expect([screen.pay.show, orders.length]).toEqual([true, 0]);
    await screen.bound();
    expect([screen.pay.payStatus, orders.length]).toEqual([true, 1]);

    screen.closeSheet();
    service.bridge = failure('支付通道维护中', 503);
    screen.onShow();
    await tick();
    await screen.payNow();
    expect(world.kit.feedback.toasts().at(-1)).toBe('支付通道维护中');
    // Still the one order from the first half: the bridge's refusal comes before placeOrder runs.
    expect(orders).toHaveLength(1);
  });

  it('leaves for the orders awaiting payment when the sheet is closed', async () => {
    const { world, screen } = await open({ cart: [cartLine(1)], buy: [entry(1)] });
    await screen.payNow();
    screen.closeSheet();
    expect(screen.pay.payStatus).toBe(false);
    expect(world.kit.feedback.toasts().at(-1)).toBe('加载中');
    expect(world.kit.nav.currentPath()).toBe('mine/myOrderList/index');
    expect(world.kit.nav.currentQuery()).toEqual({ active: '1' });
  });
});

// The third text is valid JSON, but its entry has a string goodId and lacks the other two
// integers, so the filter removes it; the absent source becomes shoppingCart.
describe('the hand-off record', () => {
  it.each([
    ['{"source":"info","willBuyData":[{"goodId":1,"goodNum":2,"productId":3}]}', { source: 'info', willBuyData: [{ goodId: 1, goodNum: 2, productId: 3 }] }],
    ['not json', { source: 'shoppingCart', willBuyData: [] }],
    ['{"willBuyData":[{"goodId":"x"}]}', { source: 'shoppingCart', willBuyData: [] }],
  ])('%s buys what it names', (text, handOff) => {
    expect(handOffOf(text)).toEqual(handOff);
  });
});

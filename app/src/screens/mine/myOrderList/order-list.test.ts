/*
 * Drives the order list through its lifecycle against a small mall service that filters its orders
 * by status and records the statuses asked for. The shared open function logs in, pushes the page,
 * loads it and hands back the screen together with the mutable service data. The first group
 * checks what is listed, how the figures are formed and where an item leads. The second follows an
 * unpaid order through its cancellation, a refusal and a new payment.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Order } from '@resident/contract';
import { order, orderItem } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve } from '../../../testing/world';
import { createOrderList } from './order-list';

// The list hides its loading indicator on a timer, which the tests step through by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());
/**
 * Lets pending promises and due timers run without moving the clock, so the half-second hiding
 * delay stays pending.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * `active` is the index of the filter, given as text as in the page's address.
 */
async function open(active: string, orders: Order[]) {
  const world = createTestWorld();
  world.store.logged('tok');
  world.store.setUser({ id: 7 });
  const asked: string[] = [];
  // The handlers read this object at each call, so a test can change the orders or the cancel
  // answer after the screen is open.
  const service = { orders, cancel: ok(null, '订单已取消') as ReturnType<typeof ok> | ReturnType<typeof failure> };
  serve(world, {
    'mall/bill/myBill': (data) => {
      // Recorded in the order of the requests, so a reload shows as a second entry.
      asked.push(data.statusTwo ?? '');
      // An empty status lets the whole list through.
      return ok(service.orders.filter((o) => !data.statusTwo || o.statusTwo === data.statusTwo));
    },
    'mall/bill/cancel': () => service.cancel as never,
  });
  world.kit.nav.push(`/mine/myOrderList/index?active=${active}`);
  const screen = createOrderList(world);
  screen.onLoad({ active });
  // onLoad starts the request without returning its promise, so the answer has to be waited for
  // here.
  await tick();
  return { world, screen, asked, service };
}

const evaluated = { evaluateStatus: '已评价' };

describe('the order list', () => {
  it('sets the title and asks for the status of its filter', async () => {
    const { world, asked } = await open('2', []);
    expect(asked).toEqual(['已收款']);
    expect(world.kit.nav.title()).toBe('待发货订单列表');
  });

  it('leaves out of the completed ones those with nothing left to evaluate, showing all items of the rest', async () => {
    const done = order(1, { statusTwo: '已完成', billitems: [orderItem(11, 1, evaluated), orderItem(12, 1, evaluated)] });
    const half = order(2, { statusTwo: '已完成', billitems: [orderItem(21, 2, evaluated), orderItem(22, 2)] });
    const completed = await open('4', [done, half]);
    // Order 1 is dropped because both of its items are evaluated. Order 2 stays for item 22 and
    // still shows two items, the evaluated one included.
    expect(completed.screen.state.orderList.map((o) => [o.id, o.billitems.length])).toEqual([[2, 2]]);
    const all = await open('0', [done, half]);
    // With no status asked for, the evaluation does not matter and the finished order is listed
    // too.
    expect(all.screen.state.orderList.map((o) => o.id)).toEqual([1, 2]);
  });

  it('counts the pieces and adds the amounts exactly, and shows each item with its first picture and values', async () => {
    const items = [
      orderItem(1, 5, { count: 2, payableAmount: 10.1, goodImg: 'a.png;b.png', productSpecifications: '{"颜色":"红色","尺寸":"XL"}' }),
      orderItem(2, 5, { count: 3, payableAmount: 0.2 }),
    ];
    const { screen } = await open('0', [order(5, { billitems: items })]);
    const [shown] = screen.state.orderList;
    // The pieces are 2 + 3 = 5. The amounts are added as they stand, 10.1 + 0.2 = 10.30, not
    // multiplied by the count, which would give 20.80.
    expect([shown!.count, shown!.amount]).toEqual([5, '10.30']);
    expect(shown!.billitems[0]).toMatchObject({ goodImg: 'a.png', productType: '红色、XL' });
    // The image base is put in front only here; the item itself keeps the bare name of its first
    // picture.
    expect(screen.pictureOf(shown!.billitems[0]!)).toBe('http://svc.test/imgBaseUrl/a.png');
  });

  it('hides its loading indicator half a second after the answer, and says when there is none', async () => {
    const { world, screen } = await open('3', []);
    // The answer has arrived, but the clock has not moved, so the indicator is still up.
    expect(world.kit.feedback.loading()).toBe('加载中');
    await vi.advanceTimersByTimeAsync(500);
    expect(world.kit.feedback.loading()).toBeNull();
    // `loaded` separates an answered empty list from one still on its way.
    expect([screen.state.loaded, screen.state.orderList]).toEqual([true, []]);
  });

  // Orders not paid or cancelled lead back to the goods page with the goods id 110. Paid and
  // completed ones open the order's detail with the order id 1 and the item id 10.
  it.each([
    ['待付款', 'shopping/commodityInfo/index', { id: '110' }],
    ['已取消', 'shopping/commodityInfo/index', { id: '110' }],
    ['已收款', 'mine/orderInfo/index', { did: '1', gid: '10' }],
    ['已完成', 'mine/orderInfo/index', { did: '1', gid: '10' }],
  ])('opens an item of an order %s at %s', async (statusTwo, path, query) => {
    const { world, screen } = await open('0', [order(1, { statusTwo })]);
    const [shown] = screen.state.orderList;
    screen.openItem(shown!, shown!.billitems[0]!);
    expect([world.kit.nav.currentPath(), world.kit.nav.currentQuery()]).toEqual([path, query]);
  });
});

describe('an order awaiting payment', () => {
  it('is cancelled after the question, and then every order is listed under the same title', async () => {
    // The service filters too, so only order 1 is listed at first although it holds two.
    const { world, screen, asked, service } = await open('1', [order(1), order(2, { statusTwo: '已收款' })]);
    screen.askCancel(screen.state.orderList[0]!);
    expect([screen.state.modelShow, screen.state.activeId]).toEqual([true, 1]);
    // Set before the confirmation, because a successful cancel reloads the list at once.
    service.orders = [order(1, { statusTwo: '已取消' }), order(2, { statusTwo: '已收款' })];
    await screen.modelConfirm();
    await tick();
    expect(world.kit.feedback.events).toContainEqual({ kind: 'toast', options: { title: '订单已取消', icon: 'success' } });
    // The second request has no status: the cancel drops the filter, and the title keeps naming
    // the one the screen was opened with.
    expect(asked).toEqual(['待付款', '']);
    expect(screen.state.orderList.map((o) => o.statusTwo)).toEqual(['已取消', '已收款']);
    expect([screen.state.modelShow, world.kit.nav.title()]).toEqual([false, '待付款订单列表']);
  });

  it('keeps the question open when the cancel is refused, and forgets it when declined', async () => {
    const { screen, service } = await open('1', [order(1)]);
    service.cancel = failure('只有待付款的订单可以取消', 409);
    screen.askCancel(screen.state.orderList[0]!);
    await screen.modelConfirm();
    // The refusal ends the cancel before the question is closed, so the order is still remembered
    // and can be confirmed again.
    expect(screen.state.modelShow).toBe(true);
    screen.modelCancel();
    expect([screen.state.modelShow, screen.state.activeId]).toEqual([false, undefined]);
  });

  it('is paid again as one bill of its amount, straight through the sheet', async () => {
    const items = [orderItem(1, 8, { payableAmount: 19.9 }), orderItem(2, 8, { payableAmount: 0.2 })];
    const { screen, world } = await open('1', [order(8, { billitems: items })]);
    screen.payAgain(screen.state.orderList[0]!);
    expect(screen.pay).toMatchObject({ payStatus: true, type: 'mall' });
    // The bill's amount is the card's own text, 19.9 + 0.2 = '20.10', and its id is passed as
    // text.
    expect(screen.pay.orderForm).toMatchObject({ billIds: '8', totalpayableAmount: '20.10' });
    // Opening the sheet only prepares the payment; no payment request has gone out yet.
    expect(world.kit.http.requests.some((r) => r.url.includes('tlpay'))).toBe(false);
    screen.closeSheet();
    expect(screen.pay.payStatus).toBe(false);
  });
});

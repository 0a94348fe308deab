/*
 * Drives the order detail over a fake world that serves an order and the courier's answer. The
 * helper opens the screen and hands it back with the world and the tracking requests it recorded;
 * the tests then read the screen's state and computed values. They cover the item picked out of
 * several, the cases that leave the tracking empty, and when an evaluation is offered.
 */
import { describe, expect, it } from 'vitest';
import type { Order } from '@resident/contract';
import { order, orderItem } from '../../../testing/mall';
import { createTestWorld, failure, flush, ok, serve } from '../../../testing/world';
import { createOrderInfo } from './order-info';

const shipped = orderItem(11, 1, { deliveryCode: 'linli', deliveryNum: 'LL000000000011', productSpecifications: '{"颜色":"红色","尺寸":"XL"}' });
const steps = [
  { time: '2026-12-24 12:00:00', context: '快递员正在为您派送' },
  { time: '2026-12-24 08:00:00', context: '已揽收' },
];

async function open(shown: Order, gid: number, tracking: unknown = ok({ com: 'linli', nu: 'LL000000000011', state: '在途', data: steps })) {
  const world = createTestWorld();
  world.store.logged('tok');
  const asked: unknown[] = [];
  serve(world, {
    'mall/bill/detail': () => ok(shown),
    'mall/expressDelivery/synQuery': (data) => (asked.push(data), tracking as never),
  });
  const screen = createOrderInfo(world);
  screen.onLoad({ did: String(shown.id), gid: String(gid) });
  // onLoad starts the loading without returning a promise, so the pending replies are flushed
  // before a test looks at the screen.
  await flush();
  await flush();
  return { world, screen, asked };
}

describe('the order detail', () => {
  it("shows the item asked for with its values, and the courier's steps in the order received", async () => {
    const { screen, asked } = await open(order(1, { statusTwo: '已发货', billitems: [orderItem(10, 1), shipped] }), 11);
    expect(screen.state.item?.id).toBe(11);
    expect(screen.picture.value).toBe('http://svc.test/imgBaseUrl/g11.png');
    expect(screen.specifications.value).toEqual([
      { name: '颜色', value: '红色' },
      { name: '尺寸', value: 'XL' },
    ]);
    // The courier code and number come from the item, the phone from the order's delivery address.
    expect(asked).toEqual([{ com: 'linli', num: 'LL000000000011', phone: '13812345678' }]);
    expect(screen.state.steps).toEqual([
      { title: '2026-12-24 12:00:00', desc: '快递员正在为您派送' },
      { title: '2026-12-24 08:00:00', desc: '已揽收' },
    ]);
    screen.openSheet();
    expect(screen.state.sheetShown).toBe(true);
    screen.closeSheet();
    expect(screen.state.sheetShown).toBe(false);
  });

  // The first item has no delivery number, so no query is sent; the second sends one that is
  // refused. Either way the steps keep their initial empty list.
  it.each([
    ['an item without a tracking number', orderItem(10, 1), ok(null)],
    ['a failed tracking query', shipped, failure('暂无物流信息', 404)],
  ])('shows no tracking for %s', async (_case, item, tracking) => {
    const { screen } = await open(order(1, { statusTwo: '已发货', billitems: [item] }), item.id, tracking);
    expect(screen.state.steps).toEqual([]);
  });

  it.each([
    ['已完成', '', true],
    ['已完成', '已评价', false],
    ['已发货', '', false],
  ])('offers the evaluation of an item of an order %s evaluated %j: %s', async (statusTwo, evaluateStatus, offered) => {
    const item = orderItem(10, 1, { evaluateStatus });
    const { world, screen } = await open(order(1, { statusTwo, billitems: [item] }), 10, ok(null));
    expect(screen.canEvaluate.value).toBe(offered);
    // evaluate() needs just a loaded item and order, so it navigates in all three cases, offered
    // or not.
    screen.evaluate();
    expect(world.kit.nav.currentQuery()).toEqual({ gid: '10', did: '1' });
    screen.openGoods();
    // The goods page is opened by the item's goodId, not by the item's own id 10.
    expect(world.kit.nav.currentQuery()).toEqual({ id: '110' });
  });
});

/*
 * Checks that the payment result screen asks for the bill with the two values of its query, keeps
 * the answer as it came, and leads on to the bills or home.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, ok, serve } from '../../../testing/world';
import { createPaySuccess } from './pay-success';

describe('the payment result', () => {
  it('shows what the payment of the trade number came to, and leads home or to the paid bills', async () => {
    const world = createTestWorld();
    world.store.logged('tok');
    const sent: unknown[] = [];
    const result = { qozdou: 0, ownerName: '张三', totalFee: 29.7, timeStart: '2026-12-24 10:00:00' };
    serve(world, { 'mall/bill/detail': (data) => (sent.push(data), ok(result)) });
    const screen = createPaySuccess(world);
    screen.onLoad({ third_id: 'wxpay', out_trade_no: '20261224100000000041' });
    await flush();
    expect(sent).toEqual([{ third_id: 'wxpay', out_trade_no: '20261224100000000041' }]);
    expect(screen.state.result).toEqual(result);
    screen.bills();
    expect(world.kit.nav.currentPath()).toBe('mine/paymentBill/index');
    screen.home();
    // Home leaves a single page on the stack: the bills page opened just before is gone as well.
    expect(world.kit.nav.stack()).toEqual(['pages/index/index']);
  });
});

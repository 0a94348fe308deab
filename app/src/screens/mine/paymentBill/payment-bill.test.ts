/*
 * Opens the payment records with a chosen answer from the bills service and checks the list, the
 * empty state and the way to a receipt.
 */
import { describe, expect, it } from 'vitest';
import { testPaidBill } from '../../../testing/records';
import { createTestWorld, failure, ok, serve } from '../../../testing/world';
import { createPaymentBill } from './payment-bill';

function open(answer: () => ReturnType<typeof ok> | ReturnType<typeof failure>) {
  const world = createTestWorld({ start: '/mine/paymentBill/index' });
  world.kit.storage.set('token', 'tk');
  serve(world, { 'wuye/bill/billsByToken': answer as never });
  return { world, screen: createPaymentBill(world) };
}

describe('the payment records', () => {
  it('show the paid bills once, each paid in the app leading to its receipt', async () => {
    const { world, screen } = open(() => ok([testPaidBill({ id: 3, settlementId: 12 })]));
    await screen.onLoad();
    // One request, asking for paid bills by payStatus 1.
    expect(world.kit.http.requests.map((r) => r.data)).toEqual([{ payStatus: 1 }]);
    expect([screen.state.bills.map((b) => b.id), screen.state.isShow]).toEqual([[3], false]);
    screen.openReceipt(12);
    expect([world.kit.nav.stack().at(-1), world.kit.nav.query()]).toEqual(['mine/paymentReceipt/index', { id: '12' }]);
  });

  // A failed load is not an empty list: getBills stops before it sets isShow, which keeps its
  // initial false, and the service's message is toasted instead. An empty answer sets isShow to
  // true without a toast.
  it.each([
    { case: 'none', answer: () => ok([]), isShow: true, toasts: [] },
    { case: 'a failed load', answer: () => failure('账单服务维护中'), isShow: false, toasts: ['账单服务维护中'] },
  ])('with $case shows the empty state: $isShow', async ({ answer, isShow, toasts }) => {
    const { world, screen } = open(answer);
    await screen.onLoad();
    expect([screen.state.isShow, world.kit.feedback.toasts()]).toEqual([isShow, toasts]);
  });
});

/*
 * Drives the paying sequence without any component: the tests play the screen by passing `fill` to
 * `begin`, and play the dialogs by calling `bound`, `cancelBinding` and `closeSheet`. A reply for
 * the bound check is set first, then the state flags show which dialog would be visible.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiError } from '../../core/api';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../testing/world';
import { createPayFlow } from './pay-flow';

const INFO = `${API}tlpay/individual/info`;
const FILLED = { billIds: '7,8', totalpayableAmount: '59.70' };

let world: TestWorld;
beforeEach(() => {
  world = createTestWorld();
  world.kit.storage.set('token', 'tok-1');
  world.store.curUser = { mobile: '13812345678' };
});

const answerBound = (isBindPhone: boolean) => world.kit.http.reply(INFO, ok({ isBindPhone, phone: '' }));

describe('the paying sequence', () => {
  it('goes straight to the sheet for a bound payer, with the form filled', async () => {
    answerBound(true);
    const flow = createPayFlow(world, 'wuye');
    await flow.begin(() => FILLED);
    expect(world.kit.http.sentTo(INFO)[0]).toMatchObject({ method: 'POST', data: {}, header: { ACCESS_TOKEN: 'tok-1', 'Content-Type': 'application/json' } });
    expect(flow.state).toMatchObject({ show: false, payStatus: true, type: 'wuye' });
    // The fill is merged over the form's defaults, so `thirdId` and `tradeType` survive although
    // `FILLED` does not name them.
    expect(flow.state.orderForm).toEqual({ thirdId: 'wxpay', tradeType: 'APP', ...FILLED });
  });

  it('asks an unbound payer to bind first, offering the account number, and goes on after sure', async () => {
    answerBound(false);
    const fill = vi.fn(() => FILLED);
    const flow = createPayFlow(world, 'mall');
    await flow.begin(fill);
    expect(flow.state).toMatchObject({ show: true, payStatus: false, mobile: '13812345678' });
    // An unbound payer's `fill` is only kept for later. It may create an order on the screen's
    // side, so it must not run before the phone is bound.
    expect(fill).not.toHaveBeenCalled();

    await flow.bound();
    expect(flow.state).toMatchObject({ show: false, payStatus: true });
    expect(fill).toHaveBeenCalledOnce();
  });

  it('stops when the binding is cancelled', async () => {
    answerBound(false);
    const fill = vi.fn(() => FILLED);
    const flow = createPayFlow(world, 'mall');
    await flow.begin(fill);
    flow.cancelBinding();
    // A late `sure` after the cancel finds no kept `fill` and must not reopen the sequence.
    await flow.bound();
    expect(flow.state).toMatchObject({ show: false, payStatus: false });
    expect(fill).not.toHaveBeenCalled();
  });

  // `setup` is a function because this table is built while tests are collected, before
  // `beforeEach` has created `world`.
  it.each([
    { case: 'the bridge refuses', setup: () => world.kit.http.reply(INFO, failure('支付通道维护中', 503)), fill: () => FILLED, toasts: ['支付通道维护中'] },
    { case: 'the screen gives no form', setup: () => answerBound(true), fill: () => undefined, toasts: [] },
    {
      case: "the screen's own request fails",
      // The bound check succeeds here, so the rejection comes from `fill` itself. An `ApiError`
      // counts as already shown, hence the empty list of toasts.
      setup: () => answerBound(true),
      fill: () => Promise.reject(new ApiError('下单失败')),
      toasts: [],
    },
  ])('shows nothing when $case', async ({ setup, fill, toasts }) => {
    setup();
    const flow = createPayFlow(world, 'mall');
    await flow.begin(fill);
    expect(flow.state).toMatchObject({ show: false, payStatus: false, busy: false });
    expect(world.kit.feedback.toasts()).toEqual(toasts);
  });

  it('asks the bridge once for taps in quick succession, and the sheet closes on cancel', async () => {
    answerBound(true);
    const flow = createPayFlow(world, 'wuye');
    // The second `begin` enters while `show` and `payStatus` are both still false, so those flags
    // cannot stop it; the single request rests on the `busy` guard.
    await Promise.all([flow.begin(() => FILLED), flow.begin(() => FILLED)]);
    expect(world.kit.http.sentTo(INFO)).toHaveLength(1);
    flow.closeSheet();
    expect(flow.state.payStatus).toBe(false);
  });
});

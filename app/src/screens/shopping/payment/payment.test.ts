/*
 * Drives the payment screen against a fake service, from the chosen bills up to the opened pay
 * sheet. The setup logs a user in and walks the route through the bills list; `shown` then serves
 * the replies, puts the chosen groups in the store and runs `onLoad` before `onShow`. That order
 * matters: `onLoad` copies the groups out of the store, and `onShow` reads the community for the
 * payee lookup from that copy.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testBillGroup } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createPayment, PAYEE_PLACEHOLDER } from './payment';

let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/index/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.store.setUser({ id: 9, mobile: '13812345678' });
  w.kit.nav.push('/shopping/paymentList/index');
  w.kit.nav.push('/shopping/payment/index');
});

/**
 * The four amounts come to 196.90 + 196.90 + 0.10 + 0.20 = 394.10, the sum expected on the order
 * form.
 */
const CHOSEN = [testBillGroup(1, [196.9, 196.9]), testBillGroup(2, [0.1, 0.2])];
const PAYEE = { id: 1, communityId: 7, slug: 'zozu', name: '石家庄翠屏物业服务有限公司', alias: '翠屏物业' };

async function shown(service: Service = {}) {
  // The handlers passed in are spread last, so a test replaces just the reply it is about.
  serve(w, {
    'system/shanghu/detail': () => ok(PAYEE),
    'tlpay/individual/info': () => ok({ isBindPhone: true, phone: '138****5678' }),
    ...service,
  });
  w.store.setPay(CHOSEN);
  const s = createPayment(w);
  s.onLoad();
  await s.onShow();
  return s;
}

describe('the payment screen', () => {
  it('shows the chosen groups and the payee of their community, asked without a token', async () => {
    const s = await shown();
    expect(s.state.detail).toEqual(CHOSEN);
    expect(s.state.payCompany).toBe('翠屏物业');
    const [asked] = w.kit.http.sentTo(`${API}system/shanghu/detail`);
    expect(asked).toMatchObject({ method: 'GET', data: { communityId: 7, slug: 'zozu' } });
    expect(asked?.header).not.toHaveProperty('ACCESS_TOKEN');
  });

  it('keeps the placeholder payee and says why when the lookup fails', async () => {
    // `onShow` still resolves after the failed lookup, and `payCompany` is assigned only from a
    // reply with data, so the initial text stays.
    const s = await shown({ 'system/shanghu/detail': () => failure('未找到收款商户', 404) });
    expect([s.state.payCompany, w.kit.feedback.toasts()]).toEqual([PAYEE_PLACEHOLDER, ['未找到收款商户']]);
  });

  it('for a bound payer opens the sheet with every bill id in order and the exact sum', async () => {
    const s = await shown();
    await s.pay();
    expect(s.flow.state).toMatchObject({ show: false, payStatus: true, type: 'wuye' });
    expect(s.flow.state.orderForm).toEqual({ thirdId: 'wxpay', tradeType: 'APP', billIds: '101,102,201,202', totalpayableAmount: '394.10' });
    // showing the screen again closes the sheet
    await s.onShow();
    expect(s.flow.state.payStatus).toBe(false);
  });

  it('asks an unbound payer to bind the account’s number first', async () => {
    const s = await shown({ 'tlpay/individual/info': () => ok({ isBindPhone: false, phone: '' }) });
    await s.pay();
    expect(s.flow.state).toMatchObject({ show: true, payStatus: false, mobile: '13812345678' });
    // `bound` resumes the sequence that `pay` began, so the form is filled without a second `pay`.
    await s.flow.bound();
    expect(s.flow.state).toMatchObject({ show: false, payStatus: true });
    expect(s.flow.state.orderForm.totalpayableAmount).toBe('394.10');
  });

  it('with nothing chosen (opened by its address) asks nothing and pays nothing', async () => {
    // The fresh store holds no chosen groups: `getPayee` stops at the missing community, and `pay`
    // stops at its toast before the flow begins.
    serve(w, {});
    const s = createPayment(w);
    s.onLoad();
    await s.onShow();
    await s.pay();
    expect(w.kit.http.requests).toEqual([]);
    expect(w.kit.feedback.toasts()).toEqual(['请选择缴费账单']);
  });
});

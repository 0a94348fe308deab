/*
 * Checks the rule for choosing unpaid rows first as a pure function over flags, then through the
 * whole screen with a fake service and fake timers. The setup gives the store a room and a village
 * so that the house guard lets the screen load. `opened` serves the bills and runs `onLoad` before
 * `onShow`, since the first stores the `active` query value that the second uses to pick the tab.
 * The later cases cover failed loads and an answer that arrives after its tab was left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnvelopeOf, PaidBill, UnpaidBillGroup } from '@resident/contract';
import { testBillGroup, testPaidBill, testRoom } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type TestWorld } from '../../../testing/world';
import { chooseRow, createPaymentList, NONE_CHOSEN, OUT_OF_ORDER } from './payment-list';

const T = true;
const F = false;

describe('choosing unpaid rows, oldest first', () => {
  it.each([
    { before: [F, F, F], tap: 2, after: undefined, why: 'the third before the first is refused' },
    { before: [F, F, F], tap: 0, after: [T, F, F], why: 'the first may always be chosen' },
    { before: [T, F, F], tap: 1, after: [T, T, F], why: 'the next after a chosen run is chosen' },
    { before: [T, F, F], tap: 2, after: undefined, why: 'a gap is refused' },
    { before: [T, T, F], tap: 0, after: [F, F, F], why: 'unchoosing the first unchooses all' },
    { before: [T, T, T], tap: 1, after: [T, F, F], why: 'unchoosing the second after all leaves the first' },
    { before: [T, T, T], tap: 2, after: [T, T, F], why: 'unchoosing the last leaves the rest' },
    { before: [F], tap: 0, after: [T], why: 'a single row flips' },
  ])('$why', ({ before, tap, after }) => {
    // An `after` of undefined is the refusal itself, which the screen's `choose` turns into the
    // OUT_OF_ORDER toast. For example, [T, F, F] tapped at 2 finds row 1 unchosen among the rows
    // before it and is refused.
    expect(chooseRow(before, tap)).toEqual(after);
  });
});

const BILLS = `${API}wuye/bill/billsByToken`;
type Answer = EnvelopeOf<UnpaidBillGroup[] | PaidBill[]>;

let w: TestWorld;
beforeEach(() => {
  vi.useFakeTimers();
  w = createTestWorld({ start: 'pages/index/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/shopping/paymentList/index');
  // Without a room the guard stops `onShow` before a tab is opened, so the loading cases depend on
  // these store entries.
  const room = testRoom({ id: 1, defaultFlag: 1 });
  w.store.setClst([room]);
  w.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
});
afterEach(() => vi.useRealTimers());

/**
 * The groups come to 393.80, 100.95 and 150.00, so the running sums are 393.80, 494.75 and 644.75.
 */
const GROUPS = [testBillGroup(1, [196.9, 196.9]), testBillGroup(2, [48.6, 52.35]), testBillGroup(3, [150], { status: '待缴费' })];
const PAID = [testPaidBill({ id: 9 }), testPaidBill({ id: 8, subjectId: 4, settlementId: null })];

/** The screen opened with `query`, the service answering each pay status with `answers`. */
async function opened(query: Record<string, string> = {}, answers: Record<number, () => Answer | Promise<Answer>> = {}) {
  // Both tabs use the same endpoint and differ in `payStatus`: 0 asks for unpaid groups, 1 for
  // paid bills. A status without an entry in `answers` gets the default list.
  serve(w, {
    'wuye/bill/billsByToken': (data) => (answers[Number(data.payStatus)] ?? (() => ok(Number(data.payStatus) === 1 ? PAID : GROUPS)))(),
  });
  const s = createPaymentList(w);
  s.onLoad(query);
  await s.onShow();
  return s;
}

describe('the bills list', () => {
  it('opens on the unpaid tab with every row unchosen, by a direct request with the token', async () => {
    const s = await opened();
    expect(w.kit.http.sentTo(BILLS)).toMatchObject([{ method: 'GET', data: { payStatus: 0 }, header: { ACCESS_TOKEN: 'tk' } }]);
    // The load has already finished here; hiding the indicator is put on a 500 ms timer after it,
    // which the fake clock must be moved past.
    expect(w.kit.feedback.loading()).toBe('加载中..');
    vi.advanceTimersByTime(500);
    expect(w.kit.feedback.loading()).toBeNull();
    expect(s.rows.value.map((row) => [row.subjectName, row.checked])).toEqual([
      ['物业费', false],
      ['水费', false],
      ['车位费', false],
    ]);
    expect([s.state.active, s.state.isShow, s.needPay.value]).toEqual([0, false, '0.00']);
  });

  it('sums the chosen groups in cents, refuses a row out of order, and hands the chosen groups to the payment screen', async () => {
    const s = await opened();
    s.pay();
    expect(w.kit.feedback.toasts()).toEqual([NONE_CHOSEN]);
    s.choose(1);
    expect(w.kit.feedback.toasts().at(-1)).toBe(OUT_OF_ORDER);
    s.choose(0);
    expect(s.needPay.value).toBe('393.80');
    s.choose(1);
    expect(s.needPay.value).toBe('494.75');
    // Two of three rows are chosen at this point, so `allChecked` is false and the call chooses
    // the third as well.
    s.checkAll();
    expect([s.allChecked.value, s.needPay.value]).toEqual([true, '644.75']);
    // Row 2 is chosen, so the tap clears it and whatever follows, leaving rows 0 and 1 to be
    // handed over.
    s.choose(2);
    s.pay();
    // The groups must equal the served ones, so the `checked` flag of the rows has to be stripped
    // before they reach the store.
    expect(w.store.getPay).toEqual([GROUPS[0], GROUPS[1]]);
    expect(w.kit.nav.stack().at(-1)).toBe('shopping/payment/index');
    // The first call completes the choice of rows 0 and 1, and the second clears it.
    s.checkAll();
    s.checkAll();
    expect(s.rows.value.every((row) => !row.checked)).toBe(true);
  });

  it.each([
    { tab: 0, answer: () => ok([]) },
    { tab: 1, answer: () => ok([]) },
  ])('shows "无需缴费" when tab $tab has no bills', async ({ tab, answer }) => {
    const s = await opened(tab === 1 ? { active: '1' } : {}, { [tab]: answer });
    expect([s.state.isShow, s.rows.value, s.paidBills.value]).toEqual([true, [], []]);
  });

  it('keeps the list empty and shows no empty state when the load fails', async () => {
    // A failed load leaves the list empty too, but the list has not `arrived`, which is what keeps
    // a failure from being shown as "无需缴费".
    const s = await opened({}, { 0: () => failure('账单服务维护中') });
    expect(w.kit.feedback.toasts()).toEqual(['账单服务维护中']);
    expect([s.state.isShow, s.rows.value]).toEqual([false, []]);
  });

  it('opened with `active` shows the paid tab on every showing, whichever tab was last tapped', async () => {
    const s = await opened({ active: '1' });
    expect([s.state.active, s.paidBills.value.map((bill) => bill.id)]).toEqual([1, [9, 8]]);
    await s.openTab(0);
    expect(s.rows.value).toHaveLength(3);
    // `openTab` changes `active` but not `num`, so the stored query value sends the next showing
    // back to tab 1.
    await s.onShow();
    expect(s.state.active).toBe(1);
    s.openReceipt(9);
    expect(w.kit.nav.stack().at(-1)).toBe('mine/paymentReceipt/index');
    expect(w.kit.nav.query()).toEqual({ id: '9' });
  });

  it('drops the answer of a tab no longer shown', async () => {
    let answerUnpaid!: (answer: Answer) => void;
    serve(w, {
      'wuye/bill/billsByToken': (data) => (Number(data.payStatus) === 0 ? new Promise<Answer>((resolve) => (answerUnpaid = resolve)) : ok(PAID)),
    });
    const s = createPaymentList(w);
    s.onLoad({});
    const showing = s.onShow();
    // Lets the pending promises run until the unpaid request is sent. Its handler is what assigns
    // `answerUnpaid`; without this step the call further down would find it undefined.
    await vi.advanceTimersByTimeAsync(0);
    await s.openTab(1);
    // Opening tab 1 has reset both lists, so these groups belong to a dropped request and the
    // unpaid rows stay empty. The unpaid `openTab` then finishes with `active` at 1 and leaves
    // `isShow` alone.
    answerUnpaid(ok(GROUPS));
    await showing;
    expect([s.state.active, s.state.isShow, s.rows.value, s.paidBills.value.map((bill) => bill.id)]).toEqual([1, false, [], [9, 8]]);
  });

  it('runs the house guard first: without rooms it loads nothing', async () => {
    w.store.setClst('');
    const s = await opened();
    expect(s.guard.state.outcome.kind).toBe('noRooms');
    expect(w.kit.http.requests).toEqual([]);
  });
});

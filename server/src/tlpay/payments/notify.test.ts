/*
 * Posts signed payment notifications to the bridge and checks the reply together with what the
 * database then holds. `resident` creates a client with bills, `noticeFor` writes a notice that
 * fits them, and `notify` signs and sends it. One app serves the whole file, so each test makes
 * its own resident and looks only at that client's settlements and bills. The app's clock stands
 * still at AT; a notice is made old or early through the time it is signed with.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { noticeHeaders, NOTICE_WINDOW_SECONDS } from '../../auth/pay-notices.js';
import { bindRoom, makeBill, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, testSettings, type TestApp } from '../../testing/test-app.js';
import { NOTIFY_PATH } from './notify-route.js';
import { ALREADY_PAID, AMOUNT_MISMATCH, NOT_YOURS } from './payment.js';

const AT = new Date('2026-12-24T02:00:00.000Z');
const KEY = testSettings().payNotifyKey as string;

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ now: () => AT });
});
afterAll(() => t.close());

/** A resident with two unpaid bills of 100.00 and 50.05 yuan. */
async function resident() {
  const home = await makeCommunity(t.db);
  const session = await makeSession(t.db);
  await bindRoom(t.db, session.client.id, home.room.id, 1);
  // 10000 and 5005 cents come to 15005, which is the '150.05' that `noticeFor` puts in by default.
  const bills = [await makeBill(t.db, home, { month: '2026-10', cents: 10000 }), await makeBill(t.db, home, { month: '2026-11', cents: 5005 })];
  return { clientId: session.client.id, bills };
}

/**
 * Counts on across the tests because the database is shared: an id used twice would be answered as
 * a repeat of the earlier payment.
 */
let transactions = 0;
type Notice = { transactionId: string; payerId: number; type: string; billIds: string; amount: string };
const noticeFor = (me: { clientId: number; bills: number[] }, over: Partial<Notice> = {}): Notice => ({
  transactionId: `tx-${(transactions += 1)}`,
  payerId: me.clientId,
  type: 'wuye',
  billIds: me.bills.join(','),
  amount: '150.05',
  ...over,
});

const post = (body: string, headers: Record<string, string>) =>
  t.app.inject({ method: 'POST', url: NOTIFY_PATH, headers: { 'content-type': 'application/json', ...headers }, payload: body });
const notify = (notice: Notice, signedAt = AT) => {
  // The text is built once and used for both signing and posting, since the signature covers the
  // exact bytes.
  const body = JSON.stringify(notice);
  return post(body, noticeHeaders(KEY, body, signedAt));
};

const settlementsOf = (clientId: number) =>
  t.db.selectFrom('settlements').select(['amount_cents', 'bill_ids', 'transaction_id']).where('client_id', '=', clientId).execute();
const payStatuses = async (ids: number[]) =>
  (await t.db.selectFrom('bills').select('pay_status').where('id', 'in', ids).orderBy('id').execute()).map((bill) => bill.pay_status);

describe('payment notifications', () => {
  it('settle the bills once: a replay answers as the first, another transaction for them is refused', async () => {
    const me = await resident();
    const notice = noticeFor(me);
    const first = await notify(notice);
    expect([first.statusCode, first.json().data]).toEqual([200, { settlementId: expect.any(Number), repeated: false }]);
    expect(await payStatuses(me.bills)).toEqual([1, 1]);

    // The same notice under a signature dated a minute later. The transaction id makes it a
    // repeat, so new headers do not lead to a second settlement.
    const replay = await notify(notice, new Date(AT.getTime() + 60_000));
    expect([replay.statusCode, replay.json().data]).toEqual([200, { settlementId: first.json().data.settlementId, repeated: true }]);
    // The same bills under a new transaction id, which is a second payment and not a repeat.
    const other = await notify(noticeFor(me));
    expect([other.statusCode, other.json().msg]).toEqual([409, ALREADY_PAID]);
    expect(await settlementsOf(me.clientId)).toEqual([{ amount_cents: 15005, bill_ids: me.bills.join(','), transaction_id: notice.transactionId }]);
  });

  // One second outside the accepted window, on the early side here and on the late side below.
  const stale = new Date(AT.getTime() - (NOTICE_WINDOW_SECONDS + 1) * 1000);
  const ahead = new Date(AT.getTime() + (NOTICE_WINDOW_SECONDS + 1) * 1000);
  // The order of the checks shows in the statuses. The notice changed to 0.01 gets 401, not the
  // 409 of a wrong amount, because the signature is checked first. The one that is not a notice is
  // properly signed, passes that check and fails with 400 on its numeric `transactionId`.
  it.each([
    { case: 'signed with another key', send: (n: Notice) => post(JSON.stringify(n), noticeHeaders('x'.repeat(32), JSON.stringify(n), AT)), status: 401 },
    { case: 'changed after signing', send: (n: Notice) => post(JSON.stringify({ ...n, amount: '0.01' }), noticeHeaders(KEY, JSON.stringify(n), AT)), status: 401 },
    { case: 'signed too long ago', send: (n: Notice) => notify(n, stale), status: 401 },
    { case: 'signed too far ahead', send: (n: Notice) => notify(n, ahead), status: 401 },
    { case: 'unsigned', send: (n: Notice) => post(JSON.stringify(n), {}), status: 401 },
    { case: 'not a notice', send: () => post('{"transactionId":1}', noticeHeaders(KEY, '{"transactionId":1}', AT)), status: 400 },
    { case: 'for less than the bills come to', send: (n: Notice) => notify({ ...n, amount: '150.00' }), status: 409, msg: AMOUNT_MISMATCH },
    { case: "for another client's bills", send: (n: Notice) => notify({ ...n, payerId: n.payerId + 1 }), status: 403, msg: NOT_YOURS },
  ])('refuse a notice $case and settle nothing', async ({ send, status, msg }) => {
    const me = await resident();
    const res = await send(noticeFor(me));
    expect(res.statusCode).toBe(status);
    // Just the rows refused for the payment itself name a message; for the others the status is
    // enough.
    if (msg) expect(res.json().msg).toBe(msg);
    expect(await settlementsOf(me.clientId)).toEqual([]);
    expect(await payStatuses(me.bills)).toEqual([0, 0]);
  });

  it('settle once when twenty arrive together, repeats of one transaction and others mixed', async () => {
    const me = await resident();
    const notice = noticeFor(me);
    // Even positions hold the same notice ten times, odd positions ten notices with ids of their
    // own, so eleven transactions compete for the same bills.
    const notices = Array.from({ length: 20 }, (_, i) => (i % 2 === 0 ? notice : noticeFor(me)));
    const replies = await Promise.all(notices.map((n) => notify(n)));
    const settledBy = replies.filter((res) => res.statusCode === 200).map((res) => res.json().data.settlementId as number);
    // Which transaction wins is open. If the shared one does, its ten copies answer 200; if
    // another does, a single reply is 200. Either way the successful replies name one settlement.
    expect(new Set(settledBy).size).toBe(1);
    expect(replies.every((res) => res.statusCode === 200 || (res.statusCode === 409 && res.json().msg === ALREADY_PAID))).toBe(true);
    const settlements = await settlementsOf(me.clientId);
    expect(settlements).toHaveLength(1);
    // the ledger: the settlement is what the bills come to, each bill paid by it alone
    const settledBills = await t.db.selectFrom('settled_bills').select('bill_id').where('bill_id', 'in', me.bills.map(String)).execute();
    // Two rows for two bills also rules out a bill being recorded twice.
    expect([settlements[0]?.amount_cents, settledBills.length, await payStatuses(me.bills)]).toEqual([15005, 2, [1, 1]]);
    // every repeat of the transaction that settled answered with its settlement
    const winner = settlements[0]?.transaction_id;
    replies.forEach((res, i) => {
      if (notices[i]?.transactionId === winner) expect(res.statusCode).toBe(200);
    });
  });
});

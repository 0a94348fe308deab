/*
 * Pays property bills through the payment page over HTTP and then reads the tables back, so page,
 * quoting, settling and receipt are checked as one path. One app, with its database and fixed
 * clock, serves all the tests. Each test therefore makes its own residents and looks up bills and
 * settlements by their ids; only the ledger check takes the database as a whole. The last test
 * skips the page and calls the settling step directly, to reach a state that quoting would already
 * refuse.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindRoom, makeBill, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { ledger } from '../../testing/ledger.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { PAY_PAGE } from '../../outside/pay-page.js';
import { ALREADY_PAID, AMOUNT_MISMATCH, NOT_YOURS } from './payment.js';
import { wuyeSettlement } from './wuye-settlement.js';

/**
 * The clock is fixed so that paid_at, which settle writes from it, can be compared to the
 * millisecond.
 */
const AT = new Date('2026-12-24T02:00:00.000Z');

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { demo: true }, now: () => AT });
});
afterAll(() => t.close());

/** A resident with three unpaid bills of 100.00, 50.05 and 19.90 yuan, oldest first. */
async function resident() {
  const home = await makeCommunity(t.db);
  const session = await makeSession(t.db);
  // Ownership runs through the room: amountOf and settle find a client's bills by client_rooms, so
  // without this binding every payment here would be refused as NOT_YOURS.
  await bindRoom(t.db, session.client.id, home.room.id, 1);
  // Created one after another, not in parallel, because the tests compare this order with
  // billRows, which sorts by id.
  const bills = [
    await makeBill(t.db, home, { month: '2026-09', cents: 10000 }),
    await makeBill(t.db, home, { month: '2026-10', cents: 5005 }),
    await makeBill(t.db, home, { month: '2026-11', cents: 1990 }),
  ];
  return { ...home, ...session, bills };
}

type Fields = { access_token: string; amount: string; billIds: string; type?: string };
/**
 * The default type stands before the spread, so a test that passes its own type overrides it.
 */
const form = (fields: Fields) => new URLSearchParams({ type: 'wuye', ...fields }).toString();
const confirm = (fields: Fields) =>
  t.app.inject({ method: 'POST', url: PAY_PAGE, headers: { 'content-type': 'application/x-www-form-urlencoded' }, payload: form(fields) });
const show = (fields: Fields) => t.app.inject({ method: 'GET', url: `${PAY_PAGE}?${form(fields)}` });

const billRows = (ids: number[]) => t.db.selectFrom('bills').select(['id', 'pay_status', 'paid_at']).where('id', 'in', ids).orderBy('id').execute();

describe('paying property bills through the bridge', () => {
  it('marks exactly the chosen bills paid, in one payment with its receipt', async () => {
    const me = await resident();
    const [first, second, third] = me.bills as [number, number, number];
    // 10000 + 5005 cents make 15005, which is what parseCents reads from "150.05".
    const res = await confirm({ access_token: me.token, amount: '150.05', billIds: `${first},${second}` });
    expect([res.statusCode, res.body.includes('支付成功')]).toEqual([200, true]);

    expect(await billRows(me.bills)).toEqual([
      { id: first, pay_status: 1, paid_at: AT.toISOString() },
      { id: second, pay_status: 1, paid_at: AT.toISOString() },
      { id: third, pay_status: 0, paid_at: null },
    ]);
    const paid = (await t.call('wuye/bill/billsByToken', { payStatus: 1 }, me.token)).json().data ?? [];
    const settlementId = paid.map((bill) => ('settlementId' in bill ? bill.settlementId : undefined));
    // The second expected value is the first one found, so this demands exactly two paid bills
    // that share a single settlement.
    expect(settlementId).toEqual([expect.any(Number), settlementId[0]]);
    const receipt = (await t.call('wuye/bill/receipt', { id: settlementId[0] as number }, me.token)).json().data;
    expect([receipt?.totalMoney, receipt?.bills.map((bill) => bill.id)]).toEqual([150.05, [first, second]]);
  });

  // The amounts are picked so that only the intended check can fail: 200.00 is the true total of
  // the two bills of different clients, leaving ownership as the sole reason to refuse. "b-1"
  // passes the general BILL_ID pattern but is no key of the bills table, so amountOf gives null
  // and the answer is 403, not 400.
  it.each([
    { case: 'a bill paid at the office', pick: (ids: number[]) => `${ids[0]}`, amount: '100.00', paidAtOffice: true, status: 409, msg: ALREADY_PAID },
    { case: 'an amount that differs', pick: (ids: number[]) => `${ids[0]},${ids[1]}`, amount: '150.00', status: 409, msg: AMOUNT_MISMATCH },
    { case: 'a bill of another client', pick: (ids: number[], theirs: number) => `${ids[0]},${theirs}`, amount: '200.00', status: 403, msg: NOT_YOURS },
    { case: 'a bill id of another form', pick: () => 'b-1', amount: '100.00', status: 403, msg: NOT_YOURS },
  ])('refuses $case on showing and confirming, and pays nothing', async ({ pick, amount, paidAtOffice, status, msg }) => {
    const me = await resident();
    const other = await resident();
    // Only the bill row changes and no settled_bills row is written, so the refusal has to come
    // from pay_status in amountOf. The snapshot below is taken after this update and includes it.
    if (paidAtOffice) await t.db.updateTable('bills').set({ pay_status: 1, paid_at: AT.toISOString() }).where('id', '=', me.bills[0] as number).execute();
    const before = await billRows([...me.bills, ...other.bills]);
    const fields = { access_token: me.token, amount, billIds: pick(me.bills, other.bills[0] as number) };
    for (const res of [await show(fields), await confirm(fields)]) expect([res.statusCode, res.body.includes(msg)]).toEqual([status, true]);
    expect(await billRows([...me.bills, ...other.bills])).toEqual(before);
    expect(await t.db.selectFrom('settlements').select('id').where('client_id', '=', me.client.id).execute()).toEqual([]);
  });

  it.each([
    { bills: 'all three bills', pick: (ids: number[]) => ids, amount: '169.95', paid: [1, 1, 1] },
    { bills: 'one bill', pick: (ids: number[]) => ids.slice(0, 1), amount: '100.00', paid: [1, 0, 0] },
  ])('settles $bills once when fifty confirms of them arrive together, and the ledger balances', async ({ pick, amount, paid }) => {
    const me = await resident();
    const billIds = pick(me.bills).join(',');
    const fields = { access_token: me.token, amount, billIds };
    // All fifty requests are started before any is awaited, so they compete for the same (type,
    // bill_id) keys. The losers must get 409: each confirm counts as a payment of its own, not as
    // a repeat of one transaction.
    const statuses = (await Promise.all(Array.from({ length: 50 }, () => confirm(fields)))).map((res) => res.statusCode);
    expect(statuses.filter((status) => status === 200)).toHaveLength(1);
    expect(statuses.filter((status) => status !== 200)).toEqual(Array(49).fill(409));
    const settlements = await t.db.selectFrom('settlements').select(['amount_cents', 'bill_ids']).where('client_id', '=', me.client.id).execute();
    // Dropping the point gives cents only because the amounts above have two decimals: "169.95"
    // becomes 16995, the sum of 10000, 5005 and 1990.
    expect(settlements).toEqual([{ amount_cents: Number(amount.replace('.', '')), bill_ids: billIds }]);
    expect((await billRows(me.bills)).map((bill) => bill.pay_status)).toEqual(paid);
    const { payments, settled } = await ledger(t.db);
    expect(payments).toBe(settled);
  });

  it('refuses, within the payment, bills one of which was paid at the office meanwhile', async () => {
    const me = await resident();
    const [first, second] = me.bills as [number, number];
    await t.db.updateTable('bills').set({ pay_status: 1 }).where('id', '=', second).execute();
    // Calling settle directly stands for a bill paid at the office after amountOf had approved it.
    // The update reaches one row of two, so settle throws. The surrounding transaction is needed
    // for the last check: without it the first bill would stay marked paid.
    const settling = t.db.transaction().execute((trx) => wuyeSettlement.settle(trx, me.client.id, [String(first), String(second)], AT));
    await expect(settling).rejects.toMatchObject({ status: 409, msg: ALREADY_PAID });
    expect((await billRows([first])).map((bill) => bill.pay_status)).toEqual([0]);
  });
});

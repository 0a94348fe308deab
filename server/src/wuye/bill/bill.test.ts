/*
 * Checks what a client sees of their bills: the unpaid groups, the paid list and the receipt of a
 * payment. Bills, bindings and settlements are written straight to the database, then read through
 * the API with the client's token. Whether a bill is paid and whether a settlement covers it are
 * set separately here, so a test that wants a bill paid in the app must give it a paidAt and also
 * call settle. The app and its data are shared by all tests, so each one starts from households of
 * its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Db } from '../../db/connect.js';
import { bindRoom, makeBill, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { SUBJECT } from './tables.js';

let t: TestApp;
beforeAll(async () => {
  // 10:00 in China on 2026-12-24
  t = await createTestApp({ now: () => new Date('2026-12-24T02:00:00.000Z') });
});
afterAll(() => t.close());

/** A payment of the bills in the app by the client, as the bridge records it. */
async function settle(db: Db, clientId: number, billIds: number[], cents: number, at: string) {
  // No transaction_id is given, so the column stays null and several such settlements can stand
  // side by side despite its unique index.
  const { id } = await db
    .insertInto('settlements')
    .values({ client_id: clientId, type: 'wuye', bill_ids: billIds.join(','), amount_cents: cents, settled_at: at })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The receipt finds its bills through these rows, not through the joined bill_ids text. The
  // column is text, hence String(bill). The bills themselves are not marked paid here.
  await db
    .insertInto('settled_bills')
    .values(billIds.map((bill) => ({ type: 'wuye', bill_id: String(bill), settlement_id: id })))
    .execute();
  return id;
}

/** A client with a default room of a community of their own. */
async function household(names: { name?: string; building?: string; room?: string } = {}) {
  const home = await makeCommunity(t.db, names);
  const session = await makeSession(t.db);
  await bindRoom(t.db, session.client.id, home.room.id, 1);
  return { ...home, ...session };
}

describe('unpaid bills', () => {
  it('are the client’s rooms’ unpaid bills by room and subject in period order, in yuan, in arrears once past due', async () => {
    const me = await household({ name: '翠屏山庄', building: '1号楼', room: '1单元101' });
    const neighbour = await household({ name: '裕华雅居' });
    // November is entered before October, so the expected period order can't come from the order
    // of insertion.
    await makeBill(t.db, me, { month: '2026-11', cents: 19690, due: '2026-12-15' });
    await makeBill(t.db, me, { month: '2026-10', cents: 19690, due: '2026-11-15' });
    await makeBill(t.db, me, { month: '2026-09', cents: 19690, due: '2026-10-15', paidAt: '2026-10-08T02:30:00.000Z' });
    // Due on the very day the clock shows. The group is expected as 待缴费 while the one with past
    // due dates is 欠费, so the due day itself does not yet count as arrears.
    await makeBill(t.db, me, { subject: SUBJECT.water, month: '2026-12', cents: 4805, due: '2026-12-24' });
    await makeBill(t.db, neighbour, { month: '2026-11', cents: 100, due: '2026-12-01' });

    const groups = (await t.call('wuye/bill/billsByToken', { payStatus: 0 }, me.token)).json().data;
    // Comparing the whole array also proves what is left out: the paid September bill and the
    // neighbour's bill would each add an entry.
    expect(groups).toEqual([
      {
        roomId: me.room.id,
        communityId: me.community.id,
        communityName: '翠屏山庄',
        dongName: '1号楼',
        roomName: '1单元101',
        subjectId: 1,
        subjectName: '物业费',
        status: '欠费',
        billVos: [
          { id: expect.any(Number), billBeginDate: '2026-10-01', billEndDate: '2026-10-28', totalMoney: 196.9 },
          { id: expect.any(Number), billBeginDate: '2026-11-01', billEndDate: '2026-11-28', totalMoney: 196.9 },
        ],
      },
      expect.objectContaining({ subjectName: '水费', status: '待缴费', billVos: [expect.objectContaining({ totalMoney: 48.05 })] }),
    ]);
  });
});

describe('paid bills', () => {
  it('are the client’s rooms’ paid bills, the latest paid first, leading to a receipt only for the client’s own payments', async () => {
    const me = await household({ name: '东方明珠花园', building: '2号楼', room: '2单元302' });
    // This client gets no room, and serves only as the payer of the earlier settlement.
    const before = await makeSession(t.db);
    const neighbour = await household();
    // Paid, but without a settlement, which is why its settlementId is expected to be null.
    const atOffice = await makeBill(t.db, me, { month: '2026-09', cents: 20000, paidAt: '2026-10-08T02:30:00.000Z' });
    const inApp = await makeBill(t.db, me, { subject: SUBJECT.water, month: '2026-10', cents: 5235, paidAt: '2026-11-08T02:30:00.000Z' });
    // paid by whoever lived there before: no receipt of this client's
    const earlier = await makeBill(t.db, me, { subject: SUBJECT.parking, month: '2026-08', cents: 15000, paidAt: '2026-09-08T02:30:00.000Z' });
    await makeBill(t.db, me, { month: '2026-11' });
    // Paid later than all the others, so it would head the list if bills of foreign rooms got in.
    await makeBill(t.db, neighbour, { month: '2026-11', paidAt: '2026-12-08T02:30:00.000Z' });
    const mine = await settle(t.db, me.client.id, [inApp], 5235, '2026-11-08T02:30:00.000Z');
    // Here a settlement does exist, but it belongs to another client. The bill must still be
    // listed, because it is on the client's room, with settlementId null.
    await settle(t.db, before.client.id, [earlier], 15000, '2026-09-08T02:30:00.000Z');

    const bills = (await t.call('wuye/bill/billsByToken', { payStatus: 1 }, me.token)).json().data;
    // Payment dates run 8 November, 8 October, 8 September, which differs from the order of
    // creation. The payTime is China time, eight hours ahead: 02:30 UTC reads 10:30.
    expect(bills).toEqual([
      {
        id: inApp,
        roomId: me.room.id,
        communityId: me.community.id,
        community: { name: '东方明珠花园' },
        dong: { name: '2号楼' },
        room: { name: '2单元302' },
        subjectId: 2,
        billBeginDate: '2026-10-01',
        billEndDate: '2026-10-28',
        totalMoney: 52.35,
        payTime: '2026-11-08 10:30:00',
        settlementId: mine,
      },
      expect.objectContaining({ id: atOffice, totalMoney: 200, settlementId: null }),
      expect.objectContaining({ id: earlier, subjectId: 3, settlementId: null }),
    ]);
  });
});

describe('a receipt', () => {
  it('shows the client’s payment: number, payer, payee, the bills by room and period, the total and the time', async () => {
    const me = await household({ name: '裕华雅居', building: '3号楼', room: '1单元201' });
    await t.db.updateTable('clients').set({ nickname: '王建华', mobile: '13812345678' }).where('id', '=', me.client.id).execute();
    // The payee is looked up by the bills' community and a fixed slug, so this slug has to equal
    // PROPERTY_PAYEE_SLUG. Name and alias differ to show that the receipt prints the alias.
    await t.db.insertInto('merchants').values({ community_id: me.community.id, slug: 'zozu', name: '石家庄裕华城市服务有限公司', alias: '裕华城市服务' }).execute();
    // Water is created and settled before the property fee, yet the fee is expected first, since
    // the receipt sorts by subject within a room.
    const water = await makeBill(t.db, me, { subject: SUBJECT.water, month: '2026-10', cents: 4860, paidAt: '2026-12-20T06:00:00.000Z' });
    const fee = await makeBill(t.db, me, { month: '2026-10', cents: 19690, paidAt: '2026-12-20T06:00:00.000Z' });
    // 4860 + 19690 = 24550 cents, shown as 245.5 yuan. The receipt takes its total from this
    // figure and does not add up the bills.
    const id = await settle(t.db, me.client.id, [water, fee], 24550, '2026-12-20T06:00:00.000Z');

    // The id goes in as a string and comes back as a number, so both forms must be accepted.
    const receipt = (await t.call('wuye/bill/receipt', { id: String(id) }, me.token)).json().data;
    expect(receipt).toEqual({
      id,
      no: `WY20261220${String(id).padStart(6, '0')}`,
      payer: '王建华',
      mobile: '138****5678',
      payee: '裕华城市服务',
      paidAt: '2026-12-20 14:00:00',
      totalMoney: 245.5,
      bills: [
        { id: fee, communityName: '裕华雅居', dongName: '3号楼', roomName: '1单元201', subjectName: '物业费', billBeginDate: '2026-10-01', billEndDate: '2026-10-28', totalMoney: 196.9 },
        { id: water, communityName: '裕华雅居', dongName: '3号楼', roomName: '1单元201', subjectName: '水费', billBeginDate: '2026-10-01', billEndDate: '2026-10-28', totalMoney: 48.6 },
      ],
    });
  });

  it.each([
    ['another client’s payment', 'wuye'],
    ['a payment of another kind', 'mall'],
  ])('is not given for %s', async (_case, type) => {
    const me = await household();
    const other = await household();
    const bill = await makeBill(t.db, other, { paidAt: '2026-12-20T06:00:00.000Z' });
    // Each case breaks just one condition of the lookup: the "wuye" settlement has the right kind
    // but another payer, the "mall" one has the right payer but another kind. No settled_bills
    // rows are needed, as the refusal comes before they are read.
    const { id } = await t.db
      .insertInto('settlements')
      .values({ client_id: type === 'wuye' ? other.client.id : me.client.id, type, bill_ids: String(bill), amount_cents: 10000, settled_at: '2026-12-20T06:00:00.000Z' })
      .returning('id')
      .executeTakeFirstOrThrow();
    const res = await t.call('wuye/bill/receipt', { id }, me.token);
    expect([res.statusCode, res.json().msg]).toEqual([404, '缴费记录不存在']);
  });
});

import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { PAY_STATUS, SUBJECT } from './tables.js';

let t: TestApp;
beforeAll(async () => {
  // 10:00 in China on 2026-12-24
  t = await createTestApp({ now: () => new Date('2026-12-24T02:00:00.000Z') });
});
afterAll(() => t.close());

async function bill(room: { id: number; community_id: number }, subject_id: number, month: string, cents: number, due: string, paid = false) {
  await t.db
    .insertInto('bills')
    .values({
      room_id: room.id,
      community_id: room.community_id,
      subject_id,
      period_begin: `${month}-01`,
      period_end: `${month}-28`,
      due_date: due,
      amount_cents: cents,
      pay_status: paid ? PAY_STATUS.paid : PAY_STATUS.unpaid,
      created_at: '2026-01-01',
    })
    .execute();
}

describe('unpaid bills', () => {
  it('are the client’s rooms’ unpaid bills by room and subject in period order, in yuan, in arrears once past due', async () => {
    const home = await makeCommunity(t.db, { name: '翠屏山庄', building: '1号楼', room: '1单元101' });
    const other = await makeCommunity(t.db, { name: '裕华雅居' });
    const me = await makeSession(t.db);
    const neighbour = await makeSession(t.db);
    await bindRoom(t.db, me.client.id, home.room.id, 1);
    await bindRoom(t.db, neighbour.client.id, other.room.id, 1);
    const room = { id: home.room.id, community_id: home.community.id };
    await bill(room, SUBJECT.propertyFee, '2026-11', 19690, '2026-12-15');
    await bill(room, SUBJECT.propertyFee, '2026-10', 19690, '2026-11-15');
    await bill(room, SUBJECT.propertyFee, '2026-09', 19690, '2026-10-15', true);
    await bill(room, SUBJECT.water, '2026-12', 4805, '2026-12-24');
    await bill({ id: other.room.id, community_id: other.community.id }, SUBJECT.propertyFee, '2026-11', 100, '2026-12-01');

    const groups = (await t.call('wuye/bill/billsByToken', { payStatus: 0 }, me.token)).json().data;
    expect(groups).toEqual([
      {
        roomId: home.room.id,
        communityId: home.community.id,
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

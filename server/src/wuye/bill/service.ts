// The unpaid bills of the client's rooms, grouped by room and subject in period order.
import { BILL_SUBJECTS, type UnpaidBillGroup } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { chinaDate } from '../../time/china.js';
import { PAY_STATUS } from './tables.js';

/** Yuan from integer cents: a number JSON writes with at most two decimals. */
const yuanOf = (cents: number) => cents / 100;

export async function unpaidBillGroups(db: Db, me: ClientRow, now: Date): Promise<UnpaidBillGroup[]> {
  const rows = await db
    .selectFrom('client_rooms as cr')
    .innerJoin('bills as bl', 'bl.room_id', 'cr.room_id')
    .innerJoin('rooms as r', 'r.id', 'bl.room_id')
    .innerJoin('communities as c', 'c.id', 'r.community_id')
    .innerJoin('buildings as b', 'b.id', 'r.building_id')
    .select([
      'bl.id',
      'bl.room_id',
      'bl.subject_id',
      'bl.period_begin',
      'bl.period_end',
      'bl.due_date',
      'bl.amount_cents',
      'r.name as room_name',
      'r.community_id',
      'c.name as community_name',
      'b.name as building_name',
    ])
    .where('cr.client_id', '=', me.id)
    .where('bl.pay_status', '=', PAY_STATUS.unpaid)
    .orderBy('cr.default_flag', 'desc')
    .orderBy('bl.room_id')
    .orderBy('bl.subject_id')
    .orderBy('bl.period_begin')
    .execute();
  const today = chinaDate(now);
  const groups = new Map<string, UnpaidBillGroup>();
  for (const row of rows) {
    const key = `${row.room_id}:${row.subject_id}`;
    let group = groups.get(key);
    if (!group) {
      group = {
        roomId: row.room_id,
        communityId: row.community_id,
        communityName: row.community_name,
        dongName: row.building_name,
        roomName: row.room_name,
        subjectId: row.subject_id,
        subjectName: BILL_SUBJECTS[row.subject_id] ?? '',
        status: '待缴费',
        billVos: [],
      };
      groups.set(key, group);
    }
    if (row.due_date < today) group.status = '欠费';
    group.billVos.push({ id: row.id, billBeginDate: row.period_begin, billEndDate: row.period_end, totalMoney: yuanOf(row.amount_cents) });
  }
  return [...groups.values()];
}

// The bills of the client's rooms: the unpaid ones grouped by room and subject in period order,
// the paid ones the latest paid first, each with the payment in the app that settled it.
import { sql } from 'kysely';
import { BILL_SUBJECTS, type PaidBill, type UnpaidBillGroup } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { yuan } from '../../money/yuan.js';
import { chinaDate, chinaDateTime } from '../../time/china.js';
import { BILL_PAYMENT_TYPE, PAY_STATUS } from './tables.js';

/** The bills of the client's rooms with their names, of one pay status. */
function roomBillsQuery(db: Db, me: ClientRow, payStatus: number) {
  // Starting from client_rooms limits the rows to rooms bound to this client, so both callers
  // inherit that ownership rule. The community comes from the room, not from the bill's own
  // community_id. Sorting and extra columns are left to the callers.
  return db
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
      'bl.amount_cents',
      'r.name as room_name',
      'r.community_id',
      'c.name as community_name',
      'b.name as building_name',
    ])
    .where('cr.client_id', '=', me.id)
    .where('bl.pay_status', '=', payStatus);
}

/**
 * Builds the groups in one pass over the sorted rows. The Map keeps insertion order, so the groups
 * come out as the query sorted them, the default room first, and the bills within a group by
 * period.
 */
export async function unpaidBillGroups(db: Db, me: ClientRow, now: Date): Promise<UnpaidBillGroup[]> {
  const rows = await roomBillsQuery(db, me, PAY_STATUS.unpaid)
    .select('bl.due_date')
    .orderBy('cr.default_flag', 'desc')
    .orderBy('bl.room_id')
    .orderBy('bl.subject_id')
    .orderBy('bl.period_begin')
    .execute();
  // Both sides are "YYYY-MM-DD" text, so comparing strings compares dates. A bill due "2024-05-15"
  // is not yet overdue on the 15th and is on the 16th, by the date in China.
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
      // The map holds the same object that is changed below, so later bills of the group need no
      // second set.
      groups.set(key, group);
    }
    // One overdue bill marks the whole group, and a later bill that is not yet due leaves the mark
    // in place.
    if (row.due_date < today) group.status = '欠费';
    group.billVos.push({ id: row.id, billBeginDate: row.period_begin, billEndDate: row.period_end, totalMoney: yuan(row.amount_cents) });
  }
  return [...groups.values()];
}

/**
 * Both joins are left joins, so a bill paid outside the app still appears, with a null
 * settlementId. The same goes for a bill settled by another client of the room: the client
 * condition sits in the join, where it blanks the payment instead of dropping the bill.
 */
export async function paidBills(db: Db, me: ClientRow): Promise<PaidBill[]> {
  const rows = await roomBillsQuery(db, me, PAY_STATUS.paid)
    // the bridge keeps bill ids as text; only a payment of this client's leads to a receipt
    .leftJoin('settled_bills as sb', (join) =>
      join.on('sb.type', '=', BILL_PAYMENT_TYPE).on('sb.bill_id', '=', sql<string>`cast(${sql.ref('bl.id')} as text)`),
    )
    .leftJoin('settlements as st', (join) => join.onRef('st.id', '=', 'sb.settlement_id').on('st.client_id', '=', me.id))
    .select(['bl.paid_at', 'st.id as settlement_id'])
    .orderBy('bl.paid_at', 'desc')
    .orderBy('bl.room_id')
    .orderBy('bl.subject_id')
    .orderBy('bl.period_begin', 'desc')
    .execute();
  return rows.map((row) => ({
    id: row.id,
    roomId: row.room_id,
    communityId: row.community_id,
    community: { name: row.community_name },
    dong: { name: row.building_name },
    room: { name: row.room_name },
    subjectId: row.subject_id,
    billBeginDate: row.period_begin,
    billEndDate: row.period_end,
    totalMoney: yuan(row.amount_cents),
    payTime: row.paid_at ? chinaDateTime(row.paid_at) : '',
    settlementId: row.settlement_id,
  }));
}

/**
 * Only the unpaid branch uses `now`; payment times are read from the rows.
 */
export const billsOf = (db: Db, me: ClientRow, payStatus: 0 | 1, now: Date): Promise<UnpaidBillGroup[] | PaidBill[]> =>
  payStatus === PAY_STATUS.paid ? paidBills(db, me) : unpaidBillGroups(db, me, now);

import type { Db } from '../../db/connect.js';
import { chinaDate } from '../../time/china.js';
import { SUBJECT } from './tables.js';

/** A month's property fee per square metre, in cents. */
const PROPERTY_FEE_CENTS_PER_M2 = 220;
const WATER_CENTS = [4860, 5235, 3980];
const PARKING_CENTS = 15000;

const monthStart = (year: number, month: number) => new Date(Date.UTC(year, month, 1)).toISOString().slice(0, 10);
const monthEnd = (year: number, month: number) => new Date(Date.UTC(year, month + 1, 0)).toISOString().slice(0, 10);

/**
 * The demo room's unpaid bills: the property fee and water of the last three months, due by the
 * 15th of the month after each and so in arrears, and this month's parking, not yet due.
 */
export async function seedBills(tx: Db, roomId: number, now: Date): Promise<void> {
  const room = await tx.selectFrom('rooms').select(['community_id', 'area']).where('id', '=', roomId).executeTakeFirstOrThrow();
  const [year, month] = chinaDate(now).split('-').map(Number) as [number, number];
  const bills = [];
  for (let back = 3; back >= 1; back--) {
    const m = month - 1 - back;
    const period = { period_begin: monthStart(year, m), period_end: monthEnd(year, m), due_date: `${monthStart(year, m + 1).slice(0, 8)}15` };
    bills.push({ ...period, subject_id: SUBJECT.propertyFee, amount_cents: Math.round(room.area * PROPERTY_FEE_CENTS_PER_M2) });
    bills.push({ ...period, subject_id: SUBJECT.water, amount_cents: WATER_CENTS[back - 1] ?? 0 });
  }
  bills.push({
    period_begin: monthStart(year, month - 1),
    period_end: monthEnd(year, month - 1),
    due_date: monthEnd(year, month - 1),
    subject_id: SUBJECT.parking,
    amount_cents: PARKING_CENTS,
  });
  await tx
    .insertInto('bills')
    .values(bills.map((bill) => ({ ...bill, room_id: roomId, community_id: room.community_id, created_at: now.toISOString() })))
    .onConflict((oc) => oc.columns(['room_id', 'subject_id', 'period_begin']).doNothing())
    .execute();
}

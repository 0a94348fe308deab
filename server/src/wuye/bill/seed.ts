import type { Db } from '../../db/connect.js';
import { chinaDate } from '../../time/china.js';
import { BILL_PAYMENT_TYPE, PAY_STATUS, SUBJECT } from './tables.js';

/** A month's property fee per square metre, in cents. */
const PROPERTY_FEE_CENTS_PER_M2 = 220;
const WATER_CENTS = [4860, 5235, 3980, 4410, 5020, 4675];
const PARKING_CENTS = 15000;

const day = (year: number, month: number, date: number) => new Date(Date.UTC(year, month, date)).toISOString().slice(0, 10);

/** Which months a room has been billed for, counted back from last month, and how they were paid. */
export interface BillHistory {
  /** The latest months, still unpaid: due by the 15th of the month after each, so in arrears. */
  unpaid?: number;
  /** The months before those, paid on the 8th of the month after each. */
  paid?: number;
  /** Who paid them in the app, a payment a month; paid at the property office when absent. */
  payer?: number;
}

/**
 * A room's bills: property fee and water of the months of its history, parking with the paid
 * months, and this month's parking, not yet due. Bills already there are left as they are.
 */
export async function seedBills(tx: Db, roomId: number, now: Date, { unpaid = 3, paid = 0, payer }: BillHistory = {}): Promise<void> {
  const room = await tx.selectFrom('rooms').select(['community_id', 'area']).where('id', '=', roomId).executeTakeFirstOrThrow();
  const [year, month] = chinaDate(now).split('-').map(Number) as [number, number];
  const thisMonth = month - 1;
  const bill = (m: number, subject_id: number, amount_cents: number, due_date = day(year, m + 1, 15)) => ({
    room_id: roomId,
    community_id: room.community_id,
    subject_id,
    period_begin: day(year, m, 1),
    period_end: day(year, m + 1, 0),
    due_date,
    amount_cents,
    created_at: now.toISOString(),
  });
  const monthBills = (back: number) => [
    bill(thisMonth - back, SUBJECT.propertyFee, Math.round(room.area * PROPERTY_FEE_CENTS_PER_M2)),
    bill(thisMonth - back, SUBJECT.water, WATER_CENTS[(back - 1) % WATER_CENTS.length] ?? 0),
  ];

  const open = [];
  for (let back = unpaid; back >= 1; back--) open.push(...monthBills(back));
  open.push(bill(thisMonth, SUBJECT.parking, PARKING_CENTS, day(year, thisMonth + 1, 0)));
  await tx.insertInto('bills').values(open).onConflict((oc) => oc.columns(['room_id', 'subject_id', 'period_begin']).doNothing()).execute();

  for (let back = unpaid + paid; back > unpaid; back--) {
    const m = thisMonth - back;
    const paidAt = new Date(Math.min(now.getTime(), Date.UTC(year, m + 1, 8, 2, 30))).toISOString();
    const inserted = await tx
      .insertInto('bills')
      .values([...monthBills(back), bill(m, SUBJECT.parking, PARKING_CENTS, day(year, m + 1, 0))].map((b) => ({ ...b, pay_status: PAY_STATUS.paid, paid_at: paidAt })))
      .onConflict((oc) => oc.columns(['room_id', 'subject_id', 'period_begin']).doNothing())
      .returning(['id', 'amount_cents'])
      .execute();
    if (payer !== undefined && inserted.length > 0) await seedSettlement(tx, payer, inserted, paidAt);
  }
}

/** A payment of these bills made in the app, as the bridge records it. */
async function seedSettlement(tx: Db, clientId: number, bills: { id: number; amount_cents: number }[], at: string) {
  const { id } = await tx
    .insertInto('settlements')
    .values({
      client_id: clientId,
      type: BILL_PAYMENT_TYPE,
      bill_ids: bills.map((b) => b.id).join(','),
      amount_cents: bills.reduce((sum, b) => sum + b.amount_cents, 0),
      settled_at: at,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await tx
    .insertInto('settled_bills')
    .values(bills.map((b) => ({ type: BILL_PAYMENT_TYPE, bill_id: String(b.id), settlement_id: id })))
    .execute();
}

interface Household {
  clientId: number;
  roomId: number;
}

/** The neighbours' histories: all paid in the app, some paid at the office, long in arrears. */
const NEIGHBOUR_HISTORIES: ((payer: number) => BillHistory)[] = [
  (payer) => ({ unpaid: 0, paid: 4, payer }),
  () => ({ unpaid: 2, paid: 2 }),
  (payer) => ({ unpaid: 5, paid: 1, payer }),
];

/** The demo resident's three months in arrears after three paid in the app, and the neighbours' bills. */
export async function seedDemoBills(tx: Db, resident: Household, neighbours: readonly Household[], now: Date): Promise<void> {
  await seedBills(tx, resident.roomId, now, { unpaid: 3, paid: 3, payer: resident.clientId });
  for (const [i, neighbour] of neighbours.entries()) {
    const history = NEIGHBOUR_HISTORIES[i];
    if (history) await seedBills(tx, neighbour.roomId, now, history(neighbour.clientId));
  }
}

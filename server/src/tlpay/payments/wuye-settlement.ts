// Property bills paid through the bridge: the client's own unpaid bills, marked paid together.
import { MAX_ID } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { ServiceError } from '../../http/service-error.js';
import { PAY_STATUS } from '../../wuye/bill/tables.js';
import { ALREADY_PAID, NOT_YOURS } from './payment.js';
import type { Settlement } from './settlements.js';

/** Bill ids as the bills table keys them; undefined when any is not one. */
function billNumbers(billIds: readonly string[]): number[] | undefined {
  const ids = billIds.map((id) => (/^[1-9][0-9]{0,9}$/.test(id) ? Number(id) : NaN));
  return ids.every((id) => id <= MAX_ID) ? ids : undefined;
}

/** The bills among `ids` on rooms bound to the client. */
function clientBills(db: Db, clientId: number, ids: number[]) {
  return db
    .selectFrom('bills as bl')
    .innerJoin('client_rooms as cr', 'cr.room_id', 'bl.room_id')
    .where('cr.client_id', '=', clientId)
    .where('bl.id', 'in', ids);
}

export const wuyeSettlement: Settlement = {
  async amountOf(db, clientId, billIds) {
    const ids = billNumbers(billIds);
    if (!ids) return null;
    const bills = await clientBills(db, clientId, ids).select(['bl.amount_cents', 'bl.pay_status']).execute();
    if (bills.length !== ids.length) return null;
    // only once they are known to be the client's: nobody learns whether another's bill is paid
    if (bills.some((bill) => bill.pay_status !== PAY_STATUS.unpaid)) throw new ServiceError(409, ALREADY_PAID);
    return bills.reduce((sum, bill) => sum + bill.amount_cents, 0);
  },

  async settle(db, clientId, billIds, at) {
    const ids = billNumbers(billIds);
    if (!ids) throw new ServiceError(403, NOT_YOURS);
    const { numUpdatedRows } = await db
      .updateTable('bills')
      .set({ pay_status: PAY_STATUS.paid, paid_at: at.toISOString() })
      .where('id', 'in', ids)
      .where('pay_status', '=', PAY_STATUS.unpaid)
      .where('room_id', 'in', (eb) => eb.selectFrom('client_rooms').select('room_id').where('client_id', '=', clientId))
      .executeTakeFirst();
    // a bill paid meanwhile at the office: the whole payment is refused and rolled back
    if (Number(numUpdatedRows) !== ids.length) throw new ServiceError(409, ALREADY_PAID);
  },
};

// The mall's kind of payment for the payment bridge: the bills are orders, what they come to is
// their payable amount, and paying them moves them from awaiting payment to paid, once.
import { MAX_ID, ORDER_STATUS } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { ServiceError } from '../../http/service-error.js';
import { ALREADY_PAID } from '../../tlpay/payments/payment.js';
import type { Settlement } from '../../tlpay/payments/settlements.js';

export const MALL_PAYMENT = 'mall';

const orderIds = (billIds: readonly string[]) => {
  const ids = billIds.map((id) => (/^[1-9][0-9]{0,9}$/.test(id) ? Number(id) : NaN));
  return ids.every((id) => id <= MAX_ID) ? ids : undefined;
};

export const mallSettlement: Settlement = {
  /** Cancelled orders are not payable; paid ones are quoted, and the bridge refuses them as paid. */
  async amountOf(db, clientId, billIds) {
    const ids = orderIds(billIds);
    if (!ids) return null;
    const rows = await db
      .selectFrom('mall_orders')
      .select('payable_cents')
      .where('id', 'in', ids)
      .where('client_id', '=', clientId)
      .where('status', '!=', ORDER_STATUS.cancelled)
      .execute();
    return rows.length === ids.length ? rows.reduce((sum, row) => sum + row.payable_cents, 0) : null;
  },

  async settle(db: Db, clientId, billIds, at) {
    const ids = orderIds(billIds) ?? [];
    const { numUpdatedRows } = await db
      .updateTable('mall_orders')
      .set({ status: ORDER_STATUS.paid, paid_at: at.toISOString() })
      .where('id', 'in', ids)
      .where('client_id', '=', clientId)
      .where('status', '=', ORDER_STATUS.unpaid)
      .executeTakeFirstOrThrow();
    // an order paid or cancelled meanwhile: the whole payment is refused and nothing charged
    if (Number(numUpdatedRows) !== ids.length) throw new ServiceError(409, ALREADY_PAID);
  },
};

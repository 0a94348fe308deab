// The client's orders: the list by status, one order, what its payment came to, and cancelling
// one that awaits payment, which gives its stock back.
import { MAX_ID, ORDER_STATUS, type Order, type PaymentResult } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf, optionalId } from '../../http/ids.js';
import { MsgReply } from '../../http/route.js';
import { badParameter, ServiceError } from '../../http/service-error.js';
import { yuan } from '../../money/yuan.js';
import { chinaDateTime } from '../../time/china.js';
import { idOfCode, orderCode, ordersOf } from './records.js';

export const ORDER_NOT_FOUND = '订单不存在';
export const NOT_CANCELLABLE = '只有待付款的订单可以取消';
export const CANCELLED = '订单已取消';
export const NOT_PAID = '订单尚未支付';

export const myOrders = (db: Db, me: ClientRow, q: { statusTwo?: string }) => ordersOf(db, me.id, { status: q.statusTwo || undefined });

export async function orderDetail(db: Db, me: ClientRow, id: number): Promise<Order> {
  const [order] = await ordersOf(db, me.id, { ids: [id] });
  if (!order) throw new ServiceError(404, ORDER_NOT_FOUND);
  return order;
}

/** What the payment of the order numbered `out_trade_no` came to; the mall gives no points. */
async function paymentResult(db: Db, me: ClientRow, outTradeNo: string): Promise<PaymentResult> {
  const id = idOfCode(outTradeNo);
  const order =
    id === undefined || id > MAX_ID
      ? undefined
      : await db.selectFrom('mall_orders').selectAll().where('id', '=', id).where('client_id', '=', me.id).executeTakeFirst();
  if (!order || orderCode(order.id, order.created_at) !== outTradeNo) throw new ServiceError(404, ORDER_NOT_FOUND);
  if (order.paid_at === null) throw new ServiceError(409, NOT_PAID);
  return { qozdou: 0, ownerName: me.nickname, totalFee: yuan(order.payable_cents), timeStart: chinaDateTime(order.paid_at) };
}

interface DetailQuery {
  id?: number | string;
  third_id?: string;
  out_trade_no?: string;
}

export async function billDetail(db: Db, me: ClientRow, q: DetailQuery): Promise<Order | PaymentResult> {
  const id = optionalId(q.id);
  if (id !== undefined) return orderDetail(db, me, id);
  if (q.out_trade_no) return paymentResult(db, me, q.out_trade_no);
  throw badParameter('id');
}

/** Cancels an order awaiting payment and returns its pieces to the stock, once. */
export async function cancelOrder(db: Db, me: ClientRow, input: { id: number | string }, at: Date): Promise<MsgReply<null>> {
  const id = idOf(input.id);
  await db.transaction().execute(async (tx) => {
    // the status guard makes a second cancel (or a payment in between) change nothing
    const { numUpdatedRows } = await tx
      .updateTable('mall_orders')
      .set({ status: ORDER_STATUS.cancelled, cancelled_at: at.toISOString() })
      .where('id', '=', id)
      .where('client_id', '=', me.id)
      .where('status', '=', ORDER_STATUS.unpaid)
      .executeTakeFirstOrThrow();
    if (Number(numUpdatedRows) !== 1) {
      const own = await tx.selectFrom('mall_orders').select('id').where('id', '=', id).where('client_id', '=', me.id).executeTakeFirst();
      throw own ? new ServiceError(409, NOT_CANCELLABLE) : new ServiceError(404, ORDER_NOT_FOUND);
    }
    const items = await tx.selectFrom('mall_order_items').select(['product_id', 'count']).where('order_id', '=', id).orderBy('product_id').execute();
    for (const item of items) {
      await tx
        .updateTable('goods_products')
        .set((eb) => ({ stock: eb('stock', '+', item.count) }))
        .where('id', '=', item.product_id)
        .execute();
    }
  });
  return new MsgReply(CANCELLED, null);
}

/*
 * Writes one unpaid order and then its item rows, taking both the line totals and the order total
 * from the same unit prices and counts. It opens no transaction of its own: placeOrder passes in
 * the one it runs, so a failing item insert there undoes the order row too.
 */
import { ORDER_STATUS } from '@resident/contract';
import type { Db } from '../../db/connect.js';

export const DELIVERY_NAME = '普通配送';

export interface NewOrderItem {
  goodsId: number;
  productId: number;
  name: string;
  img: string;
  specifications: string;
  priceCents: number;
  count: number;
}

export interface NewOrder {
  clientId: number;
  storeId: number | null;
  address: { consignee: string; mobile: string; big_address: string; address: string };
  items: NewOrderItem[];
  createdAt: string;
}

/** Writes an order awaiting payment with its items; returns its id. */
export async function insertOrder(db: Db, order: NewOrder): Promise<number> {
  const { id } = await db
    .insertInto('mall_orders')
    .values({
      client_id: order.clientId,
      store_id: order.storeId,
      status: ORDER_STATUS.unpaid,
      consignee: order.address.consignee,
      addr_tel: order.address.mobile,
      address: order.address.big_address + order.address.address,
      payable_cents: order.items.reduce((sum, item) => sum + item.priceCents * item.count, 0),
      created_at: order.createdAt,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // The items carry the id returned above, so they come second. Lines of 1990 × 3 and 10 × 2 cents
  // store 5970 and 20, the order 5990.
  await db
    .insertInto('mall_order_items')
    .values(
      order.items.map((item) => ({
        order_id: id,
        goods_id: item.goodsId,
        product_id: item.productId,
        name: item.name,
        img: item.img,
        specifications: item.specifications,
        price_cents: item.priceCents,
        count: item.count,
        payable_cents: item.priceCents * item.count,
        delivery_name: DELIVERY_NAME,
      })),
    )
    .execute();
  return id;
}

// Orders as the app reads them, with their items in order and whether each has been evaluated.
import { EVALUATED, type Order } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { chinaDateTime } from '../../time/china.js';
import { yuan } from '../../money/yuan.js';

/** The order number: when it was placed (China time) and its id, "20261224093000000042". */
export const orderCode = (id: number, createdAt: string) => `${chinaDateTime(createdAt).replace(/\D/g, '')}${String(id).padStart(6, '0')}`;

/** The id an order number names; the caller compares the whole number again. */
export const idOfCode = (code: string) => (/^\d{20,24}$/.test(code) ? Number(code.slice(14)) : undefined);

interface Which {
  ids?: readonly number[];
  status?: string;
}

/** The client's orders, newest first: all of them, those of one status, or those named. */
export async function ordersOf(db: Db, clientId: number, which: Which = {}): Promise<Order[]> {
  if (which.ids?.length === 0) return [];
  let orders = db.selectFrom('mall_orders').selectAll().where('client_id', '=', clientId);
  if (which.ids) orders = orders.where('id', 'in', which.ids);
  if (which.status) orders = orders.where('status', '=', which.status);
  const rows = await orders.orderBy('id', 'desc').execute();
  if (rows.length === 0) return [];

  let items = db
    .selectFrom('mall_order_items as i')
    .innerJoin('mall_orders as o', 'o.id', 'i.order_id')
    .leftJoin('goods_comments as c', 'c.bill_item_id', 'i.id')
    .selectAll('i')
    .select('c.id as comment_id')
    .where('o.client_id', '=', clientId);
  if (which.ids) items = items.where('o.id', 'in', which.ids);
  if (which.status) items = items.where('o.status', '=', which.status);
  const itemsOf = new Map<number, Order['billitems']>();
  for (const i of await items.orderBy('i.id').execute()) {
    const list = itemsOf.get(i.order_id) ?? [];
    list.push({
      id: i.id,
      billId: i.order_id,
      goodId: i.goods_id,
      productId: i.product_id,
      type: i.name,
      goodImg: i.img,
      productSpecifications: i.specifications,
      price: yuan(i.price_cents),
      count: i.count,
      payableAmount: yuan(i.payable_cents),
      evaluateStatus: i.comment_id === null ? '' : EVALUATED,
      deliveryCode: i.delivery_code,
      deliveryNum: i.delivery_num,
      deliveryName: i.delivery_name,
    });
    itemsOf.set(i.order_id, list);
  }

  return rows.map((o) => ({
    id: o.id,
    code: orderCode(o.id, o.created_at),
    statusTwo: o.status,
    billitems: itemsOf.get(o.id) ?? [],
    consignee: o.consignee,
    addrTel: o.addr_tel,
    address: o.address,
    startDate: chinaDateTime(o.created_at),
    payableAmount: yuan(o.payable_cents),
  }));
}

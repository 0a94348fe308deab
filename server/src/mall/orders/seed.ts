/*
 * Gives one resident a set of ready-made orders, so that order lists and tracking have something
 * to show. Goods are looked up by name in the catalogue, so they must be there first. Each order
 * is inserted through insertOrder, then updated to its status with matching times, delivery
 * numbers and evaluations. Times are counted back from the given now, and a resident who already
 * has an order is left alone.
 */
import { ORDER_STATUS } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { DEMO_ADDRESSES } from '../../system/address/seed.js';
import { trackingNumber } from './demo-step.js';
import { insertOrder, type NewOrderItem } from './insert.js';
import { COURIER } from './tracking.js';

const HOUR_MS = 3_600_000;
/** The statuses an order goes through once paid, in order. */
const STEPS: string[] = [ORDER_STATUS.paid, ORDER_STATUS.shipped, ORDER_STATUS.completed];

interface DemoOrder {
  /** Goods by name and how many of its first product. */
  lines: [name: string, count: number][];
  status: (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS];
  /** Placed this many hours ago. */
  hoursAgo: number;
  /** The items evaluated, by position, with the evaluation. */
  evaluated?: { [item: number]: [star: number, content: string] };
}

/** Orders in every status, the newest first once listed. */
const DEMO_ORDERS: DemoOrder[] = [
  {
    lines: [['赣南脐橙', 1]],
    status: ORDER_STATUS.completed,
    hoursAgo: 24 * 9,
    evaluated: { 0: [5, '橙子个头均匀，汁水很多，孩子很爱吃。'] },
  },
  { lines: [['牧场鲜牛奶', 2], ['风味酸奶', 1]], status: ORDER_STATUS.completed, hoursAgo: 24 * 6 },
  { lines: [['巨峰葡萄', 1]], status: ORDER_STATUS.cancelled, hoursAgo: 24 * 4 },
  { lines: [['农家土鸡蛋', 1], ['冷鲜五花肉', 1]], status: ORDER_STATUS.shipped, hoursAgo: 30 },
  { lines: [['有机富硒大米', 1]], status: ORDER_STATUS.paid, hoursAgo: 20 },
  { lines: [['红富士苹果', 2], ['海南香蕉', 1]], status: ORDER_STATUS.unpaid, hoursAgo: 1 },
];

/**
 * Undefined when no goods of that name have a product, as the inner join then yields no row. Of
 * several products the lowest id is taken.
 */
async function itemOf(tx: Db, name: string, count: number): Promise<{ storeId: number | null; item: NewOrderItem } | undefined> {
  const product = await tx
    .selectFrom('goods as g')
    .innerJoin('goods_products as p', 'p.goods_id', 'g.id')
    .select(['g.id as goods_id', 'g.name', 'g.img_header', 'g.store_id', 'p.id', 'p.img', 'p.specifications', 'p.price_cents'])
    .where('g.name', '=', name)
    .orderBy('p.id')
    .executeTakeFirst();
  if (!product) return undefined;
  return {
    storeId: product.store_id,
    item: {
      goodsId: product.goods_id,
      productId: product.id,
      name: product.name,
      img: product.img === '' ? product.img_header : product.img,
      specifications: product.specifications,
      priceCents: product.price_cents,
      count,
    },
  };
}

/** Once: the demo resident's orders, each moved on to its status as the shop would have. */
export async function seedDemoOrders(tx: Db, residentId: number, now: Date): Promise<void> {
  // One existing order of whatever status is enough to skip the seeding, so a second run adds no
  // duplicates.
  if (await tx.selectFrom('mall_orders').select('id').where('client_id', '=', residentId).limit(1).executeTakeFirst()) return;
  const address = DEMO_ADDRESSES[0]!;
  for (const order of DEMO_ORDERS) {
    // Promise.all keeps the order of the lines; goods not found drop out, and an order left with
    // none is skipped.
    const found = (await Promise.all(order.lines.map(([name, count]) => itemOf(tx, name, count)))).filter((line) => line !== undefined);
    if (found.length === 0) continue;
    const placed = now.getTime() - order.hoursAgo * HOUR_MS;
    // Hours after placing, fractions allowed: at(0.1) is six minutes later. An order placed 30
    // hours ago and shipped at(4) left 26 hours ago. An offset larger than hoursAgo would give a
    // time in the future.
    const at = (hours: number) => new Date(placed + hours * HOUR_MS).toISOString();
    const id = await insertOrder(tx, {
      clientId: residentId,
      storeId: found[0]!.storeId,
      address,
      items: found.map((line) => line.item),
      createdAt: at(0),
    });
    // Compares places in STEPS: a shipped order (1) has reached paid (0) but not completed (2).
    // Unpaid and cancelled are not in STEPS, so their -1 reaches none of them.
    const reached = (status: string) => STEPS.indexOf(order.status) >= STEPS.indexOf(status);
    await tx
      .updateTable('mall_orders')
      .set({
        status: order.status,
        paid_at: reached(ORDER_STATUS.paid) ? at(0.1) : null,
        shipped_at: reached(ORDER_STATUS.shipped) ? at(4) : null,
        completed_at: reached(ORDER_STATUS.completed) ? at(28) : null,
        cancelled_at: order.status === ORDER_STATUS.cancelled ? at(2) : null,
      })
      .where('id', '=', id)
      .execute();
    // The item ids exist only after the insert; sorting by them fixes which row a position in
    // `evaluated` means.
    const items = await tx.selectFrom('mall_order_items').select(['id', 'goods_id']).where('order_id', '=', id).orderBy('id').execute();
    if (reached(ORDER_STATUS.shipped)) {
      for (const item of items) {
        // Tracking looks a parcel up by number and courier code together, so both are set.
        await tx.updateTable('mall_order_items').set({ delivery_code: COURIER.code, delivery_num: trackingNumber(item.id) }).where('id', '=', item.id).execute();
      }
    }
    // Object keys arrive as strings, hence the Number below.
    for (const [position, [star, content]] of Object.entries(order.evaluated ?? {})) {
      const item = items[Number(position)];
      if (!item) continue;
      await tx
        .insertInto('goods_comments')
        .values({ goods_id: item.goods_id, client_id: residentId, bill_item_id: item.id, star, content, url: '', created_at: at(30) })
        .execute();
    }
  }
}

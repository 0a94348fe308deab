/*
 * Puts delivery addresses and orders into the database for tests. `makeOrder` creates its goods
 * first because the order's item needs the goods and product ids, then uses the new order's id to
 * set the status and find the item.
 */
import type { Insertable } from 'kysely';
import type { Db } from '../db/connect.js';
import { insertOrder } from '../mall/orders/insert.js';
import type { DeliveryAddressesTable } from '../system/address/tables.js';
import { makeGoods } from './goods-fixtures.js';

const AT = '2026-12-01T02:00:00.000Z';

/** A delivery address of the client; by default an ordinary one in 石家庄. */
export async function makeAddress(db: Db, clientId: number, fields: Partial<Insertable<DeliveryAddressesTable>> = {}) {
  // `fields` is spread last, so a given column replaces its default, even `client_id`.
  return db
    .insertInto('delivery_addresses')
    .values({
      client_id: clientId,
      consignee: '张三',
      mobile: '13812345678',
      big_address: '河北省石家庄市长安区',
      address: '翠屏山庄1号楼1单元101',
      big_code: '2:0:0',
      created_at: AT,
      ...fields,
    })
    .returningAll()
    .executeTakeFirstOrThrow();
}

/** An order of the client with one item of a new goods (9.90 × `count`), moved on to `status`. */
export async function makeOrder(db: Db, clientId: number, { status = '待付款', count = 1 } = {}) {
  const goods = await makeGoods(db);
  const productId = goods.productIds[0] as number;
  const address = { consignee: '张三', mobile: '13812345678', big_address: '河北省石家庄市长安区', address: '翠屏山庄1号楼1单元101' };
  // The price repeats the default of `makeGoods` and must change with it; a `count` of 3 comes to
  // 2970 cents.
  const items = [{ goodsId: goods.id, productId, name: '测试商品', img: 'seed/goods-apple.png', specifications: '{}', priceCents: 990, count }];
  const id = await insertOrder(db, { clientId, storeId: null, address, items, createdAt: AT });
  // This update sets the status column alone, with none of the steps that lead there.
  await db.updateTable('mall_orders').set({ status }).where('id', '=', id).execute();
  const item = await db.selectFrom('mall_order_items').select('id').where('order_id', '=', id).executeTakeFirstOrThrow();
  return { id, itemId: item.id, goodsId: goods.id, productId };
}

// Mall orders: one per shop of a checkout, with its items priced as they were bought (money in
// integer cents). The delivery address is copied in, so that changing or deleting it later
// leaves the order as placed.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface MallOrdersTable {
  id: Generated<number>;
  client_id: number;
  store_id: number | null;
  /** The status text: 待付款, 已收款, 已发货, 已完成 or 已取消. */
  status: string;
  consignee: string;
  addr_tel: string;
  address: string;
  payable_cents: number;
  created_at: string;
  paid_at: string | null;
  shipped_at: string | null;
  completed_at: string | null;
  cancelled_at: string | null;
}

export interface MallOrderItemsTable {
  id: Generated<number>;
  order_id: number;
  // no foreign keys to the catalogue: an order outlives the goods it sold
  goods_id: number;
  product_id: number;
  /** The goods' name when bought. */
  name: string;
  /** Picture keys joined by ";". */
  img: string;
  /** JSON text of an object from group name to value. */
  specifications: string;
  price_cents: number;
  count: number;
  payable_cents: number;
  delivery_code: Defaulted<string>;
  delivery_num: Defaulted<string>;
  delivery_name: string;
}

declare module '../../db/database.js' {
  interface Database {
    mall_orders: MallOrdersTable;
    mall_order_items: MallOrderItemsTable;
  }
}

export const orderTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('mall_orders'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('store_id', 'integer')
      .addColumn('status', 'text', (c) => c.notNull())
      .addColumn('consignee', 'text', (c) => c.notNull())
      .addColumn('addr_tel', 'text', (c) => c.notNull())
      .addColumn('address', 'text', (c) => c.notNull())
      .addColumn('payable_cents', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .addColumn('paid_at', 'text')
      .addColumn('shipped_at', 'text')
      .addColumn('completed_at', 'text')
      .addColumn('cancelled_at', 'text')
      .execute();
    await db.schema.createIndex('mall_orders_client').on('mall_orders').columns(['client_id', 'id']).execute();
    await db.schema.createIndex('mall_orders_client_status').on('mall_orders').columns(['client_id', 'status', 'id']).execute();

    await withId(db, db.schema.createTable('mall_order_items'))
      .addColumn('order_id', 'integer', (c) => c.notNull().references('mall_orders.id').onDelete('cascade'))
      .addColumn('goods_id', 'integer', (c) => c.notNull())
      .addColumn('product_id', 'integer', (c) => c.notNull())
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('img', 'text', (c) => c.notNull())
      .addColumn('specifications', 'text', (c) => c.notNull())
      .addColumn('price_cents', 'integer', (c) => c.notNull())
      .addColumn('count', 'integer', (c) => c.notNull())
      .addColumn('payable_cents', 'integer', (c) => c.notNull())
      .addColumn('delivery_code', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('delivery_num', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('delivery_name', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('mall_order_items_order').on('mall_order_items').columns(['order_id', 'id']).execute();
    await db.schema.createIndex('mall_order_items_tracking').on('mall_order_items').columns(['delivery_num', 'delivery_code']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('mall_order_items').execute();
    await db.schema.dropTable('mall_orders').execute();
  },
};

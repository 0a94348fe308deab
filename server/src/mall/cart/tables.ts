// Cart lines: one per client and product.
import type { Generated, Migration } from 'kysely';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface CartLinesTable {
  id: Generated<number>;
  client_id: number;
  product_id: number;
  num: number;
  created_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    cart_lines: CartLinesTable;
  }
}

export const cartTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('cart_lines'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('product_id', 'integer', (c) => c.notNull().references('goods_products.id').onDelete('cascade'))
      .addColumn('num', 'integer', (c) => c.notNull())
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('cart_lines_product').on('cart_lines').columns(['client_id', 'product_id']).unique().execute();
    await db.schema.createIndex('cart_lines_client').on('cart_lines').columns(['client_id', 'id']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('cart_lines').execute();
  },
};

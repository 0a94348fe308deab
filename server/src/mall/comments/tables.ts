// Buyers' evaluations of goods; each evaluates one order item once (`bill_item_id`, none for the demo's).
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface GoodsCommentsTable {
  id: Generated<number>;
  goods_id: number;
  client_id: number;
  bill_item_id: number | null;
  star: number;
  content: Defaulted<string>;
  /** JSON text of an array of picture keys, or "". */
  url: Defaulted<string>;
  created_at: string;
}

declare module '../../db/database.js' {
  interface Database {
    goods_comments: GoodsCommentsTable;
  }
}

export const commentTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('goods_comments'))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('bill_item_id', 'integer')
      .addColumn('star', 'integer', (c) => c.notNull())
      .addColumn('content', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('url', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('created_at', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('goods_comments_goods').on('goods_comments').columns(['goods_id', 'id']).execute();
    await db.schema.createIndex('goods_comments_bill_item').on('goods_comments').column('bill_item_id').unique().execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('goods_comments').execute();
  },
};

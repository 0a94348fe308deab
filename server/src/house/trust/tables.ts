// The homes clients entrust to the housing market for sale or for rent.
import type { ColumnType, Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface EntrustmentsTable {
  id: Generated<number>;
  client_id: number;
  /** "房源" for sale, "出租" for rent. */
  type: string;
  city: string;
  xq: string;
  code: string;
  /** 10,000 yuan for a sale, per month for a rental; null when left empty. A bigint: text from PostgreSQL. */
  price_cents: ColumnType<number | string | null, number | null, number | null>;
  /** "整租" or "合租" for a rental, "" for a sale. */
  zulin_way: string;
  area: number | null;
  shi: number | null;
  ting: number | null;
  wei: number | null;
  name: string;
  tel: string;
  /** The picture's object key, "" for none. */
  img_key: string;
  /** How far it has got: 0 published, 1 verified by phone, 2 listed. */
  step: Defaulted<number>;
  input_date: string;
}

declare module '../../db/database.js' {
  interface Database {
    entrustments: EntrustmentsTable;
  }
}

export const entrustmentTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('entrustments'))
      .addColumn('client_id', 'integer', (c) => c.notNull().references('clients.id').onDelete('cascade'))
      .addColumn('type', 'text', (c) => c.notNull())
      .addColumn('city', 'text', (c) => c.notNull())
      .addColumn('xq', 'text', (c) => c.notNull())
      .addColumn('code', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('price_cents', 'bigint')
      .addColumn('zulin_way', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('area', 'double precision')
      .addColumn('shi', 'integer')
      .addColumn('ting', 'integer')
      .addColumn('wei', 'integer')
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('tel', 'text', (c) => c.notNull())
      .addColumn('img_key', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('step', 'integer', (c) => c.notNull().defaultTo(0))
      .addColumn('input_date', 'text', (c) => c.notNull())
      .execute();
    await db.schema.createIndex('entrustments_client').on('entrustments').columns(['client_id', 'type', 'id']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('entrustments').execute();
  },
};

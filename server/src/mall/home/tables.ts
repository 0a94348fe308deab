// The goods, with the home group each is featured in.
import type { Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface GoodsTable {
  id: Generated<number>;
  name: string;
  size: Defaulted<string>;
  /**
   * In yuan, as a floating-point number, like origin_price below.
   */
  price: number;
  origin_price: number | null;
  /** Picture keys joined by ";". */
  img_header: Defaulted<string>;
  /**
   * Null for goods in no home group; homeGoodsGroups filters them out.
   */
  home_type: string | null;
  sort: Defaulted<number>;
}

/**
 * Adds goods to the shared Database interface for typed queries; it has no effect at run time.
 */
declare module '../../db/database.js' {
  interface Database {
    goods: GoodsTable;
  }
}

export const goodsTables: Migration = {
  async up(db: MigrationDb) {
    // The defaults let an insert leave out size, img_header and sort, while name and price must be
    // given.
    await withId(db, db.schema.createTable('goods'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('size', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('price', 'double precision', (c) => c.notNull())
      .addColumn('origin_price', 'double precision')
      .addColumn('img_header', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('home_type', 'text')
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Led by home_type, with sort and id after it, so one group's goods can be read in order.
    await db.schema.createIndex('goods_home_type').on('goods').columns(['home_type', 'sort', 'id']).execute();
  },

  async down(db: MigrationDb) {
    // Dropping the table takes its index with it.
    await db.schema.dropTable('goods').execute();
  },
};

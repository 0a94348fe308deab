// The catalogue: shops, categories, goods with their specification values and their products
// (the variants sold, with stock and price). Money in integer cents.
import { sql, type Generated, type Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

export interface StoresTable {
  id: Generated<number>;
  name: string;
}

export interface GoodsCategoriesTable {
  id: Generated<number>;
  name: string;
  /** Picture keys joined by ";"; the first is the icon. */
  img: Defaulted<string>;
  /**
   * Lower comes first.
   */
  sort: Defaulted<number>;
}

export interface GoodsTable {
  id: Generated<number>;
  name: string;
  size: Defaulted<string>;
  detail: Defaulted<string>;
  price_cents: number;
  /**
   * Null when there is no former price; the answers then leave out originPrice.
   */
  origin_price_cents: number | null;
  /** Picture keys joined by ";". */
  img_header: Defaulted<string>;
  img: Defaulted<string>;
  volume: Defaulted<number>;
  /** 0 on sale, 1 off the shelf. */
  status: Defaulted<number>;
  /**
   * goodsDetail answers 404 for a goods where this is null.
   */
  store_id: number | null;
  /**
   * Null for goods in no category, which includes those carried over from the older table.
   */
  category_id: number | null;
  /** The goods group it is featured in. */
  home_type: string | null;
  /**
   * Lower comes first, with the id settling ties.
   */
  sort: Defaulted<number>;
}

/**
 * One row per value, so a group with two values takes two rows that repeat its name in
 * specification.
 */
export interface GoodsSpecificationsTable {
  id: Generated<number>;
  goods_id: number;
  specification: string;
  value: string;
  /**
   * insertGoods counts this through all the values of a goods, not afresh for each group, so
   * reading by sort keeps a group's values together.
   */
  sort: Defaulted<number>;
}

/**
 * One row per combination of values that can be sold, each with its own price and stock.
 */
export interface GoodsProductsTable {
  id: Generated<number>;
  goods_id: number;
  /** JSON text of an object from group name to value. */
  specifications: string;
  price_cents: number;
  origin_price_cents: number | null;
  stock: number;
  img: Defaulted<string>;
  /**
   * 0 or 1. A removed product keeps its row, and goodsDetail still returns it with this flag.
   */
  deleted: Defaulted<number>;
}

/**
 * Merges these tables into the shared Database interface, so that queries can name them with typed
 * columns. This is compile-time only; the tables themselves are made by the migrations below.
 */
declare module '../../db/database.js' {
  interface Database {
    stores: StoresTable;
    goods_categories: GoodsCategoriesTable;
    goods: GoodsTable;
    goods_specifications: GoodsSpecificationsTable;
    goods_products: GoodsProductsTable;
  }
}

/** The goods of the home screen's teaser, as first released. */
export const goodsTables: Migration = {
  // Prices start out here as floating-point yuan. catalogueTables turns them into cents, so
  // GoodsTable above describes the table only once both migrations have run.
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('goods'))
      .addColumn('name', 'text', (c) => c.notNull())
      .addColumn('size', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('price', 'double precision', (c) => c.notNull())
      .addColumn('origin_price', 'double precision')
      .addColumn('img_header', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('home_type', 'text')
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    // Led by home_type, so the goods of one group can be read already ordered by sort and id.
    await db.schema.createIndex('goods_home_type').on('goods').columns(['home_type', 'sort', 'id']).execute();
  },

  async down(db: MigrationDb) {
    await db.schema.dropTable('goods').execute();
  },
};

/**
 * The columns that up adds to goods and down drops again. One added to up has to be listed here
 * too, or it would outlive the rollback.
 */
const GOODS_COLUMNS_ADDED = ['detail', 'img', 'volume', 'status', 'store_id', 'category_id', 'price_cents', 'origin_price_cents'];

/** The whole catalogue: goods priced in cents, with shop, category, specifications and products. */
export const catalogueTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('stores'))
      .addColumn('name', 'text', (c) => c.notNull())
      .execute();
    // The unique name backs ensureCategory, which finds a category by its name alone.
    await withId(db, db.schema.createTable('goods_categories'))
      .addColumn('name', 'text', (c) => c.notNull().unique())
      .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('goods_categories_order').on('goods_categories').columns(['sort', 'id']).execute();

    // store_id and category_id without a foreign key: SQLite cannot drop such a column again
    await db.schema.alterTable('goods').addColumn('detail', 'text', (c) => c.notNull().defaultTo('')).execute();
    await db.schema.alterTable('goods').addColumn('img', 'text', (c) => c.notNull().defaultTo('')).execute();
    await db.schema.alterTable('goods').addColumn('volume', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    await db.schema.alterTable('goods').addColumn('status', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    await db.schema.alterTable('goods').addColumn('store_id', 'integer').execute();
    await db.schema.alterTable('goods').addColumn('category_id', 'integer').execute();
    // SQLite adds a NOT NULL column to an existing table only with a default. The 0 is a
    // placeholder for the rows already there, until the update below fills in their price.
    await db.schema.alterTable('goods').addColumn('price_cents', 'integer', (c) => c.notNull().defaultTo(0)).execute();
    await db.schema.alterTable('goods').addColumn('origin_price_cents', 'integer').execute();
    // Rounding comes before the cast, which truncates: 19.9 * 100 is 1989.9999999999998 in
    // floating point and would end up as 1989. A null origin_price stays null. This must run
    // before the two old columns are dropped.
    await sql`update goods set price_cents = cast(round(price * 100) as integer),
      origin_price_cents = cast(round(origin_price * 100) as integer)`.execute(db);
    // goods listed before shops existed are sold by one
    await sql`insert into stores (name) select '社区商城' where exists (select 1 from goods)`.execute(db);
    // stores was created in this same migration, so the lowest id is the shop just inserted. With
    // no goods there is no shop, and no row to update either.
    await sql`update goods set store_id = (select min(id) from stores)`.execute(db);
    await db.schema.alterTable('goods').dropColumn('price').execute();
    await db.schema.alterTable('goods').dropColumn('origin_price').execute();
    // status is compared for equality and so comes first; sort and id then deliver the goods on
    // sale in order without a separate sort. The next index does the same within one category.
    await db.schema.createIndex('goods_on_sale').on('goods').columns(['status', 'sort', 'id']).execute();
    await db.schema.createIndex('goods_category').on('goods').columns(['category_id', 'status', 'sort', 'id']).execute();

    // The cascade removes a goods' specification rows along with it wherever foreign keys are
    // enforced. It also makes this table depend on goods, which sets the order of the drops in
    // down.
    await withId(db, db.schema.createTable('goods_specifications'))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
      .addColumn('specification', 'text', (c) => c.notNull())
      .addColumn('value', 'text', (c) => c.notNull())
      .addColumn('sort', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('goods_specifications_goods').on('goods_specifications').columns(['goods_id', 'sort', 'id']).execute();

    // price_cents and stock have no default, so an insert has to state them.
    await withId(db, db.schema.createTable('goods_products'))
      .addColumn('goods_id', 'integer', (c) => c.notNull().references('goods.id').onDelete('cascade'))
      .addColumn('specifications', 'text', (c) => c.notNull())
      .addColumn('price_cents', 'integer', (c) => c.notNull())
      .addColumn('origin_price_cents', 'integer')
      .addColumn('stock', 'integer', (c) => c.notNull())
      .addColumn('img', 'text', (c) => c.notNull().defaultTo(''))
      .addColumn('deleted', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
    await db.schema.createIndex('goods_products_goods').on('goods_products').columns(['goods_id', 'id']).execute();
  },

  async down(db: MigrationDb) {
    // The two tables that reference goods go before goods itself is altered.
    await db.schema.dropTable('goods_products').execute();
    await db.schema.dropTable('goods_specifications').execute();
    // SQLite refuses to drop a column that an index uses, so both indexes go before status,
    // store_id and the other added columns.
    await db.schema.dropIndex('goods_category').execute();
    await db.schema.dropIndex('goods_on_sale').execute();
    // The yuan columns come back while the cents are still there to copy from. NOT NULL again
    // needs a default for the existing rows.
    await db.schema.alterTable('goods').addColumn('price', 'double precision', (c) => c.notNull().defaultTo(0)).execute();
    await db.schema.alterTable('goods').addColumn('origin_price', 'double precision').execute();
    // Dividing by 100.0 forces real arithmetic; with the integer 100, SQLite would turn 1990 into
    // 19 instead of 19.9.
    await sql`update goods set price = price_cents / 100.0, origin_price = origin_price_cents / 100.0`.execute(db);
    // SQLite drops one column per statement, hence the loop. It removes the cents columns, so it
    // has to follow the update.
    for (const column of GOODS_COLUMNS_ADDED) await db.schema.alterTable('goods').dropColumn(column).execute();
    await db.schema.dropTable('goods_categories').execute();
    await db.schema.dropTable('stores').execute();
  },
};

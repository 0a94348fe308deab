// The housing market's listings: second-hand homes, rentals and new-home developments, with the
// agents who answer for them.
import type { ColumnDefinitionBuilder, ColumnType, CreateTableBuilder, Generated, Migration } from 'kysely';
import type { Defaulted } from '../../db/database.js';
import { withId, type MigrationDb } from '../../db/migration-helpers.js';

/** A bigint: PostgreSQL hands it back as text. */
export type BigIntColumn = ColumnType<number | string, number, number>;

/**
 * Deleting an agent leaves the listings standing: their `agent_id` foreign keys are declared with
 * `set null`, so only the link to the agent is lost.
 */
export interface HouseAgentsTable {
  id: Generated<number>;
  name: string;
  telphone: Defaulted<string>;
  /** Photo path on the listing picture host. */
  photo: Defaulted<string>;
}

/** What second-hand homes and rentals have in common. */
interface HomeListing {
  /**
   * Not among the columns of `homeColumns`; the migration passes the table through `withId` first,
   * and the listing indexes rely on this column being there.
   */
  id: Generated<number>;
  xq_name: string;
  address: Defaulted<string>;
  /**
   * Must name an existing district, and a district with listings can't be deleted, since the
   * foreign key has no delete action. The keys of district and sub-district are separate, so
   * whoever writes a row has to choose a pair that belongs together.
   */
  district_id: number;
  sub_district_id: number;
  /**
   * Null when no agent answers for the listing, also after its agent was deleted.
   */
  agent_id: number | null;
  /** JSON text of the picture groups, null without pictures. */
  images: string | null;
  build_area: number;
  shi: number;
  ting: number;
  wei: number;
  towards: Defaulted<string>;
  zhuangxiu: Defaulted<string>;
  louceng: Defaulted<string>;
  /**
   * Null when unknown. The optional numbers are nullable, while the optional texts are never null
   * and use "" instead.
   */
  build_year: number | null;
  purpose: Defaulted<string>;
  ti: number | null;
  hu: number | null;
  heat_way: Defaulted<string>;
  longitude: number;
  latitude: number;
  hexinmaidian: Defaulted<string>;
  introduce: Defaulted<string>;
  traffic: Defaulted<string>;
  taxation_jiexi: Defaulted<string>;
  /** Greater than 0 for an exclusive listing: the exclusive contract's number. */
  exclusive_id: Defaulted<number>;
  /**
   * The flags are integers, 0 unless an insert says otherwise, so a row that leaves them out
   * counts as not having the feature.
   */
  key_ready: Defaulted<number>;
  near_subway: Defaulted<number>;
  /**
   * Text, so sorting by it compares characters. That gives the order of time only while all rows
   * use one format, such as the output of `toISOString`.
   */
  listed_at: string;
}

/**
 * A sale price can outgrow an integer column: 2,147,483,647 cents is about 21.47 million yuan,
 * hence the bigint here where a rental's monthly price stays an integer.
 */
export interface ResaleListingsTable extends HomeListing {
  /**
   * May be read as text, so convert it with `Number` before calculating; adding to it directly
   * could join strings. Writes take numbers only.
   */
  price_cents: BigIntColumn;
  /**
   * Stored rather than worked out in queries, so that an index can sort by it. The database
   * doesn't derive it: a change of price or area has to write it again. For example, 100,000,000
   * cents over an area of 90 gives 1,111,111.
   */
  unit_price_cents: number;
  build_type: Defaulted<string>;
  huxingjiegou: Defaulted<string>;
  selected: Defaulted<number>;
  /** "满五", "满二" or "". */
  ownership: Defaulted<string>;
  only_home: Defaulted<number>;
  school_district: Defaulted<number>;
}

export interface RentalListingsTable extends HomeListing {
  /** Per month. */
  price_cents: number;
  /** "整租" or "合租". */
  rent_way: string;
  pay_way: Defaulted<string>;
  deposit_way: Defaulted<string>;
}

/**
 * Doesn't extend `HomeListing`, because a development has no single area or room count: it has a
 * range of areas, and its layouts are rows of their own in `new_home_layouts`.
 */
export interface NewHomeListingsTable {
  id: Generated<number>;
  xq_name: string;
  address: Defaulted<string>;
  district_id: number;
  sub_district_id: number;
  agent_id: number | null;
  img_loupan: string | null;
  img_sell_point: string | null;
  /**
   * The smallest and largest area on offer; each may be null on its own.
   */
  build_area_low: number | null;
  build_area_top: number | null;
  /** The layouts on offer as shown, "二室/三室". */
  huxing: Defaulted<string>;
  /** Average per m²; null while not yet fixed. */
  price_cents: number | null;
  property_type: Defaulted<string>;
  sell_status: Defaulted<string>;
  /** The nearest line ("地铁1号线"), "" when none is near. */
  subway_line: Defaulted<string>;
  /**
   * Required and sorted as text, so it needs a fixed format with the year first, such as
   * "2026-01-01".
   */
  sell_start_date: string;
  longitude: number;
  latitude: number;
  sell_point: Defaulted<string>;
  traffic: Defaulted<string>;
  environment: Defaulted<string>;
  heating_way: Defaulted<string>;
  electric_type: Defaulted<string>;
  parking: Defaulted<string>;
  gas: Defaulted<string>;
  hot_water: Defaulted<string>;
  /** Per m² and month. */
  property_fee_cents: number | null;
  /**
   * Like the other nullable numbers here, null means not known, which keeps it apart from a real
   * 0.
   */
  zuodong: number | null;
  hu_total: number | null;
  build_type: Defaulted<string>;
  build_structure: Defaulted<string>;
  build_year: number | null;
  green_percent: Defaulted<string>;
  plot_ratio: Defaulted<string>;
  ground_area: Defaulted<string>;
  property_company: Defaulted<string>;
  developer: Defaulted<string>;
  /**
   * From here to `villa` each column is a flag that defaults to 0; the migration adds them in a
   * loop over their names.
   */
  has_garden: Defaulted<number>;
  has_windows: Defaulted<number>;
  duplex: Defaulted<number>;
  brand_developer: Defaulted<number>;
  fine_decoration: Defaulted<number>;
  near_subway: Defaulted<number>;
  school_district: Defaulted<number>;
  business_area: Defaulted<number>;
  no_purchase_limit: Defaulted<number>;
  villa: Defaulted<number>;
  listed_at: string;
}

/**
 * One layout of a development. The rows belong to their listing and are deleted with it.
 */
export interface NewHomeLayoutsTable {
  id: Generated<number>;
  listing_id: number;
  name: string;
  image: string;
  shi: number;
  ting: number;
  wei: number;
  area: number;
  /**
   * The layout's place within its listing. The index on `listing_id` and `sort` hands the layouts
   * back in this order.
   */
  sort: number;
}

/**
 * News entries of a development, deleted together with it and indexed by listing and `duty_date`.
 */
export interface NewHomeTrendsTable {
  id: Generated<number>;
  listing_id: number;
  duty_date: string;
  contents: string;
  /** JSON text of the pictures, each with `name` and `url`. */
  images: string;
}

/**
 * Merges these tables into the shared `Database` interface, which is what lets queries elsewhere
 * name them with checked columns. Nothing compares the interfaces with the migration below, so a
 * column changed in one has to be changed in the other by hand.
 */
declare module '../../db/database.js' {
  interface Database {
    house_agents: HouseAgentsTable;
    resale_listings: ResaleListingsTable;
    rental_listings: RentalListingsTable;
    new_home_listings: NewHomeListingsTable;
    new_home_layouts: NewHomeLayoutsTable;
    new_home_trends: NewHomeTrendsTable;
  }
}

/**
 * The column names are widened to `string`, so adding a column doesn't change the builder's type.
 * This is what allows `homeColumns` to take any table and the loops below to assign the builder
 * back to one variable.
 */
type Builder = CreateTableBuilder<string, string>;
/**
 * Required without a default: an insert that leaves the column out fails.
 */
const notNull = (c: ColumnDefinitionBuilder) => c.notNull();
/**
 * For optional texts: a missing value becomes "", so readers need no null check.
 */
const text = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo('');
/**
 * Mostly for 0 or 1 columns, but also for `exclusive_id`, where 0 means no exclusive contract.
 */
const flag = (c: ColumnDefinitionBuilder) => c.notNull().defaultTo(0);

/** The columns of a second-hand home or a rental. */
const homeColumns = (table: Builder): Builder =>
  table
    .addColumn('xq_name', 'text', notNull)
    .addColumn('address', 'text', text)
    .addColumn('district_id', 'integer', (c) => c.notNull().references('house_districts.id'))
    .addColumn('sub_district_id', 'integer', (c) => c.notNull().references('house_sub_districts.id'))
    .addColumn('agent_id', 'integer', (c) => c.references('house_agents.id').onDelete('set null'))
    .addColumn('images', 'text')
    .addColumn('build_area', 'double precision', notNull)
    .addColumn('shi', 'integer', notNull)
    .addColumn('ting', 'integer', notNull)
    .addColumn('wei', 'integer', notNull)
    .addColumn('towards', 'text', text)
    .addColumn('zhuangxiu', 'text', text)
    .addColumn('louceng', 'text', text)
    .addColumn('build_year', 'integer')
    .addColumn('purpose', 'text', text)
    .addColumn('ti', 'integer')
    .addColumn('hu', 'integer')
    .addColumn('heat_way', 'text', text)
    .addColumn('longitude', 'double precision', notNull)
    .addColumn('latitude', 'double precision', notNull)
    .addColumn('hexinmaidian', 'text', text)
    .addColumn('introduce', 'text', text)
    .addColumn('traffic', 'text', text)
    .addColumn('taxation_jiexi', 'text', text)
    .addColumn('exclusive_id', 'integer', flag)
    .addColumn('key_ready', 'integer', flag)
    .addColumn('near_subway', 'integer', flag)
    .addColumn('listed_at', 'text', notNull);

/** The indexes behind the searches: by area, by each sort column, newest first. */
async function listingIndexes(db: MigrationDb, table: string, sortColumns: string[]) {
  // Each index ends in `id`, which settles the order among rows with equal values, so a sorted
  // search can be paged without rows changing places. For `resale_listings` the three fixed
  // columns and three sort columns make six indexes, named like `resale_listings_price_cents`.
  for (const column of ['district_id', 'sub_district_id', 'listed_at', ...sortColumns]) {
    await db.schema.createIndex(`${table}_${column}`).on(table).columns([column, 'id']).execute();
  }
}

/**
 * The order of the steps follows the foreign keys: agents before the listings that point to them,
 * developments before their layouts and trends. `house_districts` and `house_sub_districts` aren't
 * created here and must exist before `up` runs.
 */
export const listingTables: Migration = {
  async up(db: MigrationDb) {
    await withId(db, db.schema.createTable('house_agents'))
      .addColumn('name', 'text', notNull)
      .addColumn('telphone', 'text', text)
      .addColumn('photo', 'text', text)
      .execute();

    await homeColumns(withId(db, db.schema.createTable('resale_listings')))
      .addColumn('price_cents', 'bigint', notNull)
      .addColumn('unit_price_cents', 'integer', notNull)
      .addColumn('build_type', 'text', text)
      .addColumn('huxingjiegou', 'text', text)
      .addColumn('selected', 'integer', flag)
      .addColumn('ownership', 'text', text)
      .addColumn('only_home', 'integer', flag)
      .addColumn('school_district', 'integer', flag)
      .execute();
    // A new sort option in the search needs its column added to this list, or the database has to
    // sort the matches itself.
    await listingIndexes(db, 'resale_listings', ['price_cents', 'unit_price_cents', 'build_area']);

    await homeColumns(withId(db, db.schema.createTable('rental_listings')))
      .addColumn('price_cents', 'integer', notNull)
      .addColumn('rent_way', 'text', notNull)
      .addColumn('pay_way', 'text', text)
      .addColumn('deposit_way', 'text', text)
      .execute();
    await listingIndexes(db, 'rental_listings', ['price_cents', 'build_area']);

    // Kysely's builders are immutable: every `addColumn` returns a new one. The result must
    // therefore be assigned back to `newHomes` each time, or the column is silently missing from
    // the table.
    let newHomes: Builder = withId(db, db.schema.createTable('new_home_listings'))
      .addColumn('xq_name', 'text', notNull)
      .addColumn('address', 'text', text)
      .addColumn('district_id', 'integer', (c) => c.notNull().references('house_districts.id'))
      .addColumn('sub_district_id', 'integer', (c) => c.notNull().references('house_sub_districts.id'))
      .addColumn('agent_id', 'integer', (c) => c.references('house_agents.id').onDelete('set null'))
      .addColumn('img_loupan', 'text')
      .addColumn('img_sell_point', 'text')
      .addColumn('build_area_low', 'double precision')
      .addColumn('build_area_top', 'double precision')
      .addColumn('huxing', 'text', text)
      .addColumn('price_cents', 'integer')
      .addColumn('property_type', 'text', text)
      .addColumn('sell_status', 'text', text)
      .addColumn('subway_line', 'text', text)
      .addColumn('sell_start_date', 'text', notNull)
      .addColumn('longitude', 'double precision', notNull)
      .addColumn('latitude', 'double precision', notNull);
    for (const column of ['sell_point', 'traffic', 'environment', 'heating_way', 'electric_type', 'parking', 'gas', 'hot_water']) {
      newHomes = newHomes.addColumn(column, 'text', text);
    }
    // These carry no modifier and so stay nullable, unlike the texts added before and after them.
    newHomes = newHomes
      .addColumn('property_fee_cents', 'integer')
      .addColumn('zuodong', 'integer')
      .addColumn('hu_total', 'integer')
      .addColumn('build_year', 'integer');
    for (const column of ['build_type', 'build_structure', 'green_percent', 'plot_ratio', 'ground_area', 'property_company', 'developer']) {
      newHomes = newHomes.addColumn(column, 'text', text);
    }
    for (const column of [
      'has_garden',
      'has_windows',
      'duplex',
      'brand_developer',
      'fine_decoration',
      'near_subway',
      'school_district',
      'business_area',
      'no_purchase_limit',
      'villa',
    ]) {
      newHomes = newHomes.addColumn(column, 'integer', flag);
    }
    // Nothing has reached the database until this `execute`; the loops above only build up the
    // statement.
    await newHomes.addColumn('listed_at', 'text', notNull).execute();
    // `price_cents` can be null here. PostgreSQL puts nulls last in ascending order and first in
    // descending order unless the query says otherwise.
    await listingIndexes(db, 'new_home_listings', ['price_cents', 'sell_start_date']);

    await withId(db, db.schema.createTable('new_home_layouts'))
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('new_home_listings.id').onDelete('cascade'))
      .addColumn('name', 'text', notNull)
      .addColumn('image', 'text', text)
      .addColumn('shi', 'integer', notNull)
      .addColumn('ting', 'integer', notNull)
      .addColumn('wei', 'integer', notNull)
      .addColumn('area', 'double precision', notNull)
      .addColumn('sort', 'integer', notNull)
      .execute();
    // Serves reading one development's layouts in their `sort` order.
    await db.schema.createIndex('new_home_layouts_listing').on('new_home_layouts').columns(['listing_id', 'sort']).execute();
    // the room-count search: which developments offer a layout with so many rooms
    await db.schema.createIndex('new_home_layouts_shi').on('new_home_layouts').columns(['shi', 'listing_id']).execute();

    await withId(db, db.schema.createTable('new_home_trends'))
      .addColumn('listing_id', 'integer', (c) => c.notNull().references('new_home_listings.id').onDelete('cascade'))
      .addColumn('duty_date', 'text', notNull)
      .addColumn('contents', 'text', notNull)
      .addColumn('images', 'text', (c) => c.notNull().defaultTo('[]'))
      .execute();
    await db.schema.createIndex('new_home_trends_listing').on('new_home_trends').columns(['listing_id', 'duty_date']).execute();
  },

  // Undoes `up` from the end: tables holding foreign keys go before the tables they point to,
  // otherwise the drop is refused. The indexes disappear with their tables.
  async down(db: MigrationDb) {
    for (const table of ['new_home_trends', 'new_home_layouts', 'new_home_listings', 'rental_listings', 'resale_listings', 'house_agents']) {
      await db.schema.dropTable(table).execute();
    }
  },
};

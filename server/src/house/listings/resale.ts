// Second-hand homes for sale: the search with its filters and the detail.
import type { PageOf, ResaleDetail, ResaleSearch, ResaleSummary } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { cardColumns, cardOf, countOf, factColumns, factsOf, found, homeConditions } from './homes.js';
import {
  allOf,
  buildingAgeConditions,
  centsOf,
  compare,
  equals,
  isSet,
  orderOf,
  ordered,
  pageOf,
  placeConditions,
  roomConditions,
  textIs,
  within,
  type Condition,
  type SortColumn,
} from './search.js';

/** Prices are in units of 10,000 yuan. */
const WAN = 10_000;

/**
 * Keys are the texts of orderColSearch. The unit price has a column of its own, so sorting by it
 * needs no division in the query.
 */
const SORTS: Record<string, SortColumn> = {
  总价: { column: 'l.price_cents' },
  单价: { column: 'l.unit_price_cents' },
  面积: { column: 'l.build_area' },
};

/** What each "房源特色" option asks of a listing. */
const FEATURES: Record<string, Condition[]> = {
  优选: [isSet('l.selected')],
  独家: [compare('l.exclusive_id', '>', 0)],
  满五: [equals('l.ownership', '满五')],
  满二: [equals('l.ownership', '满二')],
  满五唯一: [equals('l.ownership', '满五'), isSet('l.only_home')],
  随时看房: [isSet('l.key_ready')],
  地铁: [isSet('l.near_subway')],
  学区: [isSet('l.school_district')],
};

/**
 * Seven request fields look up the same table, and what they ask for adds up: type 优选 with manwu
 * 满五 requires both. An unset field, or a text the table does not know, adds nothing.
 */
const featureConditions = (q: ResaleSearch) =>
  [q.type, q.manwu, q.maner, q.manwuOnly, q.key, q.subwayHouse, q.schoolHouse].flatMap((text) => (text ? (FEATURES[text] ?? []) : []));

/**
 * Price bounds come in 万, so WAN is passed to centsOf: 100 means 1,000,000 yuan and is compared as
 * 100,000,000 cents. The time is needed for the building age only.
 */
function conditions(q: ResaleSearch, now: Date): Condition[] {
  return [
    ...placeConditions(q),
    ...homeConditions(q),
    ...within('l.price_cents', centsOf(q.priceLow, WAN), centsOf(q.priceTop, WAN)),
    ...roomConditions(q),
    ...textIs('l.towards', q.towards),
    ...textIs('l.zhuangxiu', q.zhuangxiu),
    ...buildingAgeConditions(q.fangling, now),
    ...featureConditions(q),
  ];
}

/**
 * Shared by the page and the detail, so both find the place names under the aliases d and s that
 * cardColumns expects. A listing must have both places to appear, as these are inner joins.
 */
const listed = (db: Db) =>
  db
    .selectFrom('resale_listings as l')
    .innerJoin('house_districts as d', 'd.id', 'l.district_id')
    .innerJoin('house_sub_districts as s', 's.id', 'l.sub_district_id');

/**
 * Must cover the fields that summaryOf reads beyond the card; both queries spread this list into
 * their select.
 */
const resaleColumns = ['l.price_cents', 'l.selected', 'l.ownership', 'l.only_home', 'l.school_district'] as const;

/**
 * Turns cents into 万 by dividing by 1,000,000, so 120,000,000 becomes 120. The price may arrive as
 * text, hence the Number call before the division. Flags that are not set become empty texts, not
 * "否".
 */
const summaryOf = (r: Parameters<typeof cardOf>[0] & {
  price_cents: number | string;
  selected: number;
  ownership: string;
  only_home: number;
  school_district: number;
}): ResaleSummary => ({
  ...cardOf(r),
  price: Number(r.price_cents) / (WAN * 100),
  niceStatus: r.selected ? '已选为好房' : '',
  ifMan: r.ownership,
  ifOnly: r.only_home ? '是' : '',
  xuequ: r.school_district ? '是' : '',
});

/**
 * Both callbacks share one set of conditions, which keeps the total in step with the records.
 * Joins are made only for the ids that the limit leaves.
 */
export async function resalePage(db: Db, q: ResaleSearch, now: Date): Promise<PageOf<ResaleSummary>> {
  const where = allOf(conditions(q, now));
  const order = orderOf(SORTS, q.orderColSearch, q.orderSearch);
  return pageOf(
    q,
    async () =>
      countOf(await db.selectFrom('resale_listings as l').select((eb) => eb.fn.countAll().as('count')).where(where).executeTakeFirstOrThrow()),
    async (limit, offset) => {
      // the page's ids from the listings alone: a row the offset skips costs an index step, not its joins
      const ids = ordered(db.selectFrom('resale_listings as l').select('l.id').where(where), order).limit(limit).offset(offset);
      // Sorted again because the rows fetched by id have no order of their own; using another
      // order here would shuffle the page.
      const rows = await ordered(listed(db).select([...cardColumns, ...resaleColumns]).where('l.id', 'in', ids), order).execute();
      return rows.map(summaryOf);
    },
  );
}

/**
 * The left join on agents keeps a home that has none. If no row matches, found throws the 404 and
 * nothing below runs.
 */
export async function resaleDetail(db: Db, q: { id: number | string }): Promise<ResaleDetail> {
  const r = await found(
    listed(db)
      .leftJoin('house_agents as a', 'a.id', 'l.agent_id')
      .select([...cardColumns, ...resaleColumns, ...factColumns, 'l.unit_price_cents', 'l.build_year', 'l.build_type', 'l.huxingjiegou'])
      .where('l.id', '=', idOf(q.id))
      .executeTakeFirst(),
  );
  // The unit price is rounded to whole yuan and sent as text with its unit. A missing year becomes
  // an empty text here, whereas the new-home detail answers null.
  return {
    ...summaryOf(r),
    ...factsOf(r),
    danjia: `${Math.round(r.unit_price_cents / 100)}元`,
    buildYear: r.build_year === null ? '' : String(r.build_year),
    buildType: r.build_type,
    huxingjiegou: r.huxingjiegou,
  };
}

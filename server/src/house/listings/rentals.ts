// Homes for rent: the search with its filters and the detail.
import type { PageOf, RentalDetail, RentalSearch, RentalSummary } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { cardColumns, cardOf, countOf, factColumns, factsOf, found, homeConditions } from './homes.js';
import {
  allOf,
  buildingAgeConditions,
  centsOf,
  compare,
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

/**
 * Keys are the texts of orderColSearch. Neither column is marked nullable, unlike the price of new
 * homes.
 */
const SORTS: Record<string, SortColumn> = {
  租金: { column: 'l.price_cents' },
  面积: { column: 'l.build_area' },
};

/**
 * One table serves three request fields, so a text means the same whichever field carries it. A
 * listing is exclusive when its exclusive_id is above 0.
 */
const FEATURES: Record<string, Condition[]> = {
  独家: [compare('l.exclusive_id', '>', 0)],
  随时看房: [isSet('l.key_ready')],
  地铁: [isSet('l.near_subway')],
};

/**
 * Collects the conditions of the filters in use. The current time is passed in for the building
 * age alone, which lets a test fix the date.
 */
function conditions(q: RentalSearch, now: Date): Condition[] {
  return [
    ...placeConditions(q),
    ...homeConditions(q),
    ...within('l.price_cents', centsOf(q.priceLow), centsOf(q.priceTop)),
    ...roomConditions(q),
    ...textIs('l.rent_way', q.rentType),
    ...textIs('l.towards', q.towards),
    ...textIs('l.zhuangxiu', q.zhuangxiu),
    ...buildingAgeConditions(q.fangling, now),
    ...[q.type, q.key, q.subwayHouse].flatMap((text) => (text ? (FEATURES[text] ?? []) : [])),
  ];
}

/**
 * The inner joins supply the two place names that cardColumns selects. They rely on each listing
 * having its district and sub-district, because the count is taken without them.
 */
const listed = (db: Db) =>
  db
    .selectFrom('rental_listings as l')
    .innerJoin('house_districts as d', 'd.id', 'l.district_id')
    .innerJoin('house_sub_districts as s', 's.id', 'l.sub_district_id');

/**
 * Rent goes from cents to yuan: 90,000 becomes 900.
 */
const summaryOf = (r: Parameters<typeof cardOf>[0] & { price_cents: number; rent_way: string }): RentalSummary => ({
  ...cardOf(r),
  price: r.price_cents / 100,
  rentType: r.rent_way,
});

/**
 * The count and the id query read only the listings under the alias l, so a condition cannot refer
 * to the joined d or s.
 */
export async function rentalPage(db: Db, q: RentalSearch, now: Date): Promise<PageOf<RentalSummary>> {
  const where = allOf(conditions(q, now));
  const order = orderOf(SORTS, q.orderColSearch, q.orderSearch);
  return pageOf(
    q,
    async () =>
      countOf(await db.selectFrom('rental_listings as l').select((eb) => eb.fn.countAll().as('count')).where(where).executeTakeFirstOrThrow()),
    async (limit, offset) => {
      // the page's ids from the listings alone: a row the offset skips costs an index step, not its joins
      const ids = ordered(db.selectFrom('rental_listings as l').select('l.id').where(where), order).limit(limit).offset(offset);
      // The subquery decides which listings are on the page; the outer query needs the same order
      // again because "in" does not keep one.
      const rows = await ordered(listed(db).select([...cardColumns, 'l.price_cents', 'l.rent_way']).where('l.id', 'in', ids), order).execute();
      return rows.map(summaryOf);
    },
  );
}

/**
 * Adds the agent by a left join, so a rental without one is still found and gets empty agent
 * texts. An unknown id ends in the 404 of found.
 */
export async function rentalDetail(db: Db, q: { id: number | string }): Promise<RentalDetail> {
  const r = await found(
    listed(db)
      .leftJoin('house_agents as a', 'a.id', 'l.agent_id')
      .select([...cardColumns, ...factColumns, 'l.price_cents', 'l.rent_way', 'l.pay_way', 'l.deposit_way'])
      .where('l.id', '=', idOf(q.id))
      .executeTakeFirst(),
  );
  return { ...summaryOf(r), ...factsOf(r), payWay: r.pay_way, depositWay: r.deposit_way };
}

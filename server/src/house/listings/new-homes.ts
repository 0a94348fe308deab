// New-home developments: the search with its filters and the detail with layouts and news.
import { sql, type SqlBool } from 'kysely';
import { NEW_HOME_FEATURES, type NewHomeDetail, type NewHomeFeature, type NewHomeSearch, type NewHomeSummary, type PageOf } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { agentOf, countOf, found, locationsOf } from './homes.js';
import {
  allOf,
  boundOf,
  centsOf,
  compare,
  isNull,
  isSet,
  orderOf,
  ordered,
  pageOf,
  placeConditions,
  textIs,
  within,
  type Condition,
  type SortColumn,
} from './search.js';

/**
 * Keys are the texts a request sends in orderColSearch. The price is marked nullable because a
 * development may have none yet; such rows come last whichever direction is asked for.
 */
const SORTS: Record<string, SortColumn> = {
  均价: { column: 'l.price_cents', nullable: true },
  开盘时间: { column: 'l.sell_start_date' },
};

/** The flag column of each selling point. */
const FEATURE_COLUMNS = {
  haveGarden: 'has_garden',
  haveWindows: 'has_windows',
  fushi: 'duplex',
  pinpaifangqi: 'brand_developer',
  jingzhuangxiu: 'fine_decoration',
  subway: 'near_subway',
  school: 'school_district',
  shangquan: 'business_area',
  noXiangou: 'no_purchase_limit',
  bieshuyangfang: 'villa',
} as const satisfies Record<NewHomeFeature, string>;
/**
 * Object.keys keeps the order written above, and that order decides how the selling points follow
 * one another in a card's label. Moving an entry in FEATURE_COLUMNS therefore changes the text
 * that clients receive.
 */
const FEATURES = Object.keys(FEATURE_COLUMNS) as NewHomeFeature[];

/** Room counts of the "户型" options: exactly so many, or at least so many. */
const LAYOUT_ROOMS: Record<string, { rooms: number; orMore: boolean }> = {
  一室: { rooms: 1, orMore: false },
  二室: { rooms: 2, orMore: false },
  三室: { rooms: 3, orMore: false },
  四室: { rooms: 4, orMore: false },
  五室: { rooms: 5, orMore: false },
  五室以上: { rooms: 5, orMore: true },
};

/**
 * Asks for at least one layout with the wanted number of rooms. An unset option or a text outside
 * LAYOUT_ROOMS adds no condition, so the search is then not narrowed by layout.
 */
function layoutConditions(huxing: string | undefined): Condition[] {
  const wanted = huxing ? LAYOUT_ROOMS[huxing] : undefined;
  if (!wanted) return [];
  // An operator cannot be sent as a bound parameter, so it is written into the SQL as raw text. It
  // comes from the two literals here and never from the request, while the room count is bound as
  // a value.
  const rooms = sql.raw(wanted.orMore ? '>=' : '=');
  // With exists, a development that has several matching layouts still counts once; a join would
  // repeat it and upset both the total and the pages. The subquery refers to l.id, so the outer
  // query must alias the listings as l.
  return [sql<SqlBool>`exists (select 1 from new_home_layouts y where y.listing_id = l.id and y.shi ${rooms} ${wanted.rooms})`];
}

/**
 * Two explicit nulls are a filter of their own. Bounds that are undefined or empty text are not
 * equal to null and take the ordinary range path below.
 */
function priceConditions(q: NewHomeSearch): Condition[] {
  // "价格待定": the developments whose price is not fixed yet
  if (q.priceLow === null && q.priceTop === null) return [isNull('l.price_cents')];
  // Bounds arrive in yuan and the column holds cents, so 15000 to 20000 is compared as 1,500,000
  // to 2,000,000.
  return within('l.price_cents', centsOf(q.priceLow), centsOf(q.priceTop));
}

/** A development's floor areas overlap the range asked for. */
function areaConditions(q: NewHomeSearch): Condition[] {
  const low = boundOf(q.buildAreaLow);
  const top = boundOf(q.buildAreaTop);
  // The bounds are crossed on purpose: the lower bound is held against the largest area and the
  // upper bound against the smallest. Asking for 90 to 120 finds a development of 80 to 100, which
  // a plain range test on either column alone could miss. A missing bound drops its half, and a
  // row whose area is null does not pass a comparison with it.
  return [...(low === undefined ? [] : [compare('l.build_area_top', '>=', low)]), ...(top === undefined ? [] : [compare('l.build_area_low', '<=', top)])];
}

/**
 * Each helper returns a list that is empty when its filter is not set, so the spreads add up to
 * just the filters in use. The columns are named through the alias l, which the queries using
 * these conditions must provide.
 */
function conditions(q: NewHomeSearch): Condition[] {
  return [
    ...placeConditions(q),
    ...priceConditions(q),
    ...areaConditions(q),
    ...layoutConditions(q.huxing),
    ...textIs('l.property_type', q.loupanType),
    ...textIs('l.sell_status', q.sellStatus),
    ...textIs('l.subway_line', q.subwayLineName),
    ...FEATURES.flatMap((feature) => (q[feature] ? [isSet(`l.${FEATURE_COLUMNS[feature]}`)] : [])),
    ...(q.image ? [sql<SqlBool>`l.img_loupan is not null`] : []),
  ];
}

/**
 * The flag columns are derived from FEATURES, so a new selling point is selected without another
 * edit here. The const assertion keeps the literal column names, from which Kysely types the row.
 */
const summaryColumns = [
  'l.id',
  'l.xq_name',
  'l.img_loupan',
  'l.build_area_low',
  'l.build_area_top',
  'l.huxing',
  'l.address',
  'l.price_cents',
  'l.property_type',
  'l.sell_status',
  ...FEATURES.map((feature) => `l.${FEATURE_COLUMNS[feature]}` as const),
] as const;

/**
 * What summaryOf needs from a row: the listed columns plus one numeric flag per selling point. The
 * wider row of the detail query fits it as well.
 */
type SummaryRow = {
  id: number;
  xq_name: string;
  img_loupan: string | null;
  build_area_low: number | null;
  build_area_top: number | null;
  huxing: string;
  address: string;
  price_cents: number | null;
  property_type: string;
  sell_status: string;
} & Record<(typeof FEATURE_COLUMNS)[NewHomeFeature], number>;

/**
 * Used by both the page and the detail, so the two agree on price and label. A price of 1,800,000
 * cents becomes 18000, and null stays null instead of turning into 0. Flags of 0 are left out of
 * the label, which is an empty text when no flag is set.
 */
const summaryOf = (r: SummaryRow): NewHomeSummary => ({
  id: r.id,
  xqName: r.xq_name,
  imgLoupan: r.img_loupan,
  buildAreaLow: r.build_area_low,
  buildAreaTop: r.build_area_top,
  huxing: r.huxing,
  address: r.address,
  price: r.price_cents === null ? null : r.price_cents / 100,
  type: r.property_type,
  sellStatus: r.sell_status,
  label: FEATURES.filter((feature) => r[FEATURE_COLUMNS[feature]]).map((feature) => NEW_HOME_FEATURES[feature]).join(','),
});

/**
 * Counts and reads with the same conditions, so the total belongs to the list being paged. pageOf
 * receives the two queries as callbacks and supplies the limit and offset for the second.
 */
export async function newHomePage(db: Db, q: NewHomeSearch): Promise<PageOf<NewHomeSummary>> {
  const where = allOf(conditions(q));
  const order = orderOf(SORTS, q.orderColSearch, q.orderSearch);
  return pageOf(
    q,
    async () =>
      countOf(await db.selectFrom('new_home_listings as l').select((eb) => eb.fn.countAll().as('count')).where(where).executeTakeFirstOrThrow()),
    async (limit, offset) => {
      // the page's ids first, from the index alone: a row the offset skips is never read
      const ids = ordered(db.selectFrom('new_home_listings as l').select('l.id').where(where), order).limit(limit).offset(offset);
      // The order is applied a second time because "in" only picks rows and promises nothing about
      // their sequence. Both queries must use the same order, or the page would hold the right
      // listings in the wrong places.
      const rows = await ordered(db.selectFrom('new_home_listings as l').select(summaryColumns).where('l.id', 'in', ids), order).execute();
      return rows.map(summaryOf);
    },
  );
}

/**
 * Reads the development first and then its layouts and news. For an unknown id, found throws the
 * 404 before the other two queries run.
 */
export async function newHomeDetail(db: Db, q: { id: number | string }): Promise<NewHomeDetail> {
  const id = idOf(q.id);
  // The left join keeps a development that has no agent; its agent columns are then null and
  // agentOf turns them into empty texts.
  const r = await found(
    db
      .selectFrom('new_home_listings as l')
      .leftJoin('house_agents as a', 'a.id', 'l.agent_id')
      .selectAll('l')
      .select(['a.name as agent_name', 'a.telphone as agent_telphone', 'a.photo as agent_photo'])
      .where('l.id', '=', id)
      .executeTakeFirst(),
  );
  const layouts = await db
    .selectFrom('new_home_layouts')
    .select(['id', 'image', 'name', 'shi', 'ting', 'wei', 'area'])
    .where('listing_id', '=', id)
    .orderBy('sort')
    .execute();
  // News of the same day is ordered by id, the higher first, so the sequence stays the same from
  // one request to the next.
  const trends = await db
    .selectFrom('new_home_trends')
    .select(['id', 'duty_date', 'contents', 'images'])
    .where('listing_id', '=', id)
    .orderBy('duty_date', 'desc')
    .orderBy('id', 'desc')
    .execute();
  // The layout column image is answered under the name images, and steps is 1 as soon as there is
  // any news. The property fee goes from cents to yuan as the price does, and a null fee or year
  // stays null.
  return {
    ...summaryOf(r),
    sellStartDate: r.sell_start_date,
    locations: locationsOf(r),
    sellPoint: r.sell_point,
    traffic: r.traffic,
    environment: r.environment,
    imgSellPoint: r.img_sell_point,
    layouts: layouts.map(({ image, ...layout }) => ({ ...layout, images: image })),
    xffyTrends: trends.map((t) => ({ id: t.id, dutyDate: t.duty_date, contents: t.contents, images: t.images })),
    steps: trends.length > 0 ? 1 : 0,
    heatingWay: r.heating_way,
    electricType: r.electric_type,
    parking: r.parking,
    gas: r.gas,
    hotWater: r.hot_water,
    propertyFee: r.property_fee_cents === null ? null : r.property_fee_cents / 100,
    zuodong: r.zuodong,
    huTotal: r.hu_total,
    buildType: r.build_type,
    buildStructure: r.build_structure,
    buildYear: r.build_year === null ? null : String(r.build_year),
    greenPercent: r.green_percent,
    plotRatio: r.plot_ratio,
    area: r.ground_area,
    propertyCompany: r.property_company,
    developer: r.developer,
    ...agentOf(r),
  };
}

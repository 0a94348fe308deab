// A small market for the tests: two districts with a neighbourhood each, an agent, and listings
// whose fields the tests choose.
import type { Insertable } from 'kysely';
import type { Db } from '../../db/connect.js';
import type { NewHomeListingsTable, RentalListingsTable, ResaleListingsTable } from './tables.js';

/**
 * The ids that the `make…` functions below need for their foreign keys, so `makeMarket` has to run
 * before any of them.
 */
export interface Market {
  /** District and SubDistrict ids by name. */
  districts: Record<'东区' | '西区', number>;
  subDistricts: Record<'东街' | '西街', number>;
  agentId: number;
}

/**
 * Inserts the districts first, since each sub-district needs the id its district was given.
 */
export async function makeMarket(db: Db): Promise<Market> {
  // Cast from an empty object; the loop fills both keys before the records are returned.
  const districts = {} as Market['districts'];
  const subDistricts = {} as Market['subDistricts'];
  // `as const` keeps the names as literal types, so they can serve as keys of the two records. The
  // index doubles as `sort` and shifts the longitude: 114.5 for the first district, 114.6 for the
  // second.
  for (const [sort, [district, street]] of ([['东区', '东街'], ['西区', '西街']] as const).entries()) {
    const { id } = await db
      .insertInto('house_districts')
      .values({ name: district, sort, longitude: 114.5 + sort / 10, latitude: 38 })
      .returning('id')
      .executeTakeFirstOrThrow();
    districts[district] = id;
    const sub = await db.insertInto('house_sub_districts').values({ district_id: id, name: street, sort: 0 }).returning('id').executeTakeFirstOrThrow();
    subDistricts[street] = sub.id;
  }
  const agent = await db
    .insertInto('house_agents')
    .values({ name: '测试经纪人', telphone: '13000000009', photo: 'house/agent-1.png' })
    .returning('id')
    .executeTakeFirstOrThrow();
  return { districts, subDistricts, agentId: agent.id };
}

/**
 * Shared by all three kinds of listing and never reset, so dates keep rising across the tests of
 * one module instance. The first call gives 1 January 2026, the 32nd rolls over to 1 February.
 */
let day = 0;
/** Each listing a day after the one before: the last made is the newest. */
const nextDay = () => new Date(Date.UTC(2026, 0, 1 + day++)).toISOString();

/**
 * The defaults that resale and rental listings share. `xq_name` is absent because each test must
 * give it, and the flags are absent so that the column defaults apply.
 */
const home = (m: Market, east: boolean) => ({
  address: east ? '东区东街' : '西区西街',
  district_id: east ? m.districts.东区 : m.districts.西区,
  sub_district_id: east ? m.subDistricts.东街 : m.subDistricts.西街,
  agent_id: m.agentId,
  images: null,
  build_area: 90,
  shi: 2,
  ting: 1,
  wei: 1,
  towards: '',
  zhuangxiu: '',
  louceng: '3/6',
  build_year: 2010,
  purpose: '普通住宅',
  ti: 1,
  hu: 2,
  heat_way: '集中供暖',
  longitude: 114.51,
  latitude: 38.04,
  hexinmaidian: '',
  introduce: '',
  traffic: '',
  taxation_jiexi: '',
});

/**
 * Any column can be overridden. `east` is no column: the functions take it out before the rest is
 * spread into the row.
 */
type Overrides<T> = Partial<Insertable<T>> & { xq_name: string; east?: boolean };

/**
 * `fields` is spread last, so whatever a test gives wins over the defaults, `listed_at` included.
 */
export async function makeResale(db: Db, m: Market, { east = true, ...fields }: Overrides<ResaleListingsTable>) {
  // Price and area are settled first so that the unit price fits the overrides: 100,000,000 over
  // 90 rounds to 1,111,111. An explicit `unit_price_cents` still replaces the result.
  const priceCents = fields.price_cents ?? 100_000_000;
  const area = fields.build_area ?? 90;
  await db
    .insertInto('resale_listings')
    .values({
      ...home(m, east),
      price_cents: priceCents,
      unit_price_cents: Math.round(Number(priceCents) / area),
      build_type: '板楼',
      huxingjiegou: '平层',
      ownership: '',
      listed_at: nextDay(),
      ...fields,
    })
    .execute();
}

export async function makeRental(db: Db, m: Market, { east = true, ...fields }: Overrides<RentalListingsTable>) {
  await db
    .insertInto('rental_listings')
    .values({ ...home(m, east), price_cents: 200_000, rent_way: '整租', pay_way: '押一付三', deposit_way: '一个月租金', listed_at: nextDay(), ...fields })
    .execute();
}

/**
 * `layouts` lists room counts, one layout for each, and the new listing's id is returned. [2, 3]
 * makes layout A with 2 rooms and area 100, and layout B with 3 rooms and area 120. The names come
 * from four letters, so give at most four.
 */
export async function makeNewHome(
  db: Db,
  m: Market,
  { east = true, layouts = [], ...fields }: Overrides<NewHomeListingsTable> & { layouts?: number[] },
) {
  const { id } = await db
    .insertInto('new_home_listings')
    .values({
      address: east ? '东区东街1号' : '西区西街1号',
      district_id: east ? m.districts.东区 : m.districts.西区,
      sub_district_id: east ? m.subDistricts.东街 : m.subDistricts.西街,
      agent_id: m.agentId,
      img_loupan: null,
      img_sell_point: null,
      build_area_low: 80,
      build_area_top: 120,
      huxing: '',
      price_cents: 1_500_000,
      property_type: '住宅',
      sell_status: '在售',
      subway_line: '',
      sell_start_date: '2026-01-01',
      longitude: 114.51,
      latitude: 38.04,
      property_fee_cents: null,
      zuodong: null,
      hu_total: null,
      build_year: null,
      listed_at: nextDay(),
      ...fields,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // An insert needs at least one row, so a development without layouts skips it.
  if (layouts.length > 0) {
    await db
      .insertInto('new_home_layouts')
      .values(layouts.map((shi, sort) => ({ listing_id: id, name: 'ABCD'[sort] as string, image: 'house/plan-1.png', shi, ting: 1, wei: 1, area: 60 + shi * 20, sort })))
      .execute();
  }
  return id;
}

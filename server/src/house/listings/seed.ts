/*
 * Fills an empty database with a repeatable demo market of agents, resale homes, rentals and new
 * developments. `seedListings` drives everything: it invents estates, builds rows in memory, sorts
 * them by listing date and inserts them. The row builders share one seeded random source, so the
 * order of their draws is part of the result, and an extra draw changes what follows it. Homes
 * take their place, age and height from a shared estate, while developments are placed directly in
 * a sub-district. Prices start from the district levels in `seed-words.ts` and are stored as
 * integer cents.
 */
import type { Insertable } from 'kysely';
import type { PictureGroup } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import type { Point } from '../../geo/distance.js';
import { stationsNear, type Station } from '../../outside/amap-subway.js';
import { LISTING_PICTURE_COUNTS, listingPicturePath, type ListingPictureKind } from '../../outside/seed-pictures.js';
import type { SeededSubDistrict } from '../districts/seed.js';
import * as words from './seed-words.js';
import type { NewHomeListingsTable, RentalListingsTable, ResaleListingsTable } from './tables.js';

/**
 * Homes are spread over 120 estates, so an estate has two of each kind on average. `newHome`
 * cannot exceed the 240 names the development word lists can form.
 */
export const DEMO_LISTING_COUNTS = { resale: 240, rental: 240, newHome: 210 };

/** The same demo market on every run: a small seeded generator. */
function generator(seed: number) {
  // `>>> 0` keeps the state an unsigned 32-bit integer, here and after each step.
  let state = seed >>> 0;
  const next = () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    // `Math.imul` keeps the low 32 bits of the product exactly; an ordinary multiplication could
    // pass 2^53 and lose them.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing by 2^32 gives a value from 0 up to but not including 1, which is what keeps `pick`
    // inside its list.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const between = (low: number, top: number) => low + (top - low) * next();
  // Both ends are included: `whole(1, 3)` floors a value from 1 up to just under 4, giving 1, 2 or
  // 3.
  const whole = (low: number, top: number) => Math.floor(between(low, top + 1));
  // The list must not be empty; the cast would hide an undefined result.
  const pick = <T>(list: readonly T[]): T => list[Math.floor(next() * list.length)] as T;
  const chance = (p: number) => next() < p;
  return { next, between, whole, pick, chance };
}
type Random = ReturnType<typeof generator>;

const round = (value: number, places: number) => Number(value.toFixed(places));
const numerals = '一二三四五六';

const picture = (kind: ListingPictureKind, variant: number) => ({ url: listingPicturePath(kind, variant) });
/**
 * Variants are numbered from 1 and drawn independently, so a listing may show the same picture
 * twice. A count of 0 gives an empty list.
 */
const some = (r: Random, kind: ListingPictureKind, count: number) =>
  Array.from({ length: count }, () => picture(kind, r.whole(1, LISTING_PICTURE_COUNTS[kind])));

/** The floor plan drawn for so many bedrooms. */
const planFor = (r: Random, shi: number) => picture('plan', shi <= 1 ? 1 : shi === 2 ? r.pick([2, 3]) : shi === 3 ? r.pick([4, 5]) : 6);

/** Picture groups as the listings carry them; a few listings have none, or no group for the card. */
function homePictures(r: Random, shi: number, shared: boolean): string | null {
  if (r.chance(0.06)) return null;
  // In the 5% without a living room group, the bedroom group comes first instead.
  const living: PictureGroup[] = r.chance(0.95) ? [{ type: '客厅', list: some(r, 'living', r.whole(1, 2)) }] : [];
  const bedroom: PictureGroup = { type: '卧室', list: some(r, 'bedroom', shared ? 1 : r.whole(1, 2)) };
  // The kitchen group stays even when its list is empty, so readers must accept a group without
  // pictures.
  const rest: PictureGroup[] = [
    { type: '厨房', list: some(r, 'kitchen', r.whole(0, 1)) },
    { type: '卫生间', list: some(r, 'bathroom', 1) },
    { type: '户型图', list: [planFor(r, shi)] },
  ];
  // a room to share is shown by its bedroom first
  return JSON.stringify(shared ? [bedroom, ...living, ...rest] : [...living, bedroom, ...rest]);
}

/**
 * What the homes of one estate have in common. Each home copies these values, so neighbours agree
 * on build year, number of floors and heating.
 */
interface Estate extends Point {
  name: string;
  place: SeededSubDistrict;
  buildYear: number;
  floors: number;
  buildType: string;
  heatWay: string;
}

/**
 * Repeats each sub-district by its district's weight, so that a uniform pick favours the centre:
 * one in 长安区 appears 5 times, one in 藁城区 once. A district missing from `MARKET` counts as 1.
 */
function weightedPlaces(places: SeededSubDistrict[]): SeededSubDistrict[] {
  return places.flatMap((p) => Array.from({ length: words.MARKET[p.districtName]?.weight ?? 1 }, () => p));
}

/**
 * Moves a point by up to roughly 0.9 km each way at this latitude; a degree of longitude is
 * shorter than one of latitude, hence the wider range. Homes are shifted twice, from sub-district
 * to estate and from estate to home.
 */
function near(r: Random, place: Point): Point {
  return { longitude: round(place.longitude + r.between(-0.01, 0.01), 6), latitude: round(place.latitude + r.between(-0.008, 0.008), 6) };
}

/** Distinct names from two lists, in a shuffled order. */
function names(r: Random, first: readonly string[], last: readonly string[], count: number): string[] {
  const all = first.flatMap((a) => last.map((b) => a + b));
  // A Fisher–Yates shuffle: `j` may equal `i`, which leaves the entry in place and keeps every
  // order equally likely.
  for (let i = all.length - 1; i > 0; i--) {
    const j = Math.floor(r.next() * (i + 1));
    [all[i], all[j]] = [all[j] as string, all[i] as string];
  }
  return all.slice(0, count);
}

/**
 * Expects at least one place, which `seedListings` checks before calling.
 */
function estates(r: Random, places: SeededSubDistrict[]): Estate[] {
  const weighted = weightedPlaces(places);
  return names(r, words.ESTATE_FIRST, words.ESTATE_LAST, 120).map((name) => {
    const place = r.pick(weighted);
    const floors = r.pick([6, 6, 11, 18, 18, 26, 33]);
    return {
      name,
      place,
      ...near(r, place),
      buildYear: r.whole(1992, 2021),
      floors,
      buildType: floors > 18 ? '塔楼' : r.pick(words.BUILD_TYPES),
      heatWay: r.pick(words.HEATING),
    };
  });
}

/** The nearest station within walking distance, if any. */
const stationNear = (point: Point, km: number): Station | undefined => stationsNear(point, km)[0]?.station;

/**
 * Looks for a station within 1.2 km, while a home's `near_subway` uses 1 km: a home 1.1 km away
 * names the station but is not flagged. The metres in the text are drawn, from 300 to 1200 in
 * hundreds.
 */
function trafficText(r: Random, point: Point): string {
  const station = stationNear(point, 1.2);
  if (station) return `距${station.line}${station.name}约${Math.round(r.between(3, 12)) * 100}米，步行可达。`;
  return r.chance(0.8) ? `小区门口有公交站，${r.whole(2, 6)}条线路通往市中心。` : '';
}

/**
 * 满五 without the only-home condition gets the same text as 满二; an empty ownership falls through to
 * the last one.
 */
const taxationText = (ownership: string, onlyHome: boolean) =>
  ownership === '满五' && onlyHome
    ? '满五唯一，免征个人所得税和增值税，仅需缴纳契税。'
    : ownership === '满五' || ownership === '满二'
      ? '满二，免征增值税；个人所得税按差额的20%或全额的1%缴纳。'
      : '未满二年，需缴纳增值税及附加约5.3%，个人所得税按差额的20%缴纳。';

function rooms(r: Random) {
  const shi = r.pick([1, 2, 2, 2, 3, 3, 3, 3, 4, 5]);
  const ting = shi >= 3 ? 2 : shi === 1 ? 1 : r.pick([1, 2]);
  const wei = shi >= 4 ? r.pick([2, 2, 3]) : shi === 3 ? r.pick([1, 2]) : 1;
  // Area range in m² by bedroom count: 3 bedrooms read index 2, 96 to 142. A larger count in the
  // pick above needs its own pair here, or the destructuring throws.
  const [low, top] = [[38, 62], [66, 98], [96, 142], [128, 180], [168, 260]][shi - 1] as [number, number];
  return { shi, ting, wei, build_area: round(r.between(low, top), 2) };
}

/**
 * The ISO text is in UTC and of fixed width, so comparing two of these as strings compares their
 * times.
 */
const hoursAgo = (now: Date, hours: number) => new Date(now.getTime() - hours * 3_600_000).toISOString();

/**
 * Columns common to resale and rental rows. Both builders spread this first and then override some
 * of it, such as `traffic` or `key_ready`, so the spread has to stay at the top of their objects.
 */
function homeBase(r: Random, estate: Estate, agents: number[], now: Date) {
  const point = near(r, estate);
  const floor = r.whole(1, estate.floors);
  return {
    xq_name: estate.name,
    address: `${estate.place.districtName}${estate.place.name}`,
    district_id: estate.place.districtId,
    sub_district_id: estate.place.id,
    agent_id: r.chance(0.05) ? null : r.pick(agents),
    towards: r.pick(words.TOWARDS),
    zhuangxiu: r.pick(words.DECORATIONS),
    louceng: `${floor}/${estate.floors}`,
    build_year: estate.buildYear,
    purpose: '普通住宅',
    ti: r.chance(0.06) ? null : estate.floors > 11 ? 2 : 1,
    hu: r.chance(0.04) ? null : r.pick([2, 2, 3, 4]),
    heat_way: estate.heatWay,
    longitude: point.longitude,
    latitude: point.latitude,
    near_subway: stationNear(point, 1) ? 1 : 0,
    key_ready: r.chance(0.4) ? 1 : 0,
    listed_at: hoursAgo(now, r.whole(0, 24 * 120)),
    traffic: trafficText(r, point),
  };
}

function resaleRow(r: Random, i: number, estate: Estate, agents: number[], now: Date): Insertable<ResaleListingsTable> {
  const base = homeBase(r, estate, agents, now);
  const layout = rooms(r);
  const market = words.MARKET[estate.place.districtName]?.resale ?? 12000;
  const age = new Date(now).getUTCFullYear() - estate.buildYear;
  // A random spread times an ageing factor: 1.1 when new, 1.02 at 10 years, and 0.86 from 30 years
  // on, where the cap stops the fall.
  const unit = market * r.between(0.85, 1.2) * (1.1 - Math.min(age, 30) * 0.008);
  // Rounded to a tenth of 10,000 yuan, so 165.34 becomes 165.3 and is stored as 165,300,000 cents.
  // The unit price below is derived from this rounded total, so the two figures agree.
  const priceWan = round((unit * layout.build_area) / 10_000, 1);
  const priceCents = Math.round(priceWan * 1_000_000);
  const ownership = age < 2 ? '' : r.pick(['满五', '满五', '满二', '满二', '']);
  // Drawn only for 满五, so `only_home` is never set with another ownership.
  const onlyHome = ownership === '满五' && r.chance(0.5);
  // One draw decides the descriptive texts together, so about 8% of homes have none of them.
  const described = r.chance(0.92);
  return {
    ...base,
    ...layout,
    images: homePictures(r, layout.shi, false),
    price_cents: priceCents,
    unit_price_cents: Math.round(priceCents / layout.build_area),
    build_type: estate.buildType,
    huxingjiegou: r.pick(['平层', '平层', '平层', '平层', '跃层', '复式']),
    selected: r.chance(0.2) ? 1 : 0,
    exclusive_id: r.chance(0.15) ? 10_000 + i : 0,
    ownership,
    only_home: onlyHome ? 1 : 0,
    school_district: r.chance(['长安区', '桥西区', '裕华区'].includes(estate.place.districtName) ? 0.45 : 0.2) ? 1 : 0,
    hexinmaidian: described ? r.pick(words.HOME_SELLING_POINTS) : '',
    introduce: described ? r.pick(words.HOME_INTRODUCTIONS) : '',
    traffic: described ? base.traffic : '',
    taxation_jiexi: described ? taxationText(ownership, onlyHome) : '',
  };
}

/**
 * `exclusive_id` starts at 20,000 here and at 10,000 for resale homes, so the two kinds do not
 * share numbers at the present counts.
 */
function rentalRow(r: Random, i: number, estate: Estate, agents: number[], now: Date): Insertable<RentalListingsTable> {
  const base = homeBase(r, estate, agents, now);
  const shared = r.chance(0.25);
  // For a shared flat the area is that of the single room, 11 to 24 m², while `shi` still counts
  // the bedrooms of the whole flat.
  const layout = shared ? { ...rooms(r), shi: r.pick([3, 4]), ting: 1, wei: r.pick([1, 2]), build_area: round(r.between(11, 24), 2) } : rooms(r);
  const market = words.MARKET[estate.place.districtName]?.rent ?? 22;
  // A shared room's rent ignores district and area. A whole flat costs at least 800 yuan: 50 m² ×
  // 16 × 0.85 is 680 and is raised to 800. The row then rounds to 50 yuan, so 1,234 is stored as
  // 125,000 cents.
  const rent = shared ? r.between(600, 1500) : Math.max(800, layout.build_area * market * r.between(0.85, 1.2));
  const payWay = r.pick(words.PAY_WAYS);
  return {
    ...base,
    ...layout,
    images: homePictures(r, layout.shi, shared),
    price_cents: Math.round(rent / 50) * 50 * 100,
    rent_way: shared ? '合租' : '整租',
    pay_way: payWay,
    deposit_way: payWay.startsWith('押二') ? '两个月租金' : '一个月租金',
    exclusive_id: r.chance(0.12) ? 20_000 + i : 0,
    key_ready: r.chance(0.5) ? 1 : 0,
    hexinmaidian: r.pick(words.RENTAL_SELLING_POINTS),
    introduce: r.chance(0.7) ? r.pick(words.HOME_INTRODUCTIONS) : '',
    taxation_jiexi: '',
  };
}

/**
 * Inserted as it stands into `new_home_layouts` with only `listing_id` added, so the field names
 * must match that table's columns.
 */
interface DevelopmentLayout {
  name: string;
  image: string;
  shi: number;
  ting: number;
  wei: number;
  area: number;
  sort: number;
}

function developmentLayouts(r: Random, propertyType: string): DevelopmentLayout[] {
  const choices = propertyType === '别墅' || propertyType === '四合院' ? [4, 5, 5] : propertyType === '住宅' ? [2, 3, 3, 4] : [1, 1, 2];
  // Duplicates collapse, so draws of 3, 2, 3 give layout A with two bedrooms and B with three, and
  // a development may end up with just one. The default sort compares text, which works because
  // the counts are single digits.
  const counts = [...new Set(Array.from({ length: r.whole(2, 4) }, () => r.pick(choices)))].sort();
  return counts.map((shi, sort) => {
    const [low, top] = [[40, 58], [78, 96], [98, 128], [128, 156], [180, 280]][shi - 1] as [number, number];
    return {
      name: 'ABCD'[sort] as string,
      image: planFor(r, shi).url,
      shi,
      ting: shi >= 3 ? 2 : 1,
      wei: shi >= 4 ? 2 : 1,
      area: Math.round(r.between(low, top)),
      sort,
    };
  });
}

/**
 * The floor plans are the layouts' own images, so the gallery and the layout list show the same
 * drawings.
 */
function developmentPictures(r: Random, layouts: DevelopmentLayout[]): string | null {
  if (r.chance(0.05)) return null;
  const groups: PictureGroup[] = [
    ...(r.chance(0.96) ? [{ type: '效果图', list: some(r, 'rendering', r.whole(1, 3)) }] : []),
    { type: '实景图', list: some(r, 'building', r.whole(0, 2)) },
    { type: '户型图', list: layouts.map((l) => ({ url: l.image })) },
    { type: '样板间', list: [...some(r, 'living', r.whole(0, 1)), ...some(r, 'bedroom', r.whole(0, 1))] },
  ];
  return JSON.stringify(groups);
}

const dateText = (at: Date) => at.toISOString().slice(0, 10);

/**
 * Layouts and trends are returned beside the row because they need the listing's id, which exists
 * only after the insert.
 */
function newHomeRow(r: Random, name: string, place: SeededSubDistrict, agents: number[], now: Date) {
  const point = near(r, place);
  const propertyType = r.pick(words.PROPERTY_TYPES);
  const sellStatus = r.pick(words.SELL_STATES);
  const layouts = developmentLayouts(r, propertyType);
  const areas = layouts.map((l) => l.area);
  const market = words.MARKET[place.districtName]?.newHome ?? 14000;
  const station = stationNear(point, 1.2);
  const street = /(路|街|道)$/.test(place.name) ? place.name : r.pick(words.STREETS);
  // Positive for a development yet to open, negative for one already opened, so the sale date
  // agrees with the sale status.
  const opensInDays = sellStatus === '即将开盘' ? r.whole(10, 120) : -r.whole(30, 700);
  const opening = new Date(now.getTime() + opensInDays * 86_400_000);
  const buildYear = opening.getUTCFullYear() + r.whole(1, 3);
  const sellPoints = some(r, 'rendering', r.whole(0, 2)).concat(some(r, 'building', r.whole(0, 1)));
  // Flags such as `villa` and `near_subway` come from the values drawn above, so filters and
  // displayed text agree. The price is rounded to 100 yuan before conversion: 19,695 becomes
  // 19,700, stored as 1,970,000 cents.
  const row: Insertable<NewHomeListingsTable> = {
    xq_name: name,
    address: `${place.districtName}${street}${r.whole(1, 300)}号`,
    district_id: place.districtId,
    sub_district_id: place.id,
    agent_id: r.chance(0.05) ? null : r.pick(agents),
    img_loupan: developmentPictures(r, layouts),
    img_sell_point: sellPoints.length > 0 && r.chance(0.8) ? JSON.stringify(sellPoints) : null,
    build_area_low: Math.min(...areas),
    // a few developments say only where their areas start
    build_area_top: r.chance(0.03) ? null : Math.max(...areas),
    huxing: layouts.map((l) => `${numerals[l.shi - 1]}室`).join('/'),
    price_cents: sellStatus === '即将开盘' && r.chance(0.5) ? null : r.chance(0.05) ? null : Math.round((market * r.between(0.85, 1.25)) / 100) * 100 * 100,
    property_type: propertyType,
    sell_status: sellStatus,
    subway_line: station?.line ?? '',
    sell_start_date: dateText(opening),
    longitude: point.longitude,
    latitude: point.latitude,
    sell_point: r.chance(0.9) ? r.pick(words.NEW_HOME_SELLING_POINTS) : '',
    traffic: trafficText(r, point),
    environment: r.chance(0.85) ? r.pick(words.ENVIRONMENTS) : '',
    heating_way: r.pick(['集中供暖', '集中供暖', '地暖']),
    electric_type: propertyType === '住宅' || propertyType === '别墅' ? '民电' : '商电',
    parking: `1:${r.pick(['1', '1.2', '1.5'])}`,
    gas: '天然气',
    hot_water: r.pick(['燃气热水器', '太阳能', '电热水器']),
    property_fee_cents: r.chance(0.05) ? null : r.whole(18, 38) * 10,
    zuodong: r.chance(0.05) ? null : r.whole(4, 24),
    hu_total: r.chance(0.05) ? null : r.whole(300, 2400),
    build_type: propertyType === '别墅' ? '别墅' : r.pick(['高层', '小高层', '洋房']),
    build_structure: r.pick(['框架剪力墙', '钢筋混凝土']),
    build_year: r.chance(0.2) ? null : buildYear,
    green_percent: `${r.whole(30, 42)}%`,
    plot_ratio: r.between(1.2, 3.2).toFixed(1),
    ground_area: `${r.whole(20, 160) * 1000}平方米`,
    property_company: r.pick(words.PROPERTY_COMPANIES),
    developer: r.pick(words.DEVELOPERS),
    has_garden: propertyType === '别墅' || r.chance(0.12) ? 1 : 0,
    has_windows: r.chance(0.4) ? 1 : 0,
    duplex: r.chance(0.1) ? 1 : 0,
    brand_developer: r.chance(0.35) ? 1 : 0,
    fine_decoration: r.chance(0.4) ? 1 : 0,
    near_subway: station ? 1 : 0,
    school_district: r.chance(0.35) ? 1 : 0,
    business_area: r.chance(['长安区', '桥西区', '裕华区'].includes(place.districtName) ? 0.5 : 0.2) ? 1 : 0,
    no_purchase_limit: r.chance(0.2) ? 1 : 0,
    villa: propertyType === '别墅' ? 1 : 0,
    listed_at: hoursAgo(now, r.whole(0, 24 * 180)),
  };
  // Each step back adds 40 days to a draw of 1 to 30, giving 1–30, 41–70 and 81–110 days ago:
  // newest first, with no two on one date.
  const trends = Array.from({ length: r.pick([0, 1, 2, 3]) }, (_, k) => ({
    duty_date: dateText(new Date(now.getTime() - (k * 40 + r.whole(1, 30)) * 86_400_000)),
    contents: r.pick(words.TRENDS),
    images: JSON.stringify(some(r, r.pick(['rendering', 'building'] as const), r.whole(0, 2)).map((p) => ({ name: '', url: p.url }))),
  }));
  return { row, layouts, trends };
}

/**
 * Databases limit the bound parameters of a statement; a resale row has 36 columns, so 40 rows
 * already bind 1,440.
 */
const CHUNK = 40;
async function insertAll<T>(rows: T[], insert: (chunk: T[]) => Promise<unknown>) {
  // Chunks are awaited one after another, which keeps the ids in the order of the sorted rows.
  for (let at = 0; at < rows.length; at += CHUNK) await insert(rows.slice(at, at + CHUNK));
}

/** The agents and the listings of the three kinds, once. */
export async function seedListings(tx: Db, places: SeededSubDistrict[], now: Date): Promise<void> {
  // Any stored agent counts as proof that seeding was done, so clearing only the listing tables
  // does not bring them back.
  if (places.length === 0 || (await tx.selectFrom('house_agents').select('id').limit(1).executeTakeFirst())) return;
  const agentRows = await tx
    .insertInto('house_agents')
    .values(words.DEMO_AGENTS.map((a, i) => ({ ...a, photo: listingPicturePath('agent', i + 1) })))
    .returning('id')
    .execute();
  const agents = agentRows.map((a) => a.id);
  // The fixed seed makes the market repeatable; the listing dates still move with `now`.
  const r = generator(20261224);
  const homes = estates(r, places);

  // oldest first, so that the ids follow the listing dates as a real market's would
  const byDate = <T extends { listed_at: string }>(rows: T[]) => rows.sort((a, b) => a.listed_at.localeCompare(b.listed_at));
  const resale = byDate(Array.from({ length: DEMO_LISTING_COUNTS.resale }, (_, i) => resaleRow(r, i, r.pick(homes), agents, now)));
  await insertAll(resale, (chunk) => tx.insertInto('resale_listings').values(chunk).execute());
  const rentals = byDate(Array.from({ length: DEMO_LISTING_COUNTS.rental }, (_, i) => rentalRow(r, i, r.pick(homes), agents, now)));
  await insertAll(rentals, (chunk) => tx.insertInto('rental_listings').values(chunk).execute());

  const weighted = weightedPlaces(places);
  const developments = names(r, words.DEVELOPMENT_FIRST, words.DEVELOPMENT_LAST, DEMO_LISTING_COUNTS.newHome).map((name) =>
    newHomeRow(r, name, r.pick(weighted), agents, now),
  );
  developments.sort((a, b) => a.row.listed_at.localeCompare(b.row.listed_at));
  // Inserted one by one, unlike the homes, because layouts and trends need the new id. Trends can
  // be empty, and an insert without rows is not valid SQL, hence the check.
  for (const { row, layouts, trends } of developments) {
    const { id } = await tx.insertInto('new_home_listings').values(row).returning('id').executeTakeFirstOrThrow();
    await tx.insertInto('new_home_layouts').values(layouts.map((l) => ({ ...l, listing_id: id }))).execute();
    if (trends.length > 0) await tx.insertInto('new_home_trends').values(trends.map((t) => ({ ...t, listing_id: id }))).execute();
  }
}

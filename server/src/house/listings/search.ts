// The building blocks of the three listing searches. Every value travels as a bound parameter;
// column names and directions come only from the fixed tables of this folder.
import { sql, type RawBuilder, type SelectQueryBuilder, type SqlBool } from 'kysely';
import type { PageOf, SortDirection } from '@resident/contract';
import { contains } from '../../db/contains.js';
import { optionalId } from '../../http/ids.js';
import { badParameter } from '../../http/service-error.js';
import { chinaDate } from '../../time/china.js';

export type Condition = RawBuilder<SqlBool>;

export const compare = (column: string, operator: '=' | '>=' | '<=' | '>', value: string | number) =>
  sql<SqlBool>`${sql.ref(column)} ${sql.raw(operator)} ${value}`;

export const equals = (column: string, value: string | number) => compare(column, '=', value);
export const isSet = (column: string) => compare(column, '=', 1);
export const isNull = (column: string) => sql<SqlBool>`${sql.ref(column)} is null`;

/** Every condition holds; no condition, every row. */
export const allOf = (conditions: Condition[]): Condition =>
  conditions.length > 0 ? sql<SqlBool>`${sql.join(conditions, sql` and `)}` : sql<SqlBool>`1 = 1`;

/** A bound as sent (a number, its text, or "" or nothing for none). */
export function boundOf(value: number | string | null | undefined): number | undefined {
  return value === undefined || value === null || value === '' ? undefined : Number(value);
}

/** A bound in yuan (or 10,000 yuan: `yuan` 10000) as integer cents. */
export function centsOf(value: number | string | null | undefined, yuan = 1): number | undefined {
  const bound = boundOf(value);
  return bound === undefined ? undefined : Math.round(bound * yuan * 100);
}

/** Low and top bounds, each optional and inclusive. */
export function within(column: string, low: number | undefined, top: number | undefined): Condition[] {
  return [...(low === undefined ? [] : [compare(column, '>=', low)]), ...(top === undefined ? [] : [compare(column, '<=', top)])];
}

/** A text compared exactly, "" or nothing meaning any. */
export const textIs = (column: string, value: string | undefined): Condition[] => (value ? [equals(column, value)] : []);

interface PlaceSearch {
  keyword?: string;
  xzqId?: number | string;
  district?: number | string;
}

/** The keyword in the estate name or the address; the District; the SubDistrict. */
export function placeConditions(q: PlaceSearch): Condition[] {
  const keyword = q.keyword?.trim();
  const districtId = optionalId(q.xzqId);
  const subDistrictId = optionalId(q.district);
  return [
    ...(keyword ? [sql<SqlBool>`(${contains('l.xq_name', keyword)} or ${contains('l.address', keyword)})`] : []),
    ...(districtId === undefined ? [] : [equals('l.district_id', districtId)]),
    ...(subDistrictId === undefined ? [] : [equals('l.sub_district_id', subDistrictId)]),
  ];
}

interface RoomSearch {
  shi?: number | '';
  shiLow?: number | '';
  shiTop?: number | '';
}

export function roomConditions(q: RoomSearch): Condition[] {
  const count = (v: number | '' | undefined) => (v === '' ? undefined : v);
  return [
    ...(count(q.shi) === undefined ? [] : [equals('l.shi', count(q.shi) as number)]),
    ...within('l.shi', count(q.shiLow), count(q.shiTop)),
  ];
}

/** "N年内": built in the last N years; "30年以上": longer ago. */
export function buildingAgeConditions(age: string | undefined, now: Date): Condition[] {
  if (!age) return [];
  const year = Number(chinaDate(now).slice(0, 4));
  const years = Number(/^(\d+)年/.exec(age)?.[1]);
  if (!Number.isInteger(years)) throw badParameter('fangling');
  return age.endsWith('以上') ? [compare('l.build_year', '<=', year - years - 1)] : [compare('l.build_year', '>=', year - years)];
}

/** A sort column of a kind's fixed table; a nullable one puts its nulls last on either database. */
export interface SortColumn {
  column: string;
  nullable?: boolean;
}

/**
 * The order a screen asks for by name, through the kind's fixed table of columns; without one,
 * the newest listings first. The id breaks ties so that pages do not overlap.
 */
export function orderOf(columns: Record<string, SortColumn>, name: string | undefined, direction: SortDirection | '' | undefined) {
  if (!name) return { column: 'l.listed_at', direction: 'desc' as SortDirection, nullable: false };
  if (!Object.hasOwn(columns, name)) throw badParameter('orderColSearch');
  const { column, nullable = false } = columns[name] as SortColumn;
  return { column, direction: direction || ('asc' as SortDirection), nullable };
}

/** The query in that order, ties broken by id in the same direction. */
export function ordered<DB, TB extends keyof DB, O>(query: SelectQueryBuilder<DB, TB, O>, order: ReturnType<typeof orderOf>) {
  const ref = sql.ref(order.column);
  const sorted = order.nullable
    ? query.orderBy(ref, (ob) => (order.direction === 'asc' ? ob.asc() : ob.desc()).nullsLast())
    : query.orderBy(ref, order.direction);
  return sorted.orderBy(sql.ref('l.id'), order.direction);
}

interface Paged {
  pageNum: number;
  pageSize: number;
}

/** One page: the rows are read only when the page has any. */
export async function pageOf<T>(page: Paged, count: () => Promise<number>, rows: (limit: number, offset: number) => Promise<T[]>): Promise<PageOf<T>> {
  const total = await count();
  const pages = Math.max(1, Math.ceil(total / page.pageSize));
  const offset = (page.pageNum - 1) * page.pageSize;
  return { records: offset < total ? await rows(page.pageSize, offset) : [], current: page.pageNum, pages, total };
}

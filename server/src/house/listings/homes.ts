// What second-hand homes and rentals share on the wire: the card, the facts, the agent.
import { sql, type SqlBool } from 'kysely';
import { ServiceError } from '../../http/service-error.js';
import { boundOf, within, type Condition } from './search.js';

export const NO_SUCH_LISTING = '房源不存在';
export const notFound = () => new ServiceError(404, NO_SUCH_LISTING);

/** The columns of a card, with the names of its District and SubDistrict. */
export const cardColumns = [
  'l.id',
  'l.xq_name',
  'l.images',
  'l.build_area',
  'l.shi',
  'l.ting',
  'l.wei',
  'l.exclusive_id',
  'l.key_ready',
  'l.near_subway',
  'd.name as xzq_name',
  's.name as district_name',
] as const;

interface CardRow {
  id: number;
  xq_name: string;
  images: string | null;
  build_area: number;
  shi: number;
  ting: number;
  wei: number;
  exclusive_id: number;
  key_ready: number;
  near_subway: number;
  xzq_name: string;
  district_name: string;
}

export const cardOf = (r: CardRow) => ({
  id: r.id,
  xqName: r.xq_name,
  images: r.images,
  buildArea: r.build_area,
  shi: r.shi,
  ting: r.ting,
  wei: r.wei,
  xzqName: r.xzq_name,
  districtName: r.district_name,
  etlsId: r.exclusive_id,
  ifKey: r.key_ready,
  ifSubway: r.near_subway,
});

export const factColumns = [
  'l.towards',
  'l.zhuangxiu',
  'l.louceng',
  'l.purpose',
  'l.ti',
  'l.hu',
  'l.heat_way',
  'l.longitude',
  'l.latitude',
  'l.hexinmaidian',
  'l.introduce',
  'l.traffic',
  'l.taxation_jiexi',
  'a.name as agent_name',
  'a.telphone as agent_telphone',
  'a.photo as agent_photo',
] as const;

interface FactRow {
  towards: string;
  zhuangxiu: string;
  louceng: string;
  purpose: string;
  ti: number | null;
  hu: number | null;
  heat_way: string;
  longitude: number;
  latitude: number;
  hexinmaidian: string;
  introduce: string;
  traffic: string;
  taxation_jiexi: string;
}

export interface AgentRow {
  agent_name: string | null;
  agent_telphone: string | null;
  agent_photo: string | null;
}

export const agentOf = (r: AgentRow) => ({
  dutyUserImg: r.agent_photo ?? '',
  dutyUserName: r.agent_name ?? '',
  telphone: r.agent_telphone ?? '',
});

export const locationsOf = (r: { longitude: number; latitude: number }) => `${r.longitude},${r.latitude}`;

export const factsOf = (r: FactRow & AgentRow) => ({
  towards: r.towards,
  zhuangxiu: r.zhuangxiu,
  louceng: r.louceng,
  purpose: r.purpose,
  ti: r.ti,
  hu: r.hu,
  heatWay: r.heat_way,
  locations: locationsOf(r),
  hexinmaidian: r.hexinmaidian,
  introduce: r.introduce,
  traffic: r.traffic,
  taxationJiexi: r.taxation_jiexi,
  ...agentOf(r),
});

/** The counts of a page query; PostgreSQL counts in bigint, which arrives as text. */
export const countOf = (row: { count: number | string | bigint }) => Number(row.count);

/** The floor area within the bounds, and only listings with pictures when asked. */
export function homeConditions(q: {
  buildAreaLow?: number | string;
  buildAreaTop?: number | string;
  image?: string;
}): Condition[] {
  return [
    ...within('l.build_area', boundOf(q.buildAreaLow), boundOf(q.buildAreaTop)),
    ...(q.image ? [sql<SqlBool>`l.images is not null`] : []),
  ];
}

/** The listing's detail row, or the not-found failure. */
export async function found<T>(row: Promise<T | undefined>): Promise<T> {
  const r = await row;
  if (!r) throw notFound();
  return r;
}

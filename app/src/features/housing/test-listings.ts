// Listings as the services send them, for the screens' tests.
import type { ReplyOf } from '@resident/contract';

export type Resale = NonNullable<ReplyOf<'maimai/mmfy/toviMmfyDetail'>>;

/**
 * Builds the JSON text of picture groups, one per size: groups(2, 0, 1) gives 组0 with
 * house/0-0.png and house/0-1.png, an empty 组1, and 组2 with house/2-0.png.
 */
export const groups = (...sizes: number[]) =>
  JSON.stringify(sizes.map((n, g) => ({ type: `组${g}`, list: Array.from({ length: n }, (_, i) => ({ url: `house/${g}-${i}.png` })) })));

/**
 * `fields` is spread last, so a test overrides only what it is about. With the defaults resaleTags
 * returns no tags.
 */
export const resaleDetail = (fields: Partial<Resale> = {}): Resale => ({
  id: 7,
  xqName: '和园小区',
  images: groups(2, 0, 1),
  buildArea: 89.5,
  shi: 2,
  ting: 1,
  wei: 1,
  xzqName: '长安区',
  districtName: '谈固',
  etlsId: 0,
  ifKey: 0,
  ifSubway: 0,
  price: 120,
  niceStatus: '',
  ifMan: '',
  ifOnly: '',
  xuequ: '',
  towards: '南北通透',
  zhuangxiu: '',
  louceng: '3/6',
  purpose: '普通住宅',
  ti: 1,
  hu: 2,
  heatWay: '集中供暖',
  locations: '114.52,38.04',
  hexinmaidian: '',
  introduce: '',
  traffic: '',
  taxationJiexi: '',
  dutyUserImg: '',
  dutyUserName: '王安',
  telphone: '13000000001',
  danjia: '13408元',
  buildYear: '2012-05-01',
  buildType: '板楼',
  huxingjiegou: '平层',
  ...fields,
});

// The three listing searches: one design, three sets of operations, options and cards.
import type { NewHomeFeature, NewHomeSearch, ResaleSearch } from '@resident/contract';

// The option texts are the service's own: typed by the contract, so a text it does not take fails the build.
const BUILDING_AGES = ['2年内', '5年内', '10年内', '15年内', '20年内', '30年内', '30年以上'] as const satisfies readonly NonNullable<ResaleSearch['fangling']>[];
/**
 * `as const` keeps the literal texts, which `satisfies` then checks one by one against the
 * contract.
 */
const NEW_HOME_LAYOUTS = ['一室', '二室', '三室', '四室', '五室', '五室以上'] as const satisfies readonly NonNullable<NewHomeSearch['huxing']>[];
/**
 * The mapped type demands an entry for every NewHomeFeature, so a feature added to the contract
 * fails the build until it has its text here.
 */
const NEW_HOME_FEATURES = {
  haveGarden: '带花园',
  haveWindows: '带飘窗',
  fushi: '复式',
  pinpaifangqi: '品牌房企',
  jingzhuangxiu: '精装修',
  subway: '地铁',
  school: '学区',
  shangquan: '成熟商圈',
  noXiangou: '不限购',
  bieshuyangfang: '别墅洋房',
} as const satisfies { [F in NewHomeFeature]: NonNullable<NewHomeSearch[F]> };

/** What a choice writes into the request: "" unsets, null is the "price not fixed" bound. */
export type Filters = Record<string, string | number | null>;

/**
 * The values are merged into the request by key, so a field the choice does not name keeps its old
 * content unless it is cleared first.
 */
export interface Choice {
  label: string;
  values: Filters;
}

/**
 * A `top` of null and an absent one differ: choosePrice sends null as it is and turns only
 * undefined into "".
 */
export interface PriceOption {
  label: string;
  low: number | null;
  /** Absent for an open upper bound. */
  top?: number | null;
}

/**
 * The group's values are merged before the option's, so an option would win on a shared key.
 */
export interface RoomGroup {
  /** "整租" or "合租" on the rental screen. */
  caption?: string;
  /** Written with any option of the group. */
  values?: Filters;
  options: Choice[];
}

/**
 * `fields` must cover every key its options write. A key left out would survive both a change of
 * option and a reset of the panel.
 */
export interface MoreSection {
  title: string;
  /** The fields the section writes, all emptied before a choice. */
  fields: readonly string[];
  options: Choice[];
}

/**
 * `col` and `dir` go into `orderColSearch` and `orderSearch`; two empty strings send the same
 * request as no order at all.
 */
export interface OrderOption {
  label: string;
  col: string;
  dir: '' | 'asc' | 'desc';
}

export type PagePath = 'maimai/mmfy/toviMmfyPage' | 'zulin/zlfy/toviZlfyPage' | '/xinfang/xffy/toviXffyPage';

/**
 * The search state remembers choices as indexes into `prices`, `roomGroups`, `more` and `orders`,
 * so the position of an entry is its identity while a screen is open.
 */
export interface SearchVariant {
  page: PagePath;
  /** The detail screen a card opens. */
  detail: string;
  /** The picture group of the card and the field that carries the groups. */
  cardGroup: '客厅' | '效果图';
  /**
   * The page loader reads this property from each record by name through a cast, so the compiler
   * does not check that the record has it.
   */
  picturesField: 'images' | 'imgLoupan';
  /** Every filter of the request, unset when the screen opens. */
  filterFields: readonly string[];
  priceUnit: string;
  prices: PriceOption[];
  /**
   * Cleared before any room choice is written and on reset, so it must name the fields of the
   * groups' own values as well as those of the options.
   */
  roomFields: readonly string[];
  roomGroups: RoomGroup[];
  /**
   * `currentMore` gets one slot per section, in this order.
   */
  more: MoreSection[];
  orders: OrderOption[];
}

/**
 * The label doubles as the value sent: `towards` with 正东 gives { towards: '正东' }. Rewording a
 * label therefore changes the request.
 */
const choices = (field: string, labels: readonly string[]): Choice[] => labels.map((label) => ({ label, values: { [field]: label } }));

/**
 * Neighbouring ranges share a bound, 90 closing one and opening the next. The last option writes
 * no `buildAreaTop`; it relies on chooseMore emptying both fields first, or the 90 of an earlier
 * 50-90m² would remain as its upper bound.
 */
export const FLOOR_AREAS: MoreSection = {
  title: '建筑面积',
  fields: ['buildAreaLow', 'buildAreaTop'],
  options: [
    { label: '50m²', values: { buildAreaLow: 0, buildAreaTop: 50 } },
    { label: '50-90m²', values: { buildAreaLow: 50, buildAreaTop: 90 } },
    { label: '90-120m²', values: { buildAreaLow: 90, buildAreaTop: 120 } },
    { label: '120-144m²', values: { buildAreaLow: 120, buildAreaTop: 144 } },
    { label: '144-200m²', values: { buildAreaLow: 144, buildAreaTop: 200 } },
    { label: '200-300m²', values: { buildAreaLow: 200, buildAreaTop: 300 } },
    { label: '300m²以上', values: { buildAreaLow: 300 } },
  ],
};

const TOWARDS: MoreSection = {
  title: '朝向',
  fields: ['towards'],
  options: choices('towards', ['南北通透', '正东', '正南', '正西', '正北', '东南', '东北', '西南', '西北', '东西']),
};
const AGES: MoreSection = { title: '房龄', fields: ['fangling'], options: choices('fangling', BUILDING_AGES) };
const DECORATION: MoreSection = { title: '装修', fields: ['zhuangxiu'], options: choices('zhuangxiu', ['毛坯', '简装', '精装', '豪装']) };

/** One "房源特色" option at a time: each is a field and the text it takes. */
const features = (entries: [string, string][]): MoreSection => ({
  title: '房源特色',
  fields: [...new Set(entries.map(([field]) => field))],
  options: entries.map(([field, label]) => ({ label, values: { [field]: label } })),
});

/**
 * The position gives the room count, so the order matters.
 */
const ROOMS = ['一居', '两居', '三居', '四居', '五居'];
/**
 * 三居 at index 2 writes `shi` 3, while 五居以上 writes `shiLow` 5 instead. Both fields must be in the
 * variant's `roomFields`; otherwise going from 三居 to 五居以上 would send `shi` 3 and `shiLow` 5
 * together.
 */
const roomCounts: Choice[] = [...ROOMS.map((label, i) => ({ label, values: { shi: i + 1 } })), { label: '五居以上', values: { shiLow: 5 } }];

/**
 * [100, 150] with 万元 becomes the label 100-150万元, low 100 and top 150. The bounds are sent in the
 * unit of the label, without conversion.
 */
const priceRanges = (unit: string, bounds: [number, number][]): PriceOption[] => bounds.map(([low, top]) => ({ label: `${low}-${top}${unit}`, low, top }));

/**
 * 优选 and 独家 both write `type`, and the Set in `features` lists that field once. The other feature
 * options have a field each, so picking 地铁 after 满五 must empty `manwu` as well, which the
 * section's `fields` provide for.
 */
export const RESALE_SEARCH: SearchVariant = {
  page: 'maimai/mmfy/toviMmfyPage',
  detail: 'house/erDetail/index',
  cardGroup: '客厅',
  picturesField: 'images',
  filterFields: [
    'xzqId', 'district', 'priceLow', 'priceTop', 'shi', 'shiTop', 'shiLow', 'buildAreaLow', 'buildAreaTop', 'towards', 'fangling',
    'zhuangxiu', 'orderColSearch', 'orderSearch', 'type', 'manwu', 'maner', 'manwuOnly', 'key', 'subwayHouse', 'schoolHouse',
  ],
  priceUnit: '万',
  prices: [
    { label: '50万元以下', low: 0, top: 50 },
    ...priceRanges('万元', [[50, 100], [100, 150], [150, 200], [200, 300], [300, 400], [400, 500]]),
    { label: '500万以上', low: 500 },
  ],
  roomFields: ['shi', 'shiLow'],
  roomGroups: [{ options: roomCounts }],
  more: [
    features([
      ['type', '优选'],
      ['type', '独家'],
      ['manwu', '满五'],
      ['maner', '满二'],
      ['manwuOnly', '满五唯一'],
      ['key', '随时看房'],
      ['subwayHouse', '地铁'],
      ['schoolHouse', '学区'],
    ]),
    FLOOR_AREAS,
    TOWARDS,
    AGES,
    DECORATION,
  ],
  orders: [
    { label: '最新发布', col: '', dir: '' },
    { label: '总价从低到高', col: '总价', dir: 'asc' },
    { label: '总价从高到低', col: '总价', dir: 'desc' },
    { label: '单价从低到高', col: '单价', dir: 'asc' },
    { label: '面积从大到小', col: '面积', dir: 'desc' },
  ],
};

/**
 * Both groups share the same option list and differ in the `rentType` they add: 合租 with 两居 sends
 * `rentType` 合租 and `shi` 2. The same index in the other group counts as a new choice, since
 * chooseRoom compares group and index before deselecting.
 */
export const RENTAL_SEARCH: SearchVariant = {
  page: 'zulin/zlfy/toviZlfyPage',
  detail: 'house/rentDetail/index',
  cardGroup: '客厅',
  picturesField: 'images',
  filterFields: [
    'xzqId', 'district', 'priceLow', 'priceTop', 'shi', 'shiTop', 'shiLow', 'rentType', 'buildAreaLow', 'buildAreaTop', 'towards',
    'fangling', 'orderColSearch', 'orderSearch', 'type', 'key', 'subwayHouse', 'zhuangxiu',
  ],
  priceUnit: '元',
  prices: [
    { label: '500元以下', low: 0, top: 500 },
    ...priceRanges('元', [[500, 1000], [1000, 1500], [1500, 2000], [2000, 3000], [3000, 5000]]),
    { label: '5000元以上', low: 5000 },
  ],
  roomFields: ['shi', 'shiLow', 'rentType'],
  roomGroups: ['整租', '合租'].map((caption) => ({ caption, values: { rentType: caption }, options: roomCounts })),
  more: [
    features([
      ['type', '独家'],
      ['key', '随时看房'],
      ['subwayHouse', '地铁'],
    ]),
    FLOOR_AREAS,
    TOWARDS,
    AGES,
    DECORATION,
  ],
  orders: [
    { label: '最新发布', col: '', dir: '' },
    { label: '租金从低到高', col: '租金', dir: 'asc' },
    { label: '租金从高到低', col: '租金', dir: 'desc' },
    { label: '面积从小到大', col: '面积', dir: 'asc' },
    { label: '面积从大到小', col: '面积', dir: 'desc' },
  ],
};

/**
 * Sets the order of the feature options and also feeds `filterFields`. The array type does not
 * require every feature, so a new one must be added here by hand to appear on the panel.
 */
const NEW_HOME_FEATURE_ORDER: NewHomeFeature[] = [
  'haveGarden', 'haveWindows', 'fushi', 'pinpaifangqi', 'jingzhuangxiu', 'subway', 'school', 'shangquan', 'noXiangou', 'bieshuyangfang',
];

/**
 * Layout is one text field here, `huxing`, so a new choice simply overwrites the old. 价格待定 sends
 * null for both bounds, which is distinct from the "" of an unset price.
 */
export const NEW_HOME_SEARCH: SearchVariant = {
  page: '/xinfang/xffy/toviXffyPage',
  detail: 'house/newDetail/index',
  cardGroup: '效果图',
  picturesField: 'imgLoupan',
  filterFields: [
    'xzqId', 'district', 'priceLow', 'priceTop', 'huxing', 'buildAreaLow', 'buildAreaTop', 'loupanType', 'sellStatus', 'subwayLineName',
    'orderColSearch', 'orderSearch', ...NEW_HOME_FEATURE_ORDER,
  ],
  priceUnit: '元',
  prices: [
    { label: '10000元以下', low: 0, top: 10000 },
    ...priceRanges('元', [[10000, 15000], [15000, 20000], [20000, 25000], [25000, 30000]]),
    { label: '30000元以上', low: 30000 },
    { label: '价格待定', low: null, top: null },
  ],
  roomFields: ['huxing'],
  roomGroups: [{ options: choices('huxing', NEW_HOME_LAYOUTS) }],
  more: [
    features(NEW_HOME_FEATURE_ORDER.map((field) => [field, NEW_HOME_FEATURES[field]])),
    FLOOR_AREAS,
    { title: '楼盘类型', fields: ['loupanType'], options: choices('loupanType', ['住宅', '别墅', '四合院', '商业', '底商', '商住两用', '写字楼']) },
    { title: '在售状态', fields: ['sellStatus'], options: choices('sellStatus', ['即将开盘', '排卡中', '在售', '暂停', '售罄']) },
    { title: '地铁', fields: ['subwayLineName'], options: choices('subwayLineName', ['地铁1号线', '地铁3号线']) },
  ],
  orders: [
    { label: '最新发布', col: '', dir: '' },
    { label: '均价从低到高', col: '均价', dir: 'asc' },
    { label: '均价从高到低', col: '均价', dir: 'desc' },
    { label: '开盘时间顺序', col: '开盘时间', dir: 'asc' },
    { label: '开盘时间倒序', col: '开盘时间', dir: 'desc' },
  ],
};

import { Type, type Static, type TSchema } from '@sinclair/typebox';
import { Id, Page } from '../../envelope.js';
import { READ, servedUnder } from '../define.js';
import {
  BUILDING_AGES,
  ExactText,
  ListingAgent,
  ListingRef,
  listingSearch,
  oneOf,
  PictureGroups,
  RoomCount,
  Bound,
} from './listing-records.js';

const house = servedUnder('houseUrl');

const OptionalCount = Type.Optional(RoomCount);
const OptionalText = Type.Optional(ExactText);
const Nullable = <T extends TSchema>(schema: T) => Type.Union([schema, Type.Null()]);

/** Where a second-hand or rental listing is and what it is like: the fields of its card. */
const homeCard = {
  id: Id,
  xqName: Type.String(),
  images: PictureGroups,
  /** m² */
  buildArea: Type.Number(),
  shi: Type.Integer(),
  ting: Type.Integer(),
  wei: Type.Integer(),
  xzqName: Type.String(),
  districtName: Type.String(),
  /** Greater than 0 for an exclusive listing. */
  etlsId: Type.Integer(),
  /** 1 when it can be viewed at any time. */
  ifKey: Type.Integer(),
  /** 1 when near the underground. */
  ifSubway: Type.Integer(),
};

/** The home itself, as the detail screens describe it ("" where unknown). */
const homeFacts = {
  towards: Type.String(),
  zhuangxiu: Type.String(),
  /** Floor and floors, "12/18". */
  louceng: Type.String(),
  purpose: Type.String(),
  /** Lifts and homes per landing. */
  ti: Nullable(Type.Integer()),
  hu: Nullable(Type.Integer()),
  heatWay: Type.String(),
  /** Longitude and latitude joined by ",". */
  locations: Type.String(),
  hexinmaidian: Type.String(),
  introduce: Type.String(),
  traffic: Type.String(),
  taxationJiexi: Type.String(),
  ...ListingAgent,
};

// ---- second-hand homes

export const RESALE_FEATURES = {
  type: ['优选', '独家'],
  manwu: ['满五'],
  maner: ['满二'],
  manwuOnly: ['满五唯一'],
  key: ['随时看房'],
  subwayHouse: ['地铁'],
  schoolHouse: ['学区'],
} as const;
export const RESALE_ORDERS = ['总价', '单价', '面积'] as const;

export const ResaleSummary = Type.Object({
  ...homeCard,
  /** In units of 10,000 yuan. */
  price: Type.Number(),
  /** "已选为好房" for a selected good home, else "". */
  niceStatus: Type.String(),
  /** "满五", "满二" or "". */
  ifMan: Type.String(),
  /** "是" when it is the owner's only home, else "". */
  ifOnly: Type.String(),
  /** "是" when in a school catchment, else "". */
  xuequ: Type.String(),
});
export type ResaleSummary = Static<typeof ResaleSummary>;

export const ResaleDetail = Type.Composite([
  ResaleSummary,
  Type.Object({
    ...homeFacts,
    /** Price per m², "15234元". */
    danjia: Type.String(),
    /** Begins with the four-digit year; "" when unknown. */
    buildYear: Type.String(),
    buildType: Type.String(),
    huxingjiegou: Type.String(),
  }),
]);
export type ResaleDetail = Static<typeof ResaleDetail>;

export const ResaleSearch = Type.Object({
  ...listingSearch,
  shi: OptionalCount,
  shiTop: OptionalCount,
  shiLow: OptionalCount,
  towards: OptionalText,
  fangling: Type.Optional(oneOf(BUILDING_AGES)),
  zhuangxiu: OptionalText,
  orderColSearch: Type.Optional(oneOf(RESALE_ORDERS)),
  type: Type.Optional(oneOf(RESALE_FEATURES.type)),
  manwu: Type.Optional(oneOf(RESALE_FEATURES.manwu)),
  maner: Type.Optional(oneOf(RESALE_FEATURES.maner)),
  manwuOnly: Type.Optional(oneOf(RESALE_FEATURES.manwuOnly)),
  key: Type.Optional(oneOf(RESALE_FEATURES.key)),
  subwayHouse: Type.Optional(oneOf(RESALE_FEATURES.subwayHouse)),
  schoolHouse: Type.Optional(oneOf(RESALE_FEATURES.schoolHouse)),
});
export type ResaleSearch = Static<typeof ResaleSearch>;

// ---- rentals

export const RENT_WAYS = ['整租', '合租'] as const;
export const RENTAL_FEATURES = { type: ['独家'], key: ['随时看房'], subwayHouse: ['地铁'] } as const;
export const RENTAL_ORDERS = ['租金', '面积'] as const;

export const RentalSummary = Type.Object({
  ...homeCard,
  /** Rent in yuan per month. */
  price: Type.Number(),
  /** "整租" or "合租". */
  rentType: Type.String(),
});
export type RentalSummary = Static<typeof RentalSummary>;

export const RentalDetail = Type.Composite([
  RentalSummary,
  Type.Object({ ...homeFacts, payWay: Type.String(), depositWay: Type.String() }),
]);
export type RentalDetail = Static<typeof RentalDetail>;

export const RentalSearch = Type.Object({
  ...listingSearch,
  shi: OptionalCount,
  shiTop: OptionalCount,
  shiLow: OptionalCount,
  rentType: Type.Optional(oneOf(RENT_WAYS)),
  towards: OptionalText,
  fangling: Type.Optional(oneOf(BUILDING_AGES)),
  zhuangxiu: OptionalText,
  orderColSearch: Type.Optional(oneOf(RENTAL_ORDERS)),
  type: Type.Optional(oneOf(RENTAL_FEATURES.type)),
  key: Type.Optional(oneOf(RENTAL_FEATURES.key)),
  subwayHouse: Type.Optional(oneOf(RENTAL_FEATURES.subwayHouse)),
});
export type RentalSearch = Static<typeof RentalSearch>;

// ---- new homes

/** The selling points of a development: its search field and the text it is labelled with. */
export const NEW_HOME_FEATURES = {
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
} as const;
export type NewHomeFeature = keyof typeof NEW_HOME_FEATURES;
export const NEW_HOME_LAYOUTS = ['一室', '二室', '三室', '四室', '五室', '五室以上'] as const;
export const NEW_HOME_ORDERS = ['均价', '开盘时间'] as const;

export const NewHomeSummary = Type.Object({
  id: Id,
  xqName: Type.String(),
  imgLoupan: PictureGroups,
  /** m²; null when not known. */
  buildAreaLow: Nullable(Type.Number()),
  buildAreaTop: Nullable(Type.Number()),
  /** The layouts on offer, "二室/三室". */
  huxing: Type.String(),
  address: Type.String(),
  /** Average price in yuan per m²; null while not yet fixed. */
  price: Nullable(Type.Number()),
  /** Property type ("住宅", "别墅" ...). */
  type: Type.String(),
  sellStatus: Type.String(),
  /** Selling points joined by ","; "" when none. */
  label: Type.String(),
});
export type NewHomeSummary = Static<typeof NewHomeSummary>;

export const NewHomeLayout = Type.Object({
  id: Id,
  /** Picture path on the listing picture host. */
  images: Type.String(),
  name: Type.String(),
  shi: Type.Integer(),
  ting: Type.Integer(),
  wei: Type.Integer(),
  area: Type.Number(),
});

export const NewHomeTrend = Type.Object({
  id: Id,
  dutyDate: Type.String(),
  contents: Type.String(),
  /** JSON text of a list of pictures with `name` and `url`. */
  images: Type.String(),
});

export const NewHomeDetail = Type.Composite([
  NewHomeSummary,
  Type.Object({
    sellStartDate: Type.String(),
    locations: Type.String(),
    sellPoint: Type.String(),
    traffic: Type.String(),
    environment: Type.String(),
    /** JSON text of a list of pictures with `url`, or null. */
    imgSellPoint: Nullable(Type.String()),
    layouts: Type.Array(NewHomeLayout),
    xffyTrends: Type.Array(NewHomeTrend),
    /** 1 when the development has news to show. */
    steps: Type.Integer(),
    heatingWay: Type.String(),
    electricType: Type.String(),
    parking: Type.String(),
    gas: Type.String(),
    hotWater: Type.String(),
    /** Yuan per m² per month. */
    propertyFee: Nullable(Type.Number()),
    zuodong: Nullable(Type.Integer()),
    huTotal: Nullable(Type.Integer()),
    buildType: Type.String(),
    buildStructure: Type.String(),
    /** Begins with the four-digit year; null when not known. */
    buildYear: Nullable(Type.String()),
    greenPercent: Type.String(),
    plotRatio: Type.String(),
    /** Ground area. */
    area: Type.String(),
    propertyCompany: Type.String(),
    developer: Type.String(),
    ...ListingAgent,
  }),
]);
export type NewHomeDetail = Static<typeof NewHomeDetail>;

const feature = <F extends NewHomeFeature>(field: F) => Type.Optional(oneOf([NEW_HOME_FEATURES[field]]));

/**
 * A null for both price bounds asks for the developments whose price is not yet fixed ("价格待定").
 * Null comes first: the validator would otherwise coerce it into the "" of the bound.
 */
const PriceBound = Type.Optional(Type.Union([Type.Null(), Bound]));

export const NewHomeSearch = Type.Object({
  ...listingSearch,
  priceLow: PriceBound,
  priceTop: PriceBound,
  huxing: Type.Optional(oneOf(NEW_HOME_LAYOUTS)),
  loupanType: OptionalText,
  sellStatus: OptionalText,
  subwayLineName: OptionalText,
  orderColSearch: Type.Optional(oneOf(NEW_HOME_ORDERS)),
  haveGarden: feature('haveGarden'),
  haveWindows: feature('haveWindows'),
  fushi: feature('fushi'),
  pinpaifangqi: feature('pinpaifangqi'),
  jingzhuangxiu: feature('jingzhuangxiu'),
  subway: feature('subway'),
  school: feature('school'),
  shangquan: feature('shangquan'),
  noXiangou: feature('noXiangou'),
  bieshuyangfang: feature('bieshuyangfang'),
});
export type NewHomeSearch = Static<typeof NewHomeSearch>;

/** The listings of the housing market, open to anyone. */
export const listings = {
  resalePage: house.post('maimai/mmfy/toviMmfyPage', 'public', ResaleSearch, Page(ResaleSummary), READ),
  resaleDetail: house.post('maimai/mmfy/toviMmfyDetail', 'public', ListingRef, ResaleDetail, READ),
  rentalPage: house.post('zulin/zlfy/toviZlfyPage', 'public', RentalSearch, Page(RentalSummary), READ),
  rentalDetail: house.post('zulin/zlfy/toviZlfyDetail', 'public', ListingRef, RentalDetail, READ),
  /** The screens send this path with a leading "/". */
  newHomePage: house.post('/xinfang/xffy/toviXffyPage', 'public', NewHomeSearch, Page(NewHomeSummary), READ),
  newHomeDetail: house.post('xinfang/xffy/toviXffyDetail', 'public', ListingRef, NewHomeDetail, READ),
};

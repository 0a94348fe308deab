// What the three kinds of listing share: picture groups, the agent, and the building blocks of
// their search requests.
import { Type, type Static, type TLiteral, type TUnion } from '@sinclair/typebox';
import { IdParam, OptionalIdParam, PageRequest, Text } from '../../envelope.js';

/** One picture of a group: its path on the listing picture host (`imgsUrl`). */
export const ListingPicture = Type.Object({ url: Type.String() });

/** The pictures of one category of a listing ("客厅", "卧室", "户型图", "效果图" ...). */
export const PictureGroup = Type.Object({ type: Type.String(), list: Type.Array(ListingPicture) });
export type PictureGroup = Static<typeof PictureGroup>;

/** The JSON text of a list of PictureGroups, or null for a listing without pictures. */
export const PictureGroups = Type.Union([Type.String(), Type.Null()]);

/** The responsible agent: photo path on the listing picture host, name and number. */
export const ListingAgent = {
  dutyUserImg: Type.String(),
  dutyUserName: Type.String(),
  telphone: Type.String(),
};

/** Exactly one of the given texts, or "" for none. */
export const oneOf = <T extends string>(values: readonly T[]): TUnion<TLiteral<'' | T>[]> =>
  Type.Union((['', ...values] as ('' | T)[]).map((value) => Type.Literal(value)));

/** A bound as the screen sends it: a number, a number typed as text, or "" for none; in cents it fits a 32-bit column. */
export const Bound = Type.Union([
  Type.Literal(''),
  Type.Number({ minimum: 0, maximum: 10_000_000 }),
  Type.String({ maxLength: 12, pattern: '^[0-9]{1,7}(\\.[0-9]{1,4})?$' }),
]);

/** A room count, or "" for none. */
export const RoomCount = Type.Union([Type.Literal(''), Type.Integer({ minimum: 0, maximum: 99 })]);

/** A text compared exactly with the listings' own ("南北通透", "精装", "在售" ...). */
export const ExactText = Text(20);

export const SORT_DIRECTIONS = ['asc', 'desc'] as const;
export type SortDirection = (typeof SORT_DIRECTIONS)[number];

/** How old the building may be, as the "房龄" options say it. */
export const BUILDING_AGES = ['2年内', '5年内', '10年内', '15年内', '20年内', '30年内', '30年以上'] as const;

/** `image` "图片" asks only for listings that have pictures (the housing home's teasers). */
export const WITH_PICTURES = '图片';

/** The fields of every listing search: paging, keyword, area, price, floor area, order. */
export const listingSearch = {
  ...PageRequest,
  /** Matched anywhere in the estate name or the address. */
  keyword: Type.Optional(Text(50)),
  /** The District. */
  xzqId: OptionalIdParam,
  /** The SubDistrict. */
  district: OptionalIdParam,
  priceLow: Type.Optional(Bound),
  priceTop: Type.Optional(Bound),
  buildAreaLow: Type.Optional(Bound),
  buildAreaTop: Type.Optional(Bound),
  orderSearch: Type.Optional(oneOf(SORT_DIRECTIONS)),
  image: Type.Optional(oneOf([WITH_PICTURES])),
};

/** A detail is asked for by the listing's id. */
export const ListingRef = Type.Object({ id: IdParam });

import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, Page, PageRequest, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';

const mall = servedUnder('mallUrl');

/** A goods card of every list: prices in yuan; `img` and `imgHeader` hold picture keys joined by ";". */
export const GoodsSummary = Type.Object({
  id: Id,
  name: Type.String(),
  /** A short selling line; may be "". */
  detail: Type.String(),
  /** Size or specification text shown under the name; may be "". */
  size: Type.String(),
  price: Type.Number(),
  /** Absent when the goods has no former price. */
  originPrice: Type.Optional(Type.Number()),
  /** The detail pictures. */
  img: Type.String(),
  /** The main pictures; a card shows the first. */
  imgHeader: Type.String(),
});
export type GoodsSummary = Static<typeof GoodsSummary>;

/** A category of the shop front's strip: its `name` is the `type` of `mall/goods/page`; the first key of `img` is its icon. */
export const GoodsCategory = Type.Object({
  id: Id,
  name: Type.String(),
  img: Type.String(),
  /** A few of its goods on sale; empty when it has none. */
  goods: Type.Array(GoodsSummary),
});
export type GoodsCategory = Static<typeof GoodsCategory>;

/** One value of one specification group, e.g. 颜色 = 红色; `id` identifies the value. */
export const GoodsSpecification = Type.Object({
  id: Id,
  goodsId: Id,
  specification: Type.String(),
  value: Type.String(),
});
export type GoodsSpecification = Static<typeof GoodsSpecification>;

/** A variant of a goods as sold: `specifications` is the JSON text of an object from group name to value. */
export const GoodsProduct = Type.Object({
  id: Id,
  goodsId: Id,
  specifications: Type.String(),
  price: Type.Number(),
  originPrice: Type.Optional(Type.Number()),
  /** Stock, in pieces. */
  number: Type.Integer(),
  /** One picture key; may be "". */
  img: Type.String(),
  /** 1 when the product has been removed from sale. */
  deleted: Type.Integer(),
});
export type GoodsProduct = Static<typeof GoodsProduct>;

/** `status` 1: off the shelf; 0: on sale. */
export const GoodsDetail = Type.Object({
  id: Id,
  name: Type.String(),
  detail: Type.String(),
  size: Type.String(),
  price: Type.Number(),
  originPrice: Type.Optional(Type.Number()),
  /** Pieces sold in the month. */
  volume: Type.Integer(),
  imgHeader: Type.String(),
  img: Type.String(),
  status: Type.Integer(),
  storeId: Id,
  /** In order: neighbouring rows of one group name make one group. */
  goodsSpecifications: Type.Array(GoodsSpecification),
  goodsProduct: Type.Array(GoodsProduct),
});
export type GoodsDetail = Static<typeof GoodsDetail>;

export const GOODS_ON_SALE = 0;
export const GOODS_OFF_SHELF = 1;

/** The catalogue: open to guests. */
export const goods = {
  /** The categories in their order, each with a few of its goods on sale. */
  recommendGoods: mall.get('mall/goods/recommendGoods', 'public', Type.Object({}), Type.Array(GoodsCategory)),
  /** Goods on sale in their order; `keyword` matches anywhere in the name, `type` names a category. */
  goodsPage: mall.get(
    'mall/goods/page',
    'public',
    Type.Object({
      ...PageRequest,
      keyword: Type.Optional(Text(50)),
      type: Type.Optional(Text(32)),
    }),
    Page(GoodsSummary),
  ),
  /** Also a goods off the shelf, so that its screen can say so. */
  goodsDetail: mall.get('mall/goods/detail', 'public', Type.Object({ id: IdParam }), GoodsDetail),
};

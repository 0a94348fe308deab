import { Type, type Static } from '@sinclair/typebox';
import { Id } from '../../envelope.js';
import { servedUnder } from '../define.js';

const mall = servedUnder('mallUrl');

/** A featured goods teaser; `imgHeader` holds picture keys joined by ";". */
export const HomeGoods = Type.Object({
  id: Id,
  name: Type.String(),
  size: Type.String(),
  price: Type.Number(),
  /** Absent when the goods has no former price. */
  originPrice: Type.Optional(Type.Number()),
  imgHeader: Type.String(),
});
export type HomeGoods = Static<typeof HomeGoods>;

export const HomeGoodsGroup = Type.Object({ homeType: Type.String(), goodsVos: Type.Array(HomeGoods) });
export type HomeGoodsGroup = Static<typeof HomeGoodsGroup>;

/** The group the home screen shows. */
export const FEATURED_HOME_TYPE = '专题推荐';

/** The mall's teaser on the home screen. */
export const mallHome = {
  homeTypeList: mall.get('mall/goods/homeTypeList', 'public', Type.Object({}), Type.Array(HomeGoodsGroup)),
};

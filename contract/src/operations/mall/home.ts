import { Type, type Static } from '@sinclair/typebox';
import { servedUnder } from '../define.js';
import { GoodsSummary } from './goods.js';

const mall = servedUnder('mallUrl');

export const HomeGoodsGroup = Type.Object({ homeType: Type.String(), goodsVos: Type.Array(GoodsSummary) });
export type HomeGoodsGroup = Static<typeof HomeGoodsGroup>;

/** The goods groups by the `type` of their list screen: 0 to 2 on the shop front, 3 on the home screen. */
export const GOODS_GROUPS = ['限时团购', '优品推荐', '品质甄选', '专题推荐'] as const;
export type GoodsGroupName = (typeof GOODS_GROUPS)[number];

/** The goods groups of the shop front and the home screen. */
export const mallHome = {
  /** Each group with its goods on sale, in their order. */
  homeTypeList: mall.get('mall/goods/homeTypeList', 'public', Type.Object({}), Type.Array(HomeGoodsGroup)),
};

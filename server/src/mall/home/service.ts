import type { HomeGoodsGroup } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { goodsOnSale, toGoodsSummary } from '../goods/summaries.js';

/** Goods shown per group; a group is not paged. */
export const HOME_GROUP_LIMIT = 20;

/** The goods on sale of each group, the groups and the goods in their configured order. */
export async function homeGoodsGroups(db: Db): Promise<HomeGoodsGroup[]> {
  const rows = await goodsOnSale(db).select('g.home_type').where('g.home_type', 'is not', null).orderBy('g.sort').orderBy('g.id').execute();
  const byType = new Map<string, HomeGoodsGroup>();
  for (const row of rows) {
    const homeType = row.home_type as string;
    const group = byType.get(homeType) ?? { homeType, goodsVos: [] };
    byType.set(homeType, group);
    if (group.goodsVos.length < HOME_GROUP_LIMIT) group.goodsVos.push(toGoodsSummary(row));
  }
  return [...byType.values()];
}

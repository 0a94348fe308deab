import type { HomeGoodsGroup } from '@resident/contract';
import type { Db } from '../../db/connect.js';

/** Goods shown per home group; the rest is on the mall's own lists. */
export const HOME_GROUP_LIMIT = 20;

/** The goods of each home group, the groups and the goods in their configured order. */
export async function homeGoodsGroups(db: Db): Promise<HomeGoodsGroup[]> {
  const rows = await db
    .selectFrom('goods')
    .select(['id', 'name', 'size', 'price', 'origin_price', 'img_header', 'home_type'])
    .where('home_type', 'is not', null)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  const byType = new Map<string, HomeGoodsGroup>();
  for (const row of rows) {
    const homeType = row.home_type as string;
    const group = byType.get(homeType) ?? { homeType, goodsVos: [] };
    byType.set(homeType, group);
    if (group.goodsVos.length >= HOME_GROUP_LIMIT) continue;
    group.goodsVos.push({
      id: row.id,
      name: row.name,
      size: row.size,
      price: row.price,
      ...(row.origin_price === null ? {} : { originPrice: row.origin_price }),
      imgHeader: row.img_header,
    });
  }
  return [...byType.values()];
}

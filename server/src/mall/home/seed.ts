/*
 * Puts a short fixed list of goods into the goods table, with prices in yuan, provided the table
 * is still empty.
 */
import { FEATURED_HOME_TYPE } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { seedPictureKey as key } from '../../outside/seed-pictures.js';

/**
 * The order of this array counts: each index is stored as sort, so 有机富硒大米 gets 0 and leads its
 * group. A null home_type keeps a goods out of the home groups, and a null origin_price means no
 * former price.
 */
export const DEMO_GOODS = [
  { name: '有机富硒大米', size: '5kg', price: 59.9, origin_price: 79.9, img_header: `${key.goods(1)};${key.goods(2)}`, home_type: FEATURED_HOME_TYPE },
  { name: '赞皇大枣', size: '500g', price: 29.8, origin_price: 39.8, img_header: key.goods(3), home_type: FEATURED_HOME_TYPE },
  { name: '农家土鸡蛋', size: '30枚', price: 36, origin_price: null, img_header: `${key.goods(4)};${key.goods(5)}`, home_type: FEATURED_HOME_TYPE },
  { name: '太行山核桃', size: '1kg', price: 45, origin_price: 58, img_header: key.goods(6), home_type: FEATURED_HOME_TYPE },
  { name: '鲜榨花生油', size: '5L', price: 89, origin_price: 99, img_header: key.goods(7), home_type: '热销推荐' },
  { name: '手工挂面', size: '2kg', price: 19.9, origin_price: null, img_header: key.goods(8), home_type: '热销推荐' },
  { name: '精品小米', size: '2.5kg', price: 32, origin_price: 40, img_header: key.goods(2), home_type: null },
];

/** A few goods, most of them featured on the home screen. */
export async function seedHomeGoods(tx: Db): Promise<void> {
  // Any goods row at all stops the seeding, so a second run adds no duplicates.
  if (await tx.selectFrom('goods').select('id').limit(1).executeTakeFirst()) return;
  await tx
    .insertInto('goods')
    .values(DEMO_GOODS.map((g, sort) => ({ ...g, sort })))
    .execute();
}

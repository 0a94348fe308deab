import type { Db } from '../db/connect.js';
import { ensureCategory, ensureStore, insertGoods, type NewGoods, type NewProduct } from '../mall/goods/insert.js';

let counter = 0;

type GoodsFixture = Partial<Omit<NewGoods, 'storeId' | 'categoryId'>> & { category?: string; store?: string };

/** A goods of the test shop; by default one product of 9.90 with 10 in stock and no specifications. */
export async function makeGoods(db: Db, fields: GoodsFixture = {}) {
  counter += 1;
  const { category, store = '测试商店', ...goods } = fields;
  const products: NewProduct[] = goods.products ?? [{ values: {}, priceCents: 990, stock: 10 }];
  const storeId = await ensureStore(db, store);
  const categoryId = category === undefined ? null : await ensureCategory(db, category);
  return insertGoods(db, { name: `商品${counter}`, specifications: [], ...goods, products, storeId, categoryId });
}

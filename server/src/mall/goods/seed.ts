/*
 * Fills the mall's tables from DEMO_CATALOGUE, category by category: the shop, the category, then
 * its goods with their products. Sales volumes and unlisted stocks are computed from positions
 * instead of drawn at random, so the same catalogue gives the same figures on each fresh database.
 * A single existing category is enough to skip the whole seeding.
 */
import { GOODS_OFF_SHELF, GOODS_ON_SALE } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { goodsArtVariants, seedPictureKey as key, type GoodsArt } from '../../outside/seed-pictures.js';
import { DEMO_CATALOGUE, type DemoGoods } from './demo-catalogue.js';
import { ensureCategory, ensureStore, insertGoods, type NewProduct } from './insert.js';

/** One product per combination of the groups' values, the values keyed in group order. */
function combinations(specs: DemoGoods['specs']): Record<string, string>[] {
  // Starts from one empty object, and each group multiplies the list by its number of values: two
  // colours and one size give two products. Without groups the result is [{}], a single product
  // with no values.
  return specs.reduce<Record<string, string>[]>((list, [group, values]) => list.flatMap((c) => values.map((v) => ({ ...c, [group]: v }))), [{}]);
}

/**
 * The first value, in group order, that has a variant decides the picture; without one the plain
 * goods picture is used.
 */
function productPicture(goods: DemoGoods, values: Record<string, string>): string {
  const variant = Object.values(values)
    .map((v) => goods.variants?.[v])
    .find((v) => v !== undefined);
  return variant === undefined ? key.goods(goods.art) : key.goodsVariant(goods.art, variant);
}

function products(goods: DemoGoods, n: number): NewProduct[] {
  const [firstGroup] = goods.specs;
  return combinations(goods.specs).map((values, i) => {
    const name = Object.values(values).join('/');
    // The price depends on the first group alone. goods.prices runs parallel to that group's
    // values, so a product with the second value takes prices[1]; goods without groups take
    // prices[0].
    const at = firstGroup ? firstGroup[1].indexOf(values[firstGroup[0]] as string) : 0;
    // stock and removed refer to a product by its values joined with "/", such as 米白/大号. Stock not
    // listed falls between 20 and 199: n 2 and i 1 give 20 + (74 + 53) % 180 = 147.
    return {
      values,
      priceCents: goods.prices[at] as number,
      originPriceCents: goods.origin?.[at] ?? null,
      stock: goods.stock?.[name] ?? 20 + ((n * 37 + i * 53) % 180),
      img: productPicture(goods, values),
      deleted: goods.removed?.includes(name) ?? false,
    };
  });
}

const variantPictures = (art: GoodsArt) => goodsArtVariants(art).map((v) => key.goodsVariant(art, v));

export interface SeededGoods {
  id: number;
  art: GoodsArt;
  productIds: number[];
  onSale: boolean;
}

/** The shops, categories and goods of the demo mall, once; returns the goods added (none when they were there). */
export async function seedCatalogue(tx: Db): Promise<SeededGoods[]> {
  if (await tx.selectFrom('goods_categories').select('id').limit(1).executeTakeFirst()) return [];
  const seeded: SeededGoods[] = [];
  for (const [c, category] of DEMO_CATALOGUE.entries()) {
    const storeId = await ensureStore(tx, category.store);
    const categoryId = await ensureCategory(tx, category.name, `${key.goods(category.icon)};${key.goodsSet(category.icon)}`, c);
    for (const goods of category.goods) {
      // Counts across all categories, so sort runs on from one category to the next. The volume
      // derived from it lies between 12 and 611; n 3 gives 291 + 12 = 303.
      const n = seeded.length;
      const { id, productIds } = await insertGoods(tx, {
        name: goods.name,
        storeId,
        categoryId,
        size: goods.size,
        detail: goods.detail,
        imgHeader: [key.goods(goods.art), key.goodsSet(goods.art), ...variantPictures(goods.art)].join(';'),
        img: [key.goodsSet(goods.art), key.mall('mall-promise')].join(';'),
        volume: (n * 97) % 600 + 12,
        status: goods.offShelf ? GOODS_OFF_SHELF : GOODS_ON_SALE,
        homeType: goods.group ?? null,
        sort: n,
        specifications: goods.specs,
        products: products(goods, n),
      });
      seeded.push({ id, art: goods.art, productIds, onSale: !goods.offShelf });
    }
  }
  return seeded;
}

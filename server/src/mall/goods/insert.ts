/*
 * Writes goods into the catalogue tables, and finds or creates the shop and category they belong
 * to. insertGoods takes the ids of both, so a caller gets them from ensureStore and ensureCategory
 * first. The goods row goes in before its specification and product rows, which carry its id.
 * These are separate statements on the db passed in, so they succeed or fail together only if the
 * caller passes a transaction.
 */
import { GOODS_ON_SALE } from '@resident/contract';
import type { Db } from '../../db/connect.js';

export interface NewProduct {
  /** The product's value in each specification group. */
  values: Record<string, string>;
  priceCents: number;
  originPriceCents?: number | null;
  stock: number;
  img?: string;
  deleted?: boolean;
}

export interface NewGoods {
  name: string;
  storeId: number;
  categoryId: number | null;
  /** Defaults to the first product's prices. */
  priceCents?: number;
  /**
   * Left undefined, it takes the first product's former price; null says there is none, even when
   * the first product has one.
   */
  originPriceCents?: number | null;
  size?: string;
  detail?: string;
  imgHeader?: string;
  img?: string;
  volume?: number;
  status?: number;
  homeType?: string | null;
  sort?: number;
  /** The specification groups in order, each with its values in order. */
  specifications: [group: string, values: string[]][];
  products: NewProduct[];
}

/** Adds one goods with its specification rows and products; returns the ids. */
export async function insertGoods(db: Db, goods: NewGoods): Promise<{ id: number; productIds: number[]; specificationIds: number[] }> {
  const [first] = goods.products;
  // With no priceCents and a first product of 1990, the row gets 1990; with no products either, it
  // gets 0 and a null former price. An explicit price of 0 is kept, since ?? replaces only null
  // and undefined.
  const { id } = await db
    .insertInto('goods')
    .values({
      name: goods.name,
      store_id: goods.storeId,
      category_id: goods.categoryId,
      price_cents: goods.priceCents ?? first?.priceCents ?? 0,
      origin_price_cents: goods.originPriceCents !== undefined ? goods.originPriceCents : (first?.originPriceCents ?? null),
      size: goods.size ?? '',
      detail: goods.detail ?? '',
      img_header: goods.imgHeader ?? '',
      img: goods.img ?? '',
      volume: goods.volume ?? 0,
      status: goods.status ?? GOODS_ON_SALE,
      home_type: goods.homeType ?? null,
      sort: goods.sort ?? 0,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  // One row per value: 颜色 with 米白 and 浅蓝, then 尺寸 with 大号, give three rows, whose indexes 0 to 2
  // become sort.
  const rows = goods.specifications.flatMap(([specification, values]) => values.map((value) => ({ goods_id: id, specification, value })));
  const specificationIds: number[] = [];
  // one by one, so that the ids follow the rows' order
  for (const [sort, row] of rows.entries()) {
    specificationIds.push((await db.insertInto('goods_specifications').values({ ...row, sort }).returning('id').executeTakeFirstOrThrow()).id);
  }
  const productIds: number[] = [];
  // Also one by one, so that productIds matches goods.products by position.
  for (const p of goods.products) {
    const product = await db
      .insertInto('goods_products')
      .values({
        goods_id: id,
        specifications: JSON.stringify(p.values),
        price_cents: p.priceCents,
        origin_price_cents: p.originPriceCents ?? null,
        stock: p.stock,
        img: p.img ?? '',
        deleted: p.deleted ? 1 : 0,
      })
      .returning('id')
      .executeTakeFirstOrThrow();
    productIds.push(product.id);
  }
  return { id, productIds, specificationIds };
}

/** The shop of that name, added when missing. */
export async function ensureStore(db: Db, name: string): Promise<number> {
  const found = await db.selectFrom('stores').select('id').where('name', '=', name).executeTakeFirst();
  return found?.id ?? (await db.insertInto('stores').values({ name }).returning('id').executeTakeFirstOrThrow()).id;
}

/** The category of that name, added when missing. */
export async function ensureCategory(db: Db, name: string, img = '', sort = 0): Promise<number> {
  // A category already there keeps its stored img and sort; the arguments count only when it is
  // added.
  const found = await db.selectFrom('goods_categories').select('id').where('name', '=', name).executeTakeFirst();
  return found?.id ?? (await db.insertInto('goods_categories').values({ name, img, sort }).returning('id').executeTakeFirstOrThrow()).id;
}

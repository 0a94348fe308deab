/*
 * Reads one goods row by id, then its specification and product rows in two further queries, and
 * shapes the three results into the contract's detail object. Cents become yuan on the way out,
 * and the snake_case columns become camelCase fields. The status is passed on rather than
 * filtered, so goods off the shelf are answered too.
 */
import type { GoodsDetail } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { ServiceError } from '../../http/service-error.js';
import { originPriceField, yuan } from '../../money/yuan.js';

export const GOODS_NOT_FOUND = '商品不存在';

/** The goods with its specification rows in order and all its products, removed ones flagged. */
export async function goodsDetail(db: Db, input: { id: number | string }): Promise<GoodsDetail> {
  const id = idOf(input.id);
  const goods = await db.selectFrom('goods').selectAll().where('id', '=', id).executeTakeFirst();
  // store_id is nullable in the table. This check narrows it to a number for storeId below, and
  // goods without a shop get the same 404 as an unknown id.
  if (!goods || goods.store_id === null) throw new ServiceError(404, GOODS_NOT_FOUND);
  const specifications = await db
    .selectFrom('goods_specifications')
    .select(['id', 'goods_id as goodsId', 'specification', 'value'])
    .where('goods_id', '=', id)
    .orderBy('sort')
    .orderBy('id')
    .execute();
  const products = await db.selectFrom('goods_products').selectAll().where('goods_id', '=', id).orderBy('id').execute();
  return {
    id: goods.id,
    name: goods.name,
    detail: goods.detail,
    size: goods.size,
    price: yuan(goods.price_cents),
    ...originPriceField(goods.origin_price_cents),
    volume: goods.volume,
    imgHeader: goods.img_header,
    img: goods.img,
    status: goods.status,
    storeId: goods.store_id,
    goodsSpecifications: specifications,
    goodsProduct: products.map((p) => ({
      id: p.id,
      goodsId: p.goods_id,
      specifications: p.specifications,
      price: yuan(p.price_cents),
      ...originPriceField(p.origin_price_cents),
      number: p.stock,
      img: p.img,
      deleted: p.deleted,
    })),
  };
}

/*
 * Keeps the select for goods on sale next to the mapper for its rows, so the columns read and the
 * fields answered are changed together.
 */
import { GOODS_ON_SALE, type GoodsSummary } from '@resident/contract';
import type { Db } from '../../db/connect.js';
import { originPriceField, yuan } from '../../money/yuan.js';

/** The goods on sale, read as cards; the caller adds its filter and order. */
export const goodsOnSale = (db: Db) =>
  db
    .selectFrom('goods as g')
    .select(['g.id', 'g.name', 'g.detail', 'g.size', 'g.price_cents', 'g.origin_price_cents', 'g.img', 'g.img_header'])
    .where('g.status', '=', GOODS_ON_SALE);

/**
 * Derived from the query, so removing a column the mapper uses fails to compile. Rows with further
 * columns, such as home_type, still fit.
 */
type SummaryRow = Awaited<ReturnType<ReturnType<typeof goodsOnSale>['executeTakeFirstOrThrow']>>;

export const toGoodsSummary = (row: SummaryRow): GoodsSummary => ({
  id: row.id,
  name: row.name,
  detail: row.detail,
  size: row.size,
  price: yuan(row.price_cents),
  ...originPriceField(row.origin_price_cents),
  img: row.img,
  imgHeader: row.img_header,
});

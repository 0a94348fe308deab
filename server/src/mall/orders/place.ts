// Placing orders from the lines the user checks out: in one transaction the delivery address is
// checked to be the client's, every line's goods to be on sale, the stock is taken (a line the
// stock no longer covers refuses the whole checkout), the lines are priced here, never by the
// app, and one order per shop is written with its items. The lines leave the cart.
import { GOODS_ON_SALE, MAX_ID, type Order } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { badParameter, ServiceError } from '../../http/service-error.js';
import { idOf } from '../../http/ids.js';
import { NOT_FOUND as NO_ADDRESS } from '../../system/address/service.js';
import { PRODUCT_NOT_FOUND, TOO_FEW } from '../cart/service.js';
import { insertOrder } from './insert.js';
import { ordersOf } from './records.js';

export const NO_LINES = '请选择要购买的商品';
export const offShelf = (name: string) => `${name}已下架`;
export const removed = (name: string) => `${name}的规格已删除`;
export const noStock = (name: string) => `${name}库存不足`;
export const TOO_MUCH = '订单金额超出范围';

interface OrderLineInput {
  goodId: number | string;
  productId: number | string;
  count: number;
}

interface OrderInput {
  addressId: number | string;
  billitems: OrderLineInput[];
}

function linesOf(input: OrderInput) {
  if (input.billitems.length === 0) throw new ServiceError(400, NO_LINES);
  const lines = input.billitems.map((line) => ({
    goodsId: idOf(line.goodId, 'goodId'),
    productId: idOf(line.productId, 'productId'),
    count: line.count,
  }));
  if (lines.some((line) => line.count < 1)) throw new ServiceError(400, TOO_FEW);
  if (new Set(lines.map((line) => line.productId)).size !== lines.length) throw badParameter('billitems（商品重复）');
  return lines;
}

export async function placeOrder(db: Db, me: ClientRow, input: OrderInput, at: Date): Promise<Order[]> {
  const addressId = idOf(input.addressId, 'addressId');
  const lines = linesOf(input);
  const orderIds = await db.transaction().execute(async (tx) => {
    const address = await tx
      .selectFrom('delivery_addresses')
      .select(['consignee', 'mobile', 'big_address', 'address'])
      .where('id', '=', addressId)
      .where('client_id', '=', me.id)
      .executeTakeFirst();
    if (!address) throw new ServiceError(404, NO_ADDRESS);

    const products = await tx
      .selectFrom('goods_products as p')
      .innerJoin('goods as g', 'g.id', 'p.goods_id')
      .select(['p.id', 'p.goods_id', 'p.price_cents', 'p.stock', 'p.deleted', 'p.specifications', 'p.img', 'g.name', 'g.img_header', 'g.status', 'g.store_id'])
      .where('p.id', 'in', lines.map((line) => line.productId))
      .execute();
    const priced = lines.map((line) => {
      const product = products.find((p) => p.id === line.productId);
      if (!product || product.goods_id !== line.goodsId) throw new ServiceError(404, PRODUCT_NOT_FOUND);
      if (product.status !== GOODS_ON_SALE) throw new ServiceError(409, offShelf(product.name));
      if (product.deleted !== 0) throw new ServiceError(409, removed(product.name));
      if (product.stock < line.count) throw new ServiceError(409, noStock(product.name));
      return { ...line, product, cents: product.price_cents * line.count };
    });
    // an amount must fit the integer columns it is kept in
    if (priced.reduce((sum, line) => sum + line.cents, 0) > MAX_ID) throw new ServiceError(400, TOO_MUCH);

    // The stock is taken by a guarded decrement, so that of parallel checkouts only as many get
    // the last pieces as there are; products in id order, so two checkouts never wait on each other.
    for (const line of [...priced].sort((a, b) => a.productId - b.productId)) {
      const { numUpdatedRows } = await tx
        .updateTable('goods_products')
        .set((eb) => ({ stock: eb('stock', '-', line.count) }))
        .where('id', '=', line.productId)
        .where('stock', '>=', line.count)
        .executeTakeFirstOrThrow();
      if (Number(numUpdatedRows) !== 1) throw new ServiceError(409, noStock(line.product.name));
    }

    const byStore = new Map<number | null, typeof priced>();
    for (const line of priced) byStore.set(line.product.store_id, [...(byStore.get(line.product.store_id) ?? []), line]);
    const ids: number[] = [];
    for (const [storeId, storeLines] of byStore) {
      const items = storeLines.map(({ goodsId, productId, count, product }) => ({
        goodsId,
        productId,
        count,
        name: product.name,
        // the product's own picture where it has one
        img: product.img === '' ? product.img_header : product.img,
        specifications: product.specifications,
        priceCents: product.price_cents,
      }));
      ids.push(await insertOrder(tx, { clientId: me.id, storeId, address, items, createdAt: at.toISOString() }));
    }
    await tx
      .deleteFrom('cart_lines')
      .where('client_id', '=', me.id)
      .where('product_id', 'in', lines.map((line) => line.productId))
      .execute();
    return ids;
  });
  // in the order the lines came, which is the order they were written
  return (await ordersOf(db, me.id, { ids: orderIds })).reverse();
}

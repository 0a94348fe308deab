/*
 * Reads and changes the cart lines of one client. Every query on the lines is limited to that
 * client's id, so another client's line is answered as not found. Adding and updating look up the
 * product and pass the resulting quantity through one shared check before writing. A refusal is
 * thrown as a ServiceError with status and message, and a successful change answers with the cart
 * as read afterwards.
 */
import { CART_LINE_OFF_SHELF, CART_LINE_ON_SALE, GOODS_ON_SALE, type CartLine } from '@resident/contract';
import type { ClientRow } from '../../auth/clients.js';
import type { Db } from '../../db/connect.js';
import { idOf } from '../../http/ids.js';
import { MsgReply } from '../../http/route.js';
import { ServiceError } from '../../http/service-error.js';
import { yuan } from '../../money/yuan.js';

/**
 * The cart tests compare these texts literally, so a change of wording has to be made there too.
 */
export const ADDED = '添加成功!';
export const DELETED = '删除成功';
export const LINE_NOT_FOUND = '购物车中没有该商品';
export const PRODUCT_NOT_FOUND = '商品规格不存在';
export const OFF_SHELF = '商品已下架';
export const PRODUCT_REMOVED = '商品规格已删除';
export const TOO_FEW = '购买数量不能小于1';
export const NO_STOCK = '库存不足';
export const OVER_STOCK = '您的购买数量已超出库存';

/** The client's cart, newest line first. */
export async function cartLines(db: Db, clientId: number): Promise<CartLine[]> {
  // A line stores only its product and quantity; price, stock and status come from the joined rows
  // at each read. Nothing filters on status or removal, so lines that can no longer be bought stay
  // listed.
  const rows = await db
    .selectFrom('cart_lines as c')
    .innerJoin('goods_products as p', 'p.id', 'c.product_id')
    .innerJoin('goods as g', 'g.id', 'p.goods_id')
    .select([
      'c.id',
      'c.num',
      'p.id as product_id',
      'p.price_cents',
      'p.stock',
      'p.specifications',
      'p.deleted',
      'g.id as goods_id',
      'g.name',
      'g.img_header',
      'g.status',
      'g.store_id',
    ])
    .where('c.client_id', '=', clientId)
    .orderBy('c.id', 'desc')
    .execute();
  return rows.map((r) => ({
    id: r.id,
    goodsId: r.goods_id,
    productId: r.product_id,
    goodsName: r.name,
    imgHeader: r.img_header,
    productPrice: yuan(r.price_cents),
    num: r.num,
    productNumber: r.stock,
    productSpecifications: r.specifications,
    status: r.status === GOODS_ON_SALE && r.deleted === 0 ? CART_LINE_ON_SALE : CART_LINE_OFF_SHELF,
    storeId: r.store_id as number,
  }));
}

/**
 * Despite the name, products off the shelf or removed are returned too, with the columns
 * checkQuantity needs to tell the cases apart.
 */
const productOnSale = (db: Db, productId: number) =>
  db
    .selectFrom('goods_products as p')
    .innerJoin('goods as g', 'g.id', 'p.goods_id')
    .select(['p.goods_id', 'p.stock', 'p.deleted', 'g.status'])
    .where('p.id', '=', productId)
    .executeTakeFirst();

type Product = NonNullable<Awaited<ReturnType<typeof productOnSale>>>;

/** A quantity the product can be bought in: 1 up to its stock. */
function checkQuantity(product: Product, num: number) {
  // The first failing check decides the message, so the order matters. With a stock of 0, one
  // piece would also fail the last check, and only the earlier one gives the out-of-stock message.
  if (product.status !== GOODS_ON_SALE) throw new ServiceError(409, OFF_SHELF);
  if (product.deleted !== 0) throw new ServiceError(409, PRODUCT_REMOVED);
  if (num < 1) throw new ServiceError(400, TOO_FEW);
  if (product.stock < 1) throw new ServiceError(409, NO_STOCK);
  if (num > product.stock) throw new ServiceError(409, OVER_STOCK);
}

interface AddInput {
  goodsId: number | string;
  productId: number | string;
  num: number;
}

/** Puts pieces of a product into the client's cart, on the line it already has for it if any. */
export async function addToCart(db: Db, me: ClientRow, input: AddInput, at: Date): Promise<MsgReply<CartLine[]>> {
  const productId = idOf(input.productId, 'productId');
  const product = await productOnSale(db, productId);
  // The product must belong to the goods named; a valid product id under another goods answers 404
  // as well.
  if (!product || product.goods_id !== idOf(input.goodsId, 'goodsId')) throw new ServiceError(404, PRODUCT_NOT_FOUND);
  const line = await db
    .selectFrom('cart_lines')
    .select('num')
    .where('client_id', '=', me.id)
    .where('product_id', '=', productId)
    .executeTakeFirst();
  // The added number is checked by itself, since the sum can hide it: a line of 2 plus -1 gives 1,
  // which checkQuantity would accept.
  if (input.num < 1) throw new ServiceError(400, TOO_FEW);
  checkQuantity(product, (line?.num ?? 0) + input.num);
  // Relies on client and product being unique together. An existing line keeps its id, and so its
  // place in the cart, and its stored number grows: 1 plus an added 2 gives 3.
  await db
    .insertInto('cart_lines')
    .values({ client_id: me.id, product_id: productId, num: input.num, created_at: at.toISOString() })
    .onConflict((oc) => oc.columns(['client_id', 'product_id']).doUpdateSet((eb) => ({ num: eb('cart_lines.num', '+', eb.ref('excluded.num')) })))
    .execute();
  return new MsgReply(ADDED, await cartLines(db, me.id));
}

/** Sets the quantity of one of the client's own lines. */
export async function updateCartLine(db: Db, me: ClientRow, input: { id: number | string; num: number }): Promise<CartLine[]> {
  const id = idOf(input.id);
  const line = await db.selectFrom('cart_lines').select('product_id').where('id', '=', id).where('client_id', '=', me.id).executeTakeFirst();
  if (!line) throw new ServiceError(404, LINE_NOT_FOUND);
  const product = await productOnSale(db, line.product_id);
  if (!product) throw new ServiceError(404, PRODUCT_NOT_FOUND);
  // The number is the new total, so it is checked without adding what the line holds.
  checkQuantity(product, input.num);
  await db.updateTable('cart_lines').set({ num: input.num }).where('id', '=', id).where('client_id', '=', me.id).execute();
  return cartLines(db, me.id);
}

/** Deletes the client's lines: all of them, or none when any id is not one of them. */
export async function deleteCartLines(db: Db, me: ClientRow, input: { ids: (number | string)[] }): Promise<MsgReply<CartLine[]>> {
  // Repeated ids are dropped because the count of deleted rows is compared with the count of ids:
  // the same id sent twice deletes one row and would otherwise be refused.
  const ids = [...new Set(input.ids.map((id) => idOf(id, 'ids')))];
  return db.transaction().execute(async (tx) => {
    const { numDeletedRows } = await tx.deleteFrom('cart_lines').where('client_id', '=', me.id).where('id', 'in', ids).executeTakeFirstOrThrow();
    // Throwing inside the transaction rolls the deletion back. With one own and one foreign id, 1
    // row is deleted against 2 ids, so the client's own line is restored.
    if (Number(numDeletedRows) !== ids.length) throw new ServiceError(404, LINE_NOT_FOUND);
    // Reads through the transaction, so the answer already lacks the deleted lines.
    return new MsgReply(DELETED, await cartLines(tx, me.id));
  });
}

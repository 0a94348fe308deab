import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, Int32, OptionalIdParam } from '../../envelope.js';
import { servedUnder } from '../define.js';

const mall = servedUnder('mallUrl');

/** One line of the session client's cart; prices in yuan. */
export const CartLine = Type.Object({
  id: Id,
  goodsId: Id,
  productId: Id,
  goodsName: Type.String(),
  /** The goods' main picture keys joined by ";". */
  imgHeader: Type.String(),
  productPrice: Type.Number(),
  num: Type.Integer(),
  /** The product's stock. */
  productNumber: Type.Integer(),
  /** JSON text of an object from specification group name to this product's value. */
  productSpecifications: Type.String(),
  /** "0" while the line can be bought; "1" once its goods is off the shelf or its product removed. */
  status: Type.String(),
  storeId: Id,
});
export type CartLine = Static<typeof CartLine>;

export const CART_LINE_ON_SALE = '0';
export const CART_LINE_OFF_SHELF = '1';

/** Checked by the service, which answers a quantity out of range in the user's words. */
const Quantity = Int32;

/** The whole cart after each change, newest line first. */
const Cart = Type.Array(CartLine);

/** The session client's own cart; a `clientId` sent along is never used. */
export const cart = {
  cartList: mall.get('mall/cart/list', 'session', Type.Object({ clientId: OptionalIdParam }), Cart),
  /** Adds to the line of the same product when there is one; `msg` is "添加成功!". */
  cartAdd: mall.post(
    'mall/cart/add',
    'session',
    Type.Object({
      goodsId: IdParam,
      productId: IdParam,
      num: Quantity,
      /** The goods' own shop is used. */
      storeId: OptionalIdParam,
      clientId: OptionalIdParam,
    }),
    Cart,
  ),
  /** Sets a line's quantity, from 1 to the product's stock. */
  cartUpdate: mall.post('mall/cart/update', 'session', Type.Object({ id: IdParam, num: Quantity }), Cart),
  /** Deletes the lines, all or none; `msg` confirms. */
  cartDelete: mall.post(
    'mall/cart/delete',
    'session',
    Type.Object({ ids: Type.Array(IdParam, { minItems: 1, maxItems: 200 }) }),
    Cart,
  ),
};

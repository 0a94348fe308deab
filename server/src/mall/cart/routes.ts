import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { addToCart, cartLines, deleteCartLines, updateCartLine } from './service.js';

const { mall } = groups;

/** The session client's own cart: a `clientId` in the request is never read. */
export function cartRoutes(app: FastifyInstance) {
  route(app, mall.cartList, (_q, { db, me }) => cartLines(db, me.id));
  route(app, mall.cartAdd, (body, { db, me, at }) => addToCart(db, me, body, at));
  route(app, mall.cartUpdate, (body, { db, me }) => updateCartLine(db, me, body));
  route(app, mall.cartDelete, (body, { db, me }) => deleteCartLines(db, me, body));
}

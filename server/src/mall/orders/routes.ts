/*
 * Connects the mall's order endpoints to the functions that place, list, show, cancel and track
 * orders, handing them the database and the session client, plus the time where they need it.
 */
import type { FastifyInstance } from 'fastify';
import { groups } from '@resident/contract';
import { route } from '../../http/route.js';
import { registerSettlement } from '../../tlpay/payments/settlements.js';
import { billDetail, cancelOrder, myOrders } from './bills.js';
import { demoStepRoutes } from './demo-step.js';
import { placeOrder } from './place.js';
import { MALL_PAYMENT, mallSettlement } from './settlement.js';
import { trackingOf } from './tracking.js';

const { mall } = groups;

/** The session client's own orders: a `clientId` in the request is never read. */
export function orderRoutes(app: FastifyInstance) {
  registerSettlement(MALL_PAYMENT, mallSettlement);
  route(app, mall.goodsOrder, (body, { db, me, at }) => placeOrder(db, me, body, at));
  route(app, mall.myBill, (q, { db, me }) => myOrders(db, me, q));
  route(app, mall.cancelBill, (body, { db, me, at }) => cancelOrder(db, me, body, at));
  route(app, mall.billDetail, (body, { db, me }) => billDetail(db, me, body));
  route(app, mall.synQuery, (q, { db, me, at }) => trackingOf(db, me, q, at));
  // The demo step moves an order by its id, whoever owns it, so its route exists only in demo
  // mode.
  if (app.deps.settings.demo) demoStepRoutes(app);
}

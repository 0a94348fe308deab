// The payment bridge: one feature per contract module, and the kinds of payment it settles.
import type { FastifyPluginAsync } from 'fastify';
import { BILL_PAYMENT_TYPE } from '../wuye/bill/tables.js';
import { individualRoutes } from './individual/routes.js';
import { notifyRoute } from './payments/notify-route.js';
import { registerSettlement } from './payments/settlements.js';
import { wuyeSettlement } from './payments/wuye-settlement.js';

export const tlpay: FastifyPluginAsync = async (app) => {
  individualRoutes(app);
  notifyRoute(app);
  registerSettlement(BILL_PAYMENT_TYPE, wuyeSettlement);
};

// The mall service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { cartRoutes } from './cart/routes.js';
import { commentRoutes } from './comments/routes.js';
import { goodsRoutes } from './goods/routes.js';
import { mallHomeRoutes } from './home/routes.js';
import { orderRoutes } from './orders/routes.js';

/**
 * Each call adds its feature's routes to the app passed in; orderRoutes also registers the
 * settlement of mall payments, so loading this plugin does both.
 */
export const mall: FastifyPluginAsync = async (app) => {
  mallHomeRoutes(app);
  goodsRoutes(app);
  commentRoutes(app);
  cartRoutes(app);
  orderRoutes(app);
};

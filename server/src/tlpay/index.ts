// The payment bridge: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { individualRoutes } from './individual/routes.js';

export const tlpay: FastifyPluginAsync = async (app) => {
  individualRoutes(app);
};

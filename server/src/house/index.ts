// The housing-market service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { pointsRoutes } from './points/routes.js';

export const house: FastifyPluginAsync = async (app) => {
  pointsRoutes(app);
};

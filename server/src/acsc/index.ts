// The door-access service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { doorRoutes } from './door/routes.js';
import { openingRoutes } from './opening/routes.js';

export const acsc: FastifyPluginAsync = async (app) => {
  doorRoutes(app);
  openingRoutes(app);
};

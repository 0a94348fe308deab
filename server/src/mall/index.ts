// The mall service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { mallHomeRoutes } from './home/routes.js';

export const mall: FastifyPluginAsync = async (app) => {
  mallHomeRoutes(app);
};

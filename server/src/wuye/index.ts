// The property service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { homeRoutes } from './home/routes.js';

export const wuye: FastifyPluginAsync = async (app) => {
  homeRoutes(app);
};

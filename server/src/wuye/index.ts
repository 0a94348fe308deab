// The property service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { forumRoutes } from './forum/routes.js';
import { homeRoutes } from './home/routes.js';

export const wuye: FastifyPluginAsync = async (app) => {
  homeRoutes(app);
  forumRoutes(app);
};

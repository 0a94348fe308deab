// The property service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { billRoutes } from './bill/routes.js';
import { forumRoutes } from './forum/routes.js';
import { guestAuthRoutes } from './guest-auth/routes.js';
import { homeRoutes } from './home/routes.js';

export const wuye: FastifyPluginAsync = async (app) => {
  homeRoutes(app);
  guestAuthRoutes(app);
  billRoutes(app);
  forumRoutes(app);
};

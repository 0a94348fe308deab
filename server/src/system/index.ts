// The system service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { accountRoutes } from './account/routes.js';
import { addressRoutes } from './address/routes.js';
import { articleRoutes } from './articles/routes.js';
import { bindingRoutes } from './binding/routes.js';
import { contentRoutes } from './content/routes.js';
import { merchantRoutes } from './merchant/routes.js';
import { startRoutes } from './start/routes.js';
import { uploadRoutes } from './upload/routes.js';

/**
 * Hands the same app to each feature in turn. Nothing is awaited, so a feature with asynchronous
 * setup would need an await here. Fastify refuses a method and path registered twice, so features
 * must not overlap.
 */
export const system: FastifyPluginAsync = async (app) => {
  startRoutes(app);
  accountRoutes(app);
  uploadRoutes(app);
  contentRoutes(app);
  articleRoutes(app);
  bindingRoutes(app);
  addressRoutes(app);
  merchantRoutes(app);
};

// The housing-market service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { districtRoutes } from './districts/routes.js';
import { hotTopicRoutes } from './hot-topics/routes.js';
import { listingRoutes } from './listings/routes.js';
import { pointsRoutes } from './points/routes.js';
import { trustDemoStep } from './trust/demo-step.js';
import { trustRoutes } from './trust/routes.js';

/**
 * The instance must already carry deps when this plugin is registered, since the settings are read
 * here.
 */
export const house: FastifyPluginAsync = async (app) => {
  pointsRoutes(app);
  districtRoutes(app);
  listingRoutes(app);
  trustRoutes(app);
  hotTopicRoutes(app);
  // Decided once at registration, not per request: changing the setting afterwards neither adds
  // nor removes the demo step.
  if (app.deps.settings.demo) trustDemoStep(app);
};

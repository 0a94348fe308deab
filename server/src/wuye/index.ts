// The property service: one feature per contract module.
import type { FastifyPluginAsync } from 'fastify';
import { billDemoStep } from './bill/demo-step.js';
import { billRoutes } from './bill/routes.js';
import { caretakerRoutes } from './caretaker/routes.js';
import { forumRoutes } from './forum/routes.js';
import { guestAuthRoutes } from './guest-auth/routes.js';
import { homeRoutes } from './home/routes.js';
import { workDemoStep } from './work/demo-step.js';
import { workRoutes } from './work/routes.js';

/**
 * Adds each feature's routes to the app it is given; app.deps must be set beforehand, because the
 * settings are read during registration.
 */
export const wuye: FastifyPluginAsync = async (app) => {
  homeRoutes(app);
  guestAuthRoutes(app);
  billRoutes(app);
  forumRoutes(app);
  workRoutes(app);
  caretakerRoutes(app);
  // Decided once, at registration: outside demo mode neither step is added.
  if (app.deps.settings.demo) {
    billDemoStep(app);
    workDemoStep(app);
  }
};

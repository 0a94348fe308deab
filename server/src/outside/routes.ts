/*
 * Passes one Fastify instance to each registrar in turn and awaits nothing. It has to run before
 * the app is ready, because seedPicturesOnReady adds an onReady hook.
 */
import type { FastifyInstance } from 'fastify';
import { amapRoutes } from './amap.js';
import { seedPicturesOnReady } from './seed-pictures.js';
import { payPageRoutes } from './pay-page.js';
import { smsOutboxRoutes } from './sms-outbox.js';
import { storageRoutes } from './storage-routes.js';
import { packageRoutes } from '../system/start/version-package.js';

/** The stand-ins for outside services, served only in demo mode. */
export function outsideRoutes(app: FastifyInstance) {
  amapRoutes(app);
  seedPicturesOnReady(app);
  payPageRoutes(app);
  smsOutboxRoutes(app);
  storageRoutes(app);
  packageRoutes(app);
}

import type { FastifyInstance } from 'fastify';
import { amapRoutes } from './amap.js';
import { smsOutboxRoutes } from './sms-outbox.js';

/** The stand-ins for outside services, served only in demo mode. */
export function outsideRoutes(app: FastifyInstance) {
  amapRoutes(app);
  smsOutboxRoutes(app);
}

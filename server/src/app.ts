import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Db } from './db/connect.js';
import type { AppDeps } from './http/deps.js';
import { installErrorHandling } from './http/error-handler.js';
import { appConfigRoute } from './http/app-config.js';
import { outsideRoutes } from './outside/routes.js';
import { outboxGateway, unavailableGateway, type SmsGateway } from './outside/sms-gateway.js';
import type { Settings } from './settings.js';
import { systemRoutes } from './system/start/routes.js';
import { pointsRoutes } from './house/points/routes.js';
import { mallHomeRoutes } from './mall/home/routes.js';
import { homeRoutes } from './wuye/home/routes.js';
import { contentRoutes } from './system/content/routes.js';
import { articleRoutes } from './system/articles/routes.js';
import { tlpayRoutes } from './tlpay/individual/routes.js';
import { accountRoutes } from './system/account/routes.js';
import { acscKeyRoutes } from './acsc/door/routes.js';
import { uploadRoutes } from './system/upload/routes.js';

export interface BuildOptions {
  db: Db;
  settings: Settings;
  now?: () => Date;
  sms?: SmsGateway;
  log?: boolean;
}

const serviceGroups = [systemRoutes, uploadRoutes, accountRoutes, acscKeyRoutes, tlpayRoutes, homeRoutes, mallHomeRoutes, pointsRoutes, contentRoutes, articleRoutes];

export async function buildApp({ db, settings, now = () => new Date(), sms, log = false }: BuildOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: log && {
      // the path only: query texts and bodies may carry codes
      serializers: { req: (req: { method: string; url: string }) => ({ method: req.method, url: req.url.split('?')[0] }) },
    },
    trustProxy: false,
  });
  const deps: AppDeps = { db, settings, now, sms: sms ?? (settings.demo ? outboxGateway(db, now) : unavailableGateway) };
  app.decorate('deps', deps);
  installErrorHandling(app);
  app.addHook('onRequest', (_request, reply, done) => {
    void reply.header('X-Content-Type-Options', 'nosniff');
    done();
  });

  for (const register of serviceGroups) register(app);
  appConfigRoute(app);
  if (settings.demo) outsideRoutes(app);
  if (existsSync(settings.appDir)) await app.register(fastifyStatic, { root: settings.appDir, prefix: '/' });

  await app.ready();
  return app;
}

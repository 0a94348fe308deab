import { existsSync } from 'node:fs';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import type { Db } from './db/connect.js';
import type { AppDeps } from './http/deps.js';
import { installErrorHandling } from './http/error-handler.js';
import { acsc } from './acsc/index.js';
import { appConfigRoute } from './http/app-config.js';
import { districtLabels } from './house/districts/service.js';
import { house } from './house/index.js';
import { mall } from './mall/index.js';
import { outside } from './outside/index.js';
import { outboxGateway } from './outside/sms-outbox.js';
import { unavailableGateway, type SmsGateway } from './auth/sms-gateway.js';
import type { Settings } from './settings.js';
import { system } from './system/index.js';
import { demoPackage } from './system/start/version-package.js';
import { paymentDesk } from './tlpay/payments/payment.js';
import { tlpay } from './tlpay/index.js';
import { wuye } from './wuye/index.js';

export interface BuildOptions {
  db: Db;
  settings: Settings;
  now?: () => Date;
  sms?: SmsGateway;
  log?: boolean;
}

const serviceGroups = [system, acsc, tlpay, wuye, mall, house];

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

  for (const group of serviceGroups) await app.register(group);
  appConfigRoute(app);
  if (settings.demo) await app.register(outside, { payments: paymentDesk, packages: [demoPackage], mapLabels: districtLabels });
  if (existsSync(settings.appDir)) await app.register(fastifyStatic, { root: settings.appDir, prefix: '/' });

  await app.ready();
  return app;
}

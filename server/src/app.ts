import { existsSync } from 'node:fs';
import { relative, sep } from 'node:path';
import fastifyStatic, { type FastifyStaticOptions } from '@fastify/static';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import pino from 'pino';
import type { Db } from './db/connect.js';
import type { AppDeps } from './http/deps.js';
import { corsAllowed, installCors } from './http/cors.js';
import { installErrorHandling } from './http/error-handler.js';
import { installRequestLog, logsRequests } from './http/request-log.js';
import { QuickReads } from './http/quick-reads.js';
import { installSecurityHeaders, policies } from './http/security-headers.js';
import { acsc } from './acsc/index.js';
import { appConfigRoute } from './http/app-config.js';
import { districtLabels } from './house/districts/service.js';
import { house } from './house/index.js';
import { mall } from './mall/index.js';
import { outside } from './outside/index.js';
import { outboxGateway } from './outside/sms-outbox.js';
import { openCallers } from './auth/callers.js';
import { RATE_LIMITS, type RateLimits } from './auth/rate-limits.js';
import { unavailableGateway, type SmsGateway } from './auth/sms-gateway.js';
import { tencentSmsGateway } from './auth/tencent-sms-gateway.js';
import type { Settings } from './settings.js';
import { openFeedPages } from './system/articles/feed-pages.js';
import { system } from './system/index.js';
import { demoPackage } from './system/start/version-package.js';
import { paymentDesk } from './tlpay/payments/desk.js';
import { tlpay } from './tlpay/index.js';
import { wuye } from './wuye/index.js';
import { openCurrentRooms } from './wuye/rooms/current-rooms.js';

export interface BuildOptions {
  db: Db;
  settings: Settings;
  now?: () => Date;
  sms?: SmsGateway;
  /** Logging at this level (to stdout unless a stream is given); none when absent. */
  log?: { level: string; stream?: NodeJS.WritableStream };
  /** The throttles by rate class; the standard ones unless a test needs others. */
  rateLimits?: RateLimits;
  /** Whether the hottest public reads are answered before the framework (on unless a test compares the two). */
  quickReads?: boolean;
}

const serviceGroups = [system, acsc, tlpay, wuye, mall, house];

/**
 * The built app from `root`: its brotli or gzip copy where the build wrote one and the browser
 * takes it; the hashed files under assets/ kept for a year, the rest (index.html) checked again
 * on every load.
 */
const appFiles = (root: string): FastifyStaticOptions => ({
  root,
  prefix: '/',
  preCompressed: true,
  cacheControl: false,
  setHeaders(res, path) {
    const hashed = relative(root, path).split(sep).includes('assets');
    res.setHeader('Cache-Control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    res.setHeader('Vary', 'Accept-Encoding');
  },
});

/**
 * A hop count trusts that many addresses of the chain from the socket on, whoever they are
 * (Fastify itself reads a bare number as trusting none), so it suits a server only its proxies reach.
 */
const trustedProxies = (trust: Settings['trustProxy']) =>
  typeof trust === 'number' ? (_address: string, hop: number) => hop < trust : trust;

/** The gateway SMS_PROVIDER names; the demo's outbox in demo mode when none is named. */
function smsGateway(app: FastifyInstance, db: Db, settings: Settings, now: () => Date): SmsGateway {
  const sms = settings.sms ?? { provider: settings.demo ? 'outbox' : 'none' };
  if (sms.provider === 'tencent') return tencentSmsGateway(sms, { log: (failure) => app.log.warn({ sms: failure }, 'SMS gateway refused a send') });
  return sms.provider === 'outbox' && settings.demo ? outboxGateway(db, now) : unavailableGateway;
}

export async function buildApp({ db, settings, now = () => new Date(), sms, log, rateLimits = RATE_LIMITS, quickReads: quick = true }: BuildOptions): Promise<FastifyInstance> {
  const quickReads = new QuickReads();
  const app = Fastify({
    // stdout is written asynchronously: a blocking write per line would hold up every request
    logger: log ? { level: log.level, stream: log.stream ?? pino.destination({ dest: 1, sync: false }) } : false,
    // one line per request, written by installRequestLog
    logController: new LogController({ disableRequestLogging: true }),
    // without those lines no line needs the request's id, and a logger per request costs every request
    ...(log && !logsRequests(log.level) && { childLoggerFactory: (logger: FastifyBaseLogger) => logger }),
    trustProxy: trustedProxies(settings.trustProxy),
    ...(quick && { serverFactory: quickReads.serverFactory }),
  });
  app.decorate('quickReads', quickReads);
  const callers = await openCallers(db);
  const currentRooms = await openCurrentRooms(db);
  const feedPages = await openFeedPages(db);
  app.addHook('onClose', async () => {
    await callers.close();
    await currentRooms.close();
    await feedPages.close();
  });
  const deps: AppDeps = { db, settings, now, sms: sms ?? smsGateway(app, db, settings, now), rateLimits, callers, currentRooms, feedPages };
  app.decorate('deps', deps);
  installErrorHandling(app);
  installRequestLog(app);
  const policyFor = policies(settings);
  installSecurityHeaders(app, policyFor);
  installCors(app, settings.corsOrigins);

  for (const group of serviceGroups) await app.register(group);
  appConfigRoute(app);
  if (settings.demo) await app.register(outside, { payments: paymentDesk, packages: [demoPackage], mapLabels: districtLabels });
  if (existsSync(settings.appDir)) await app.register(fastifyStatic, appFiles(settings.appDir));

  await app.ready();
  quickReads.serve(app, { policyFor, corsAllowed: corsAllowed(settings.corsOrigins) });
  return app;
}

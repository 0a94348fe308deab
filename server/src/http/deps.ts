import type { Callers } from '../auth/callers.js';
import type { Db } from '../db/connect.js';
import type { RateLimits } from '../auth/rate-limits.js';
import type { SmsGateway } from '../auth/sms-gateway.js';
import type { Settings } from '../settings.js';

/** What every handler may use; the clock is injectable so expiry can be tested. */
export interface AppDeps {
  db: Db;
  settings: Settings;
  now: () => Date;
  sms: SmsGateway;
  rateLimits: RateLimits;
  /** Who a session token belongs to, kept briefly. */
  callers: Callers;
}

declare module 'fastify' {
  interface FastifyInstance {
    deps: AppDeps;
  }
}

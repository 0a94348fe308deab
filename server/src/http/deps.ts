import type { Room } from '@resident/contract';
import type { Callers } from '../auth/callers.js';
import type { Db } from '../db/connect.js';
import type { RateLimits } from '../auth/rate-limits.js';
import type { SmsGateway } from '../auth/sms-gateway.js';
import type { Settings } from '../settings.js';

/** Each client's current room (the default, else the first bound), kept briefly. */
export interface CurrentRooms {
  of(clientId: number): Promise<Room | undefined>;
  close(): Promise<void>;
}

/** What every handler may use; the clock is injectable so expiry can be tested. */
export interface AppDeps {
  db: Db;
  settings: Settings;
  now: () => Date;
  sms: SmsGateway;
  rateLimits: RateLimits;
  /** Who a session token belongs to, kept briefly. */
  callers: Callers;
  currentRooms: CurrentRooms;
}

declare module 'fastify' {
  interface FastifyInstance {
    deps: AppDeps;
  }
}

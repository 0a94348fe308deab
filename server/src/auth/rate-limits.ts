// Throttling by rate class, counted in the database so that every server instance on one
// database enforces the same limits: one row per bucket (class, who, window length) and window.
import type { RateClass } from '@resident/contract';
import type { Db } from '../db/connect.js';
import { ServiceError } from '../http/service-error.js';

export const RATE_LIMITED = '操作过于频繁，请稍后再试';

/** At most `max` requests of a class per session's client or per address within each window. */
export interface RateLimit {
  per: 'client' | 'address';
  windowMs: number;
  max: number;
}

export type RateLimits = Record<RateClass, readonly RateLimit[]>;

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;

/**
 * A resident writes a few times a minute at most; one address may be a whole community behind a
 * carrier's NAT, so its limit is far higher and is there for guests' writes and token farms.
 */
export const RATE_LIMITS: RateLimits = {
  read: [],
  write: [
    { per: 'client', windowMs: MINUTE, max: 30 },
    { per: 'client', windowMs: HOUR, max: 600 },
    { per: 'address', windowMs: MINUTE, max: 300 },
  ],
};

/** Windows that started this long ago are of no limit any more and are swept away. */
const keptMs = (limits: RateLimits) => 2 * Math.max(HOUR, ...Object.values(limits).flatMap((list) => list.map((l) => l.windowMs)));

/**
 * Counts one request of `rate` for the client (when there is one) and the address, and throws a
 * 429 when any window is over its limit. Every window counts the request either way, so
 * a caller that keeps knocking stays throttled.
 */
export async function takeRate(
  db: Db,
  limits: RateLimits,
  rate: RateClass,
  who: { clientId?: number; address?: string },
  now: Date,
): Promise<void> {
  let retryAfterMs = 0;
  for (const limit of limits[rate]) {
    const id = limit.per === 'client' ? who.clientId : who.address;
    if (id === undefined) continue;
    const start = Math.floor(now.getTime() / limit.windowMs) * limit.windowMs;
    const bucket = `${rate}:${limit.per}:${limit.windowMs}:${id}`;
    const { hits } = await db
      .insertInto('rate_counts')
      .values({ bucket, window_start: new Date(start).toISOString(), hits: 1 })
      .onConflict((oc) => oc.columns(['bucket', 'window_start']).doUpdateSet((eb) => ({ hits: eb('rate_counts.hits', '+', 1) })))
      .returning('hits')
      .executeTakeFirstOrThrow();
    if (hits === 1) await sweep(db, new Date(now.getTime() - keptMs(limits)));
    if (hits > limit.max) retryAfterMs = Math.max(retryAfterMs, start + limit.windowMs - now.getTime());
  }
  if (retryAfterMs > 0) throw new ServiceError(429, RATE_LIMITED, { 'Retry-After': String(Math.ceil(retryAfterMs / 1000)) });
}

/** Done when a window opens, so the table holds about one row per active caller and limit. */
const sweep = (db: Db, before: Date) => db.deleteFrom('rate_counts').where('window_start', '<', before.toISOString()).execute();

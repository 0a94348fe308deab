import type { ArticleSummary, PageOf, Room } from '@resident/contract';
import type { Callers } from '../auth/callers.js';
import type { Db } from '../db/connect.js';
import type { RateLimits } from '../auth/rate-limits.js';
import type { SmsGateway } from '../auth/sms-gateway.js';
import type { Settings } from '../settings.js';
import type { Written } from './written.js';

/** Each client's current room (the default, else the first bound), kept briefly. */
export interface CurrentRooms {
  of(clientId: number): Promise<Room | undefined>;
  close(): Promise<void>;
}

/** The article feed's pages as each process keeps them for every reader. */
export interface FeedPages {
  /** Page `pageNum` of the feed `key` for the reader (a guest when undefined): kept, else from `read`. */
  page(
    key: string,
    pageNum: number,
    readerId: number | undefined,
    read: () => Promise<PageOf<ArticleSummary>>,
  ): PageOf<ArticleSummary> | Written<PageOf<ArticleSummary>> | Promise<PageOf<ArticleSummary> | Written<PageOf<ArticleSummary>>>;
  /** Drops every kept page; for a write whose writer comes straight back to the feed, once committed. */
  dropAll(): void;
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
  feedPages: FeedPages;
}

declare module 'fastify' {
  interface FastifyInstance {
    deps: AppDeps;
  }
}

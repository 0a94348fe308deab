import { isIP } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { DEFAULT_POOL_SIZE } from './db/connect.js';
import { readOutsideServices, type OutsideServices } from './outside-settings.js';

/** Keys handed to the app in config.json; the demo values are not secrets. */
export interface OutsideKeys {
  weatherKey: string;
  mapKey: string;
  suggestionKey: string;
  payAppId: string;
  shareThumbKey: string;
}

export interface Settings extends OutsideServices {
  port: number;
  host: string;
  databaseUrl: string;
  /** PostgreSQL connections this instance opens at most. */
  databasePoolSize: number;
  dataDir: string;
  /**
   * Seed demo data and serve the outside stand-ins and the SMS outbox, which shows anyone every
   * code: only on a loopback address unless DEMO=1 asks for it explicitly.
   */
  demo: boolean;
  /** fatal, error, warn, info (one line per request), debug, trace or silent. */
  logLevel: LogLevel;
  /** Origin the app is told to use; taken from each request when absent. */
  publicUrl?: string;
  /**
   * Which proxies' X-Forwarded-For to believe for the client's address: none, the nearest
   * `n` hops, or the listed proxy addresses and ranges.
   */
  trustProxy: false | number | string[];
  /** Origins other than this server's from which a browser may call the services. */
  corsOrigins: string[];
  /** Folder of the built app, served at "/" when it exists. */
  appDir: string;
  keys: OutsideKeys;
  /** The map tile service the app's maps draw from, with {z}, {x} and {y} in it. */
  mapTileUrl?: string;
  /** Signing keys of picture upload tokens; generated into dataDir when not set. */
  upload?: { accessKey: string; secretKey: string };
  /** Signs door and visit codes; generated into dataDir when not set. */
  doorCodeSecret?: string;
}

export const repoRoot = fileURLToPath(new URL('../../', import.meta.url));

export const demoKeys: OutsideKeys = {
  weatherKey: 'a3f9c2e87b1d4056e9f0c4b2d7a18e65',
  mapKey: '5e0b7c9d2f4a4e18b6c3d1a09f7e2b84',
  suggestionKey: 'DEMO1-2K3L4-M5N6P-7Q8R9-S0T1U-V2W3X',
  payAppId: 'wx0000000000demo',
  shareThumbKey: 'app/share-thumb.png',
};

const MAP_KEY = /^[0-9a-f]{32}$/;

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'] as const;
export type LogLevel = (typeof LOG_LEVELS)[number];

function readLogLevel(value: string | undefined): LogLevel {
  const level = value?.trim() || 'info';
  if (!(LOG_LEVELS as readonly string[]).includes(level)) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}: ${value}`);
  return level as LogLevel;
}

/** Addresses only this machine reaches. */
const isLoopback = (host: string) => host === 'localhost' || host === '::1' || /^127\.[0-9]+\.[0-9]+\.[0-9]+$/.test(host);

const DEMO_NOT_ON_LOOPBACK = (where: string) =>
  `demo mode hands every SMS code to anyone who asks, so it starts by default only on a loopback HOST with no proxy in front, not ${where}: set DEMO=1 to run it there anyway, or DEMO=0 to run without it`;

/**
 * On with DEMO=1, off with DEMO=0; when not given, on where demo mode is the default (`npm start`)
 * and only this machine reaches the server (a loopback address, no trusted proxy in front), and a
 * refusal to start anywhere else.
 */
function readDemo(value: string | undefined, host: string, behindProxy: boolean, demoByDefault: boolean): boolean {
  if (value === '1' || value === 'true') return true;
  if (value === '0' || value === 'false') return false;
  if (value !== undefined && value !== '') throw new Error(`DEMO must be 1 or 0: ${value}`);
  if (!demoByDefault) return false;
  if (!isLoopback(host)) throw new Error(DEMO_NOT_ON_LOOPBACK(`on ${host}`));
  if (behindProxy) throw new Error(DEMO_NOT_ON_LOOPBACK('behind the proxy that TRUST_PROXY names'));
  return true;
}

const isProxyAddress = (text: string) => {
  const [address = '', bits, ...rest] = text.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  return bits === undefined || (/^[0-9]{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128));
};

/** Off, a hop count, or a comma-separated list of proxy addresses or ranges ("10.0.0.1, 10.1.0.0/16"). */
function readTrustProxy(value: string | undefined): Settings['trustProxy'] {
  const text = value?.trim() ?? '';
  if (text === '' || text === '0' || text === 'false') return false;
  if (/^[0-9]{1,2}$/.test(text)) return Number(text);
  const addresses = text.split(',').map((part) => part.trim());
  if (!addresses.every(isProxyAddress)) {
    throw new Error(`TRUST_PROXY must be a hop count or a comma-separated list of proxy addresses: ${value}`);
  }
  return addresses;
}

/** A comma-separated list of origins such as https://app.example.com; none when not set. */
function readOrigins(value: string | undefined): string[] {
  const origins = (value ?? '').split(',').map((part) => part.trim().replace(/\/+$/, '')).filter(Boolean);
  const bad = origins.find((origin) => !/^https?:\/\/[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(origin));
  if (bad !== undefined) throw new Error(`CORS_ORIGINS must list origins such as https://app.example.com: ${bad}`);
  return origins;
}

/**
 * Settings from the environment; throws with a readable reason on a bad value. `demoByDefault`:
 * demo mode is on unless DEMO says otherwise, as `npm start` asks.
 */
export function readSettings(env: NodeJS.ProcessEnv = process.env, { demoByDefault = false } = {}): Settings {
  const port = Number(env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`PORT is not a port number: ${env.PORT}`);
  const dataDir = env.DATA_DIR || join(repoRoot, 'data');
  const publicUrl = env.PUBLIC_URL?.replace(/\/+$/, '');
  if (publicUrl && !/^https?:\/\/[^/]+$/.test(publicUrl)) {
    throw new Error(`PUBLIC_URL must be an origin such as https://example.com: ${env.PUBLIC_URL}`);
  }
  const keys: OutsideKeys = {
    weatherKey: env.WEATHER_KEY || demoKeys.weatherKey,
    mapKey: env.MAP_KEY || demoKeys.mapKey,
    suggestionKey: env.SUGGESTION_KEY || demoKeys.suggestionKey,
    payAppId: env.PAY_APP_ID || demoKeys.payAppId,
    shareThumbKey: env.SHARE_THUMB_KEY || demoKeys.shareThumbKey,
  };
  if (!MAP_KEY.test(keys.mapKey)) throw new Error('MAP_KEY must be 32 lowercase hexadecimal characters');
  if (env.DOOR_CODE_SECRET && env.DOOR_CODE_SECRET.length < 32) throw new Error('DOOR_CODE_SECRET must be at least 32 characters');
  const mapTileUrl = env.MAP_TILE_URL || undefined;
  if (mapTileUrl && !(/^https?:\/\/[^\s"'<>]+$/.test(mapTileUrl) && ['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part)))) {
    throw new Error('MAP_TILE_URL must be an http(s) address with {z}, {x} and {y} in it');
  }
  const poolSize = Number(env.DATABASE_POOL_SIZE || DEFAULT_POOL_SIZE);
  if (!Number.isInteger(poolSize) || poolSize < 1 || poolSize > 1000) {
    throw new Error(`DATABASE_POOL_SIZE must be a whole number from 1 to 1000: ${env.DATABASE_POOL_SIZE}`);
  }
  const host = env.HOST || '127.0.0.1';
  const trustProxy = readTrustProxy(env.TRUST_PROXY);
  const demo = readDemo(env.DEMO, host, trustProxy !== false, demoByDefault);
  return {
    port,
    host,
    databaseUrl: env.DATABASE_URL || join(dataDir, 'resident.sqlite'),
    databasePoolSize: poolSize,
    dataDir,
    demo,
    logLevel: readLogLevel(env.LOG_LEVEL),
    ...(publicUrl ? { publicUrl } : {}),
    trustProxy,
    corsOrigins: readOrigins(env.CORS_ORIGINS),
    appDir: join(repoRoot, 'app', 'dist'),
    keys,
    ...(mapTileUrl ? { mapTileUrl } : {}),
    ...(env.UPLOAD_SECRET_KEY ? { upload: { accessKey: env.UPLOAD_ACCESS_KEY || 'resident', secretKey: env.UPLOAD_SECRET_KEY } } : {}),
    ...(env.DOOR_CODE_SECRET ? { doorCodeSecret: env.DOOR_CODE_SECRET } : {}),
    ...readOutsideServices(env, demo),
  };
}

import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Keys handed to the app in config.json; the demo values are not secrets. */
export interface OutsideKeys {
  weatherKey: string;
  mapKey: string;
  suggestionKey: string;
  payAppId: string;
  shareThumbKey: string;
}

export interface Settings {
  port: number;
  host: string;
  databaseUrl: string;
  dataDir: string;
  /** Seed demo data and serve the outside stand-ins and the SMS outbox. */
  demo: boolean;
  /** Origin the app is told to use; taken from each request when absent. */
  publicUrl?: string;
  /** Folder of the built app, served at "/" when it exists. */
  appDir: string;
  keys: OutsideKeys;
  /** The map tile service the app's maps draw from, with {z}, {x} and {y} in it. */
  mapTileUrl?: string;
  /** Signing keys of picture upload tokens; generated into dataDir when not set. */
  upload?: { accessKey: string; secretKey: string };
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

/** Settings from the environment; throws with a readable reason on a bad value. */
export function readSettings(env: NodeJS.ProcessEnv = process.env): Settings {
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
  const mapTileUrl = env.MAP_TILE_URL || undefined;
  if (mapTileUrl && !(/^https?:\/\/[^\s"'<>]+$/.test(mapTileUrl) && ['{z}', '{x}', '{y}'].every((part) => mapTileUrl.includes(part)))) {
    throw new Error('MAP_TILE_URL must be an http(s) address with {z}, {x} and {y} in it');
  }
  return {
    port,
    host: env.HOST || '127.0.0.1',
    databaseUrl: env.DATABASE_URL || join(dataDir, 'resident.sqlite'),
    dataDir,
    demo: env.DEMO === '1' || env.DEMO === 'true',
    ...(publicUrl ? { publicUrl } : {}),
    appDir: join(repoRoot, 'app', 'dist'),
    keys,
    ...(mapTileUrl ? { mapTileUrl } : {}),
    ...(env.UPLOAD_SECRET_KEY ? { upload: { accessKey: env.UPLOAD_ACCESS_KEY || 'resident', secretKey: env.UPLOAD_SECRET_KEY } } : {}),
  };
}

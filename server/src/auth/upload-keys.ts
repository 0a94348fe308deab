// The signing key pair for upload tokens: a setting, else generated once into the data folder.
import { randomBytes } from 'node:crypto';
import { ServiceError } from '../http/service-error.js';
import type { Settings } from '../settings.js';
import { readOrCreateSecret } from './generated-secret.js';
import type { UploadKeys } from './upload-tokens.js';

const FILE = 'upload-keys.json';
/**
 * Keyed weakly by the settings object itself: an equal but separate object misses and reads the
 * keys again, and an entry doesn't keep its settings alive.
 */
const cache = new WeakMap<Settings, UploadKeys>();

const isKeys = (value: unknown): value is UploadKeys =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UploadKeys).accessKey === 'string' &&
  typeof (value as UploadKeys).secretKey === 'string' &&
  (value as UploadKeys).secretKey.length >= 32;

/**
 * Neither part can hold a colon, at which tokens are split; 32 random bytes give 43 base64url
 * characters, above the 32 that isKeys asks for.
 */
const newKeys = (): UploadKeys => ({ accessKey: `ak-${randomBytes(8).toString('hex')}`, secretKey: randomBytes(32).toString('base64url') });

export function uploadKeys(settings: Settings): UploadKeys {
  const known = cache.get(settings);
  if (known) return known;
  if (!settings.upload && !settings.dataDir) throw new ServiceError(503, '图片上传服务未配置');
  // A configured pair wins, and the data folder is then not touched.
  const keys = settings.upload ?? readOrCreateSecret(settings.dataDir, FILE, newKeys, isKeys);
  cache.set(settings, keys);
  return keys;
}

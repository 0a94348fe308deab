// The signing key pair for upload tokens: a setting, else generated once into the data folder.
import { randomBytes } from 'node:crypto';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { ServiceError } from '../http/service-error.js';
import type { Settings } from '../settings.js';
import type { UploadKeys } from './upload-tokens.js';

const FILE = 'upload-keys.json';
const cache = new WeakMap<Settings, UploadKeys>();

const isKeys = (value: unknown): value is UploadKeys =>
  typeof value === 'object' &&
  value !== null &&
  typeof (value as UploadKeys).accessKey === 'string' &&
  typeof (value as UploadKeys).secretKey === 'string' &&
  (value as UploadKeys).secretKey.length >= 32;

function readOrCreate(dataDir: string): UploadKeys {
  const path = join(dataDir, FILE);
  try {
    const stored: unknown = JSON.parse(readFileSync(path, 'utf8'));
    if (isKeys(stored)) return stored;
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
  }
  const keys: UploadKeys = { accessKey: `ak-${randomBytes(8).toString('hex')}`, secretKey: randomBytes(32).toString('base64url') };
  mkdirSync(dataDir, { recursive: true });
  // "wx": a second server starting at the same moment keeps the first one's keys
  try {
    writeFileSync(path, JSON.stringify(keys), { mode: 0o600, flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'EEXIST') return readOrCreate(dataDir);
    throw error;
  }
  return keys;
}

export function uploadKeys(settings: Settings): UploadKeys {
  const known = cache.get(settings);
  if (known) return known;
  if (!settings.upload && !settings.dataDir) throw new ServiceError(503, '图片上传服务未配置');
  const keys = settings.upload ?? readOrCreate(settings.dataDir);
  cache.set(settings, keys);
  return keys;
}

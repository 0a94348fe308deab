// Short signed codes shown as QR symbols: the fields, an expiry and a truncated HMAC, joined by ".".
// Short enough that a door or visit code fits a version-4 symbol at level L (78 bytes).
import { randomBytes, createHmac, timingSafeEqual } from 'node:crypto';
import { ServiceError } from '../http/service-error.js';
import type { Settings } from '../settings.js';
import { readOrCreateSecret } from './generated-secret.js';

/** 16 base64url characters: 96 bits of the MAC. */
const MAC_CHARS = 16;
const FIELD = /^[A-Za-z0-9_-]+$/;

const macOf = (key: string, body: string) => createHmac('sha256', key).update(body).digest('base64url').slice(0, MAC_CHARS);

export function signCode(key: string, fields: readonly string[], expiresAt: Date): string {
  if (!fields.every((field) => FIELD.test(field))) throw new Error('a code field must be letters, digits, "_" or "-"');
  const body = [...fields, Math.floor(expiresAt.getTime() / 1000).toString(36)].join('.');
  return `${body}.${macOf(key, body)}`;
}

export type CodeReading = { valid: true; fields: string[]; expiresAt: Date } | { valid: false; expired: boolean };

/** The fields of a code signed with `key`; an altered or foreign code is not valid, an old one expired. */
export function readCode(key: string, code: string, now: Date): CodeReading {
  const parts = code.split('.');
  const mac = parts.pop() ?? '';
  const expiry = parts.at(-1) ?? '';
  const expected = macOf(key, parts.join('.'));
  const signed = parts.length >= 2 && mac.length === MAC_CHARS && timingSafeEqual(Buffer.from(mac), Buffer.from(expected));
  if (!signed || !/^[0-9a-z]{1,8}$/.test(expiry)) return { valid: false, expired: false };
  const expiresAt = new Date(parseInt(expiry, 36) * 1000);
  if (expiresAt <= now) return { valid: false, expired: true };
  return { valid: true, fields: parts.slice(0, -1), expiresAt };
}

const FILE = 'door-code-key.json';
const cache = new WeakMap<Settings, string>();

const isKey = (value: unknown): value is { key: string } =>
  typeof value === 'object' && value !== null && typeof (value as { key: unknown }).key === 'string' && (value as { key: string }).key.length >= 32;

/** The key that signs door and visit codes: a setting, else generated once into the data folder. */
export function codeKey(settings: Settings): string {
  const known = cache.get(settings);
  if (known) return known;
  if (!settings.doorCodeSecret && !settings.dataDir) throw new ServiceError(503, '门禁服务未配置');
  const key = settings.doorCodeSecret ?? readOrCreateSecret(settings.dataDir, FILE, () => ({ key: randomBytes(32).toString('base64url') }), isKey).key;
  cache.set(settings, key);
  return key;
}

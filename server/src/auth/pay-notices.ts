// The payment provider's notifications are signed: X-Pay-Timestamp (Unix seconds) and
// X-Pay-Signature, the hex HMAC-SHA256 of "<timestamp>\n<body>" under the shared key.
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { ServiceError } from '../http/service-error.js';
import type { Settings } from '../settings.js';
import { readOrCreateSecret } from './generated-secret.js';

export const TIMESTAMP_HEADER = 'x-pay-timestamp';
export const SIGNATURE_HEADER = 'x-pay-signature';
/** How far a notification's time may be from ours: a captured one cannot be replayed later. */
export const NOTICE_WINDOW_SECONDS = 300;

const FILE = 'pay-notify-key.json';
const cache = new WeakMap<Settings, string>();
const isKey = (value: unknown): value is { key: string } => typeof (value as { key?: unknown })?.key === 'string' && (value as { key: string }).key.length >= 32;

export function payNotifyKey(settings: Settings): string {
  const known = cache.get(settings);
  if (known) return known;
  if (!settings.payNotifyKey && !settings.dataDir) throw new ServiceError(503, '支付服务未配置');
  const key = settings.payNotifyKey ?? readOrCreateSecret(settings.dataDir, FILE, () => ({ key: randomBytes(32).toString('base64url') }), isKey).key;
  cache.set(settings, key);
  return key;
}

export const signNotice = (key: string, timestamp: string, body: string) =>
  createHmac('sha256', key).update(`${timestamp}\n${body}`).digest('hex');

/** The headers that sign `body` at `now`. */
export function noticeHeaders(key: string, body: string, now: Date): Record<string, string> {
  const timestamp = String(Math.floor(now.getTime() / 1000));
  return { [TIMESTAMP_HEADER]: timestamp, [SIGNATURE_HEADER]: signNotice(key, timestamp, body) };
}

/** True when the signature is the key's for this body and its time is within the window. */
export function noticeSigned(key: string, headers: Record<string, unknown>, body: string, now: Date): boolean {
  const timestamp = headers[TIMESTAMP_HEADER];
  const signature = headers[SIGNATURE_HEADER];
  if (typeof timestamp !== 'string' || !/^[0-9]{1,12}$/.test(timestamp) || typeof signature !== 'string') return false;
  if (Math.abs(Number(timestamp) - now.getTime() / 1000) > NOTICE_WINDOW_SECONDS) return false;
  const expected = Buffer.from(signNotice(key, timestamp, body));
  const given = Buffer.from(signature.toLowerCase());
  return given.length === expected.length && timingSafeEqual(given, expected);
}

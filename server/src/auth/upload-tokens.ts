// Upload tokens in the object store's form: accessKey:sign:policy, where policy is the URL-safe
// base64 of a JSON put policy and sign the URL-safe base64 of its HMAC-SHA1 under the secret key.
import { createHmac, timingSafeEqual } from 'node:crypto';

export interface UploadKeys {
  accessKey: string;
  secretKey: string;
}

export interface PutPolicy {
  /** The bucket the token may write to. */
  scope: string;
  /** Unix seconds after which the token is refused. */
  deadline: number;
  /** Largest object in bytes. */
  fsizeLimit: number;
  /** The client the token was handed to, whose storage quota the object counts against. */
  endUser: string;
}

export const BUCKET = 'resident';
export const TOKEN_LIFETIME_SECONDS = 3600;
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

const base64Url = (data: Buffer | string) =>
  Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

const sign = (secretKey: string, encodedPolicy: string) =>
  base64Url(createHmac('sha1', secretKey).update(encodedPolicy).digest());

export function uploadToken(keys: UploadKeys, now: Date, clientId: number): string {
  const policy: PutPolicy = {
    scope: BUCKET,
    deadline: Math.floor(now.getTime() / 1000) + TOKEN_LIFETIME_SECONDS,
    fsizeLimit: MAX_OBJECT_BYTES,
    endUser: String(clientId),
  };
  const encoded = base64Url(JSON.stringify(policy));
  return `${keys.accessKey}:${sign(keys.secretKey, encoded)}:${encoded}`;
}

export type TokenCheck = { ok: true; policy: PutPolicy } | { ok: false; reason: 'bad token' | 'expired token' };

/** Checks the signature first, then the deadline; only a token signed by us is ever parsed. */
export function checkUploadToken(keys: UploadKeys, token: string, now: Date): TokenCheck {
  const parts = token.split(':');
  if (parts.length !== 3) return { ok: false, reason: 'bad token' };
  const [accessKey, signature, encoded] = parts as [string, string, string];
  const expected = Buffer.from(sign(keys.secretKey, encoded));
  const given = Buffer.from(signature);
  if (accessKey !== keys.accessKey || given.length !== expected.length || !timingSafeEqual(given, expected)) {
    return { ok: false, reason: 'bad token' };
  }
  let policy: PutPolicy;
  try {
    policy = JSON.parse(Buffer.from(encoded, 'base64url').toString('utf8')) as PutPolicy;
  } catch {
    return { ok: false, reason: 'bad token' };
  }
  if (policy.scope !== BUCKET || typeof policy.deadline !== 'number' || !/^[0-9]{1,10}$/.test(String(policy.endUser))) {
    return { ok: false, reason: 'bad token' };
  }
  if (policy.deadline * 1000 <= now.getTime()) return { ok: false, reason: 'expired token' };
  return { ok: true, policy };
}

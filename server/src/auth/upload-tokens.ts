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

/** What a token for the real store adds: the store names the object and calls us back before answering. */
export interface CallbackPolicy {
  callbackUrl: string;
  callbackBody: string;
  callbackBodyType: 'application/x-www-form-urlencoded';
  /** The store tells the type from the content and refuses any other. */
  mimeLimit: string;
  detectMime: 1;
  saveKey: string;
  forceSaveKey: true;
}

export const PICTURE_TYPES = ['image/jpeg', 'image/png', 'image/gif', 'image/webp'];

/** The fields the store's callback carries, filled in by the store. */
export const CALLBACK_BODY = 'key=$(key)&hash=$(etag)&fsize=$(fsize)&mimeType=$(mimeType)&endUser=$(endUser)';

/** The bucket of the real store and the address of our upload callback. */
export interface StoreTarget {
  bucket: string;
  callbackUrl: string;
}

export const BUCKET = 'resident';
export const TOKEN_LIFETIME_SECONDS = 3600;
export const MAX_OBJECT_BYTES = 10 * 1024 * 1024;

export const base64Url = (data: Buffer | string) =>
  Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_');

/** The store's signature: URL-safe base64 of the HMAC-SHA1 under the secret key. */
export const storeSignature = (secretKey: string, encodedPolicy: string) =>
  base64Url(createHmac('sha1', secretKey).update(encodedPolicy).digest());

/** A token for the demo's store, or with `store` for the real one. */
export function uploadToken(keys: UploadKeys, now: Date, clientId: number, store?: StoreTarget): string {
  const policy: PutPolicy | (PutPolicy & CallbackPolicy) = {
    scope: store?.bucket ?? BUCKET,
    deadline: Math.floor(now.getTime() / 1000) + TOKEN_LIFETIME_SECONDS,
    fsizeLimit: MAX_OBJECT_BYTES,
    endUser: String(clientId),
    ...(store && {
      callbackUrl: store.callbackUrl,
      callbackBody: CALLBACK_BODY,
      callbackBodyType: 'application/x-www-form-urlencoded' as const,
      mimeLimit: PICTURE_TYPES.join(';'),
      detectMime: 1 as const,
      saveKey: '$(etag)$(ext)',
      forceSaveKey: true as const,
    }),
  };
  const encoded = base64Url(JSON.stringify(policy));
  return `${keys.accessKey}:${storeSignature(keys.secretKey, encoded)}:${encoded}`;
}

export type TokenCheck = { ok: true; policy: PutPolicy } | { ok: false; reason: 'bad token' | 'expired token' };

/** Checks the signature first, then the deadline; only a token signed by us is ever parsed. */
export function checkUploadToken(keys: UploadKeys, token: string, now: Date): TokenCheck {
  const parts = token.split(':');
  if (parts.length !== 3) return { ok: false, reason: 'bad token' };
  const [accessKey, signature, encoded] = parts as [string, string, string];
  const expected = Buffer.from(storeSignature(keys.secretKey, encoded));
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

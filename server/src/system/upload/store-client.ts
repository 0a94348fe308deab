// What the server asks of the real object store itself: the first bytes of an object from the
// download domain, and deleting an object it refused, through the signed management API.
import type { UploadKeys } from '../../auth/upload-tokens.js';
import { base64Url, storeSignature } from '../../auth/upload-tokens.js';
import type { ObjectStoreSettings } from '../../outside-settings.js';

const TIMEOUT_MS = 5000;
export const HEAD_BYTES = 16;

/** The object's first bytes as the download domain serves them. */
export async function objectHead(store: ObjectStoreSettings, key: string): Promise<Buffer> {
  const res = await fetch(`${store.domain}/${key}`, { headers: { range: `bytes=0-${HEAD_BYTES - 1}` }, signal: AbortSignal.timeout(TIMEOUT_MS) });
  if (res.status !== 200 && res.status !== 206) throw new Error(`download domain answered ${res.status}`);
  return Buffer.from(await res.arrayBuffer()).subarray(0, HEAD_BYTES);
}

export async function deleteObject(store: ObjectStoreSettings, keys: UploadKeys, key: string): Promise<void> {
  const path = `/delete/${base64Url(`${store.bucket}:${key}`)}`;
  const res = await fetch(store.manageUrl + path, {
    method: 'POST',
    headers: { authorization: `QBox ${keys.accessKey}:${storeSignature(keys.secretKey, `${path}\n`)}`, 'content-type': 'application/x-www-form-urlencoded' },
    signal: AbortSignal.timeout(TIMEOUT_MS),
  });
  // 612: already gone
  if (res.status !== 200 && res.status !== 612) throw new Error(`management API answered ${res.status}`);
}

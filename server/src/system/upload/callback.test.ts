/*
 * Runs the upload callback against a small HTTP server that plays the object store. That server
 * has to listen before the app is created, because the app's settings contain its port. A test
 * stores an object with `uploaded`, sends the signed form with `callback`, then looks at the
 * reply, the `storage_objects` rows and the recorded deletes. Objects and deletes are cleared
 * before each test, while the app and its database last for the whole file.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { STORAGE_QUOTA_BYTES } from '../../auth/upload-quota.js';
import { MAX_OBJECT_BYTES, storeSignature } from '../../auth/upload-tokens.js';
import { makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { CALLBACK_PATH } from './callback-route.js';

const keys = { accessKey: 'ak-test', secretKey: 's'.repeat(40) };
const PUBLIC_URL = 'https://app.example.com';
/**
 * At 19 bytes this is longer than the 16 that objectHead asks for, so the range request really
 * cuts it short.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 1, 2, 3]);
const HTML = Buffer.from('<html><script>alert(1)</script></html>');

// The store's two sides the server reaches: the download domain (objects by key, honouring a
// range) and the management API's delete, which must be signed with our keys.
const objects = new Map<string, Buffer>();
const deleted: string[] = [];
let store: Server;
let origin: string;
beforeAll(async () => {
  store = createServer((request, response) => {
    const url = request.url ?? '/';
    if (request.method === 'POST' && url.startsWith('/delete/')) {
      // A delete has no body, so the signed text is the path and a newline, just as deleteObject
      // builds it. A wrong signature gets 401 and leaves no entry in `deleted`.
      const signed = request.headers.authorization === `QBox ${keys.accessKey}:${storeSignature(keys.secretKey, `${url}\n`)}`;
      if (signed) deleted.push(Buffer.from(url.slice('/delete/'.length), 'base64url').toString());
      response.writeHead(signed ? 200 : 401).end('{}');
      return;
    }
    const data = objects.get(url.slice(1));
    if (!data) return void response.writeHead(404).end();
    const range = /^bytes=0-([0-9]+)$/.exec(String(request.headers.range ?? ''));
    // The end of a range is inclusive and the end of `subarray` is not, hence the + 1:
    // `bytes=0-15` gives 16 bytes.
    response.writeHead(range ? 206 : 200).end(range ? data.subarray(0, Number(range[1]) + 1) : data);
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens.
  await new Promise<void>((resolve) => store.listen(0, '127.0.0.1', resolve));
  origin = `http://127.0.0.1:${(store.address() as AddressInfo).port}`;
  t = await createTestApp({
    settings: {
      upload: keys,
      publicUrl: PUBLIC_URL,
      objectStore: { uploadUrl: `${origin}/up/`, domain: origin, bucket: 'pictures', manageUrl: origin },
    },
  });
});
afterAll(async () => {
  await t.close();
  await new Promise((resolve) => store.close(resolve));
});
beforeEach(() => {
  objects.clear();
  deleted.length = 0;
});

let t: TestApp;
let uploads = 0;
interface Upload {
  key: string;
  hash: string;
  fsize: string;
  mimeType: string;
  endUser: string;
}
/** An object the store holds and the callback it sends for it. */
const uploaded = (ownerId: number, data: Buffer, over: Partial<Upload> = {}): Upload => {
  // The counter is not reset between tests: rows stay in the database, and a reused key would be
  // answered as already kept, without the checks.
  uploads += 1;
  // `over` is spread last, so a case can misreport one field, such as `fsize`, while the stored
  // bytes stay what they are.
  const upload = { key: `pic${uploads}.png`, hash: `Fh${uploads}`, fsize: String(data.length), mimeType: 'image/png', endUser: String(ownerId), ...over };
  objects.set(upload.key, data);
  return upload;
};
const callback = (upload: Upload, signWith = keys.secretKey) => {
  // The string that is signed is also the one sent, since the route checks the signature over the
  // body as it arrives.
  const body = new URLSearchParams({ ...upload }).toString();
  const authorization = `QBox ${keys.accessKey}:${storeSignature(signWith, `${CALLBACK_PATH}\n${body}`)}`;
  return t.app.inject({ method: 'POST', url: CALLBACK_PATH, headers: { authorization, 'content-type': 'application/x-www-form-urlencoded' }, payload: body });
};
const kept = (key: string) => t.db.selectFrom('storage_objects').select(['owner_id', 'bytes']).where('key', '=', key).execute();

describe('the real object store', () => {
  it('is where the app uploads and shows pictures, with tokens that have the store call us back', async () => {
    const config = (await t.app.inject({ method: 'GET', url: '/config.json' })).json();
    expect(config).toMatchObject({ uploadUrl: `${origin}/up/`, imgBaseUrl: `${origin}/`, domin: origin });
    const { client, token } = await makeSession(t.db);
    // The token has three parts joined by colons, and the encoded policy is the third, hence index
    // 2.
    const policy = JSON.parse(Buffer.from(String((await t.call('system/picture/getToken', {}, token)).json().msg).split(':')[2] as string, 'base64url').toString());
    expect(policy).toMatchObject({
      scope: 'pictures',
      fsizeLimit: MAX_OBJECT_BYTES,
      endUser: String(client.id),
      callbackUrl: `${PUBLIC_URL}${CALLBACK_PATH}`,
      callbackBody: expect.stringContaining('key=$(key)'),
      mimeLimit: 'image/jpeg;image/png;image/gif;image/webp',
      forceSaveKey: true,
    });
  });

  it('keeps a picture the callback finds sound, and the same picture again even past the quota', async () => {
    const { client } = await makeSession(t.db);
    const upload = uploaded(client.id, PNG);
    const res = await callback(upload);
    expect([res.statusCode, res.json()]).toEqual([200, { key: upload.key, hash: upload.hash }]);
    expect(await kept(upload.key)).toEqual([{ owner_id: client.id, bytes: PNG.length }]);

    // This row alone fills the quota, so the client is now past it. The repeated callback still
    // gets 200, because a known key is answered before the quota is looked at, and the picture
    // must not be deleted.
    await t.db.insertInto('storage_objects').values({ key: 'filler.png', owner_id: client.id, bytes: STORAGE_QUOTA_BYTES, created_at: '' }).execute();
    expect((await callback(upload)).statusCode).toBe(200);
    expect(deleted).toEqual([]);
  });

  // Each case is stopped by a different check. `page.html` holds a real PNG, so only its name can
  // cause the 415; `text/html` fails on the declared type before any bytes are fetched; HTML
  // declared as a png is caught only by reading its first bytes.
  it.each([
    { case: 'larger than allowed', over: { fsize: String(MAX_OBJECT_BYTES + 1) }, status: 413 },
    { case: 'declared a picture but not one', data: HTML, status: 415 },
    { case: 'of another type', data: HTML, over: { mimeType: 'text/html' }, status: 415 },
    { case: 'named as no picture', over: { key: 'page.html' }, status: 415 },
    { case: 'past the quota', fill: true, status: 403 },
    { case: 'gone from the download domain', gone: true, status: 503 },
  ])('refuses and deletes an upload $case', async ({ over, data, fill, gone, status }) => {
    const { client } = await makeSession(t.db);
    // The filler equals the quota exactly, which is still allowed; the 19 bytes of the upload then
    // go over it.
    if (fill) await t.db.insertInto('storage_objects').values({ key: `fill${client.id}.png`, owner_id: client.id, bytes: STORAGE_QUOTA_BYTES, created_at: '' }).execute();
    const upload = uploaded(client.id, data ?? PNG, over);
    // The download now answers 404, objectHead throws, and the route turns that into 503. The
    // upload is deleted all the same.
    if (gone) objects.delete(upload.key);
    const res = await callback(upload);
    expect(res.statusCode).toBe(status);
    expect(await kept(upload.key)).toEqual([]);
    expect(deleted).toEqual([`pictures:${upload.key}`]);
  });

  it('takes no callback that the store did not sign', async () => {
    const { client } = await makeSession(t.db);
    const upload = uploaded(client.id, PNG);
    // Only the signing key is wrong. The route answers 401 before it parses the fields, so unlike
    // the refusals above it must not delete anything: the key named in the form is not proven to
    // come from the store.
    expect((await callback(upload, 'x'.repeat(40))).statusCode).toBe(401);
    expect([await kept(upload.key), deleted]).toEqual([[], []]);
  });
});

/*
 * Drives the upload and download routes with hand-built multipart bodies, against one app and one
 * temporary folder that all groups share. A helper builds the fields of a valid upload, a second
 * encodes them and a third posts them, so a test spoils just the part it is about. Stored objects,
 * quota use and write counts carry over between tests, which is why the quota and throttling tests
 * upload as owners of their own.
 */
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { uploadToken } from '../auth/upload-tokens.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { STORAGE_QUOTA_BYTES } from '../auth/upload-quota.js';
import { contentHash, locateObject, storageDir, storeObject } from './object-store.js';

const keys = { accessKey: 'ak-test', secretKey: 's'.repeat(40) };
/**
 * The app's clock stands still here, so a token signed for this instant stays valid through the
 * whole run.
 */
const NOW = new Date('2026-03-01T08:00:00.000Z');
const BOUNDARY = '----residenttest';

/**
 * The route judges the format by the first 16 bytes, so these samples need a real signature and
 * may be filler after it.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(64, 7)]);
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(64, 1)]);
const GIF = Buffer.concat([Buffer.from('GIF89a'), Buffer.alloc(16)]);
/**
 * Four bytes for the RIFF size stand between the two markers, so WEBP starts at byte 8.
 */
const WEBP = Buffer.concat([Buffer.from('RIFF'), Buffer.alloc(4), Buffer.from('WEBPVP8 '), Buffer.alloc(16)]);
const SVG = Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><script>alert(1)</script></svg>');

type Field = string | { filename: string; type: string; data: Buffer };

/** The form the upload client sends: file, token, fname and a CRC-32 of the file. */
function form(fields: Record<string, Field>): Buffer {
  const chunks: Buffer[] = [];
  for (const [name, value] of Object.entries(fields)) {
    const head =
      typeof value === 'string'
        ? `Content-Disposition: form-data; name="${name}"\r\n\r\n`
        : `Content-Disposition: form-data; name="${name}"; filename="${value.filename}"\r\nContent-Type: ${value.type}\r\n\r\n`;
    // The parts are joined as buffers because picture bytes would be damaged by a trip through a
    // string.
    chunks.push(Buffer.from(`--${BOUNDARY}\r\n${head}`), typeof value === 'string' ? Buffer.from(value) : value.data, Buffer.from('\r\n'));
  }
  chunks.push(Buffer.from(`--${BOUNDARY}--\r\n`));
  return Buffer.concat(chunks);
}

/**
 * The checksum is sent as a decimal string, the form in which the route compares it. Owner 7 is
 * the default, apart from the owners 101 to 103 used below.
 */
const picture = (data: Buffer, filename = 'photo.jpg', type = 'image/jpeg', owner = 7) => ({
  file: { filename, type, data },
  token: uploadToken(keys, NOW, owner),
  fname: filename,
  crc32: String(crc32(data)),
});

let t: TestApp;
let dataDir: string;
beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'resident-storage-'));
  t = await createTestApp({ settings: { demo: true, dataDir, upload: keys }, now: () => NOW });
});
afterAll(async () => {
  await t.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Extra headers are spread last, so a test can add a content-length of its own.
 */
const post = (payload: Buffer, headers: Record<string, string> = {}) =>
  t.app.inject({
    method: 'POST',
    url: '/outside/upload',
    headers: { 'content-type': `multipart/form-data; boundary=${BOUNDARY}`, ...headers },
    payload,
  });

describe('object-storage upload', () => {
  it.each([
    ['a PNG', PNG, 'png', 'image/png'],
    ['a JPEG named .txt', JPEG, 'jpg', 'image/jpeg'],
    ['a GIF', GIF, 'gif', 'image/gif'],
    ['a WebP', WEBP, 'webp', 'image/webp'],
  ])('stores %s under a key of its own and serves it with its real type', async (_name, data, ext, mime) => {
    // Name, type and key are all misleading on purpose: the extension and served type must come
    // from the bytes, and the key from the store.
    const res = await post(form({ ...picture(data, 'x.txt', 'text/plain'), key: '../../chosen-by-client.png' }));
    expect(res.statusCode).toBe(200);
    const { key, hash } = res.json();
    expect(key).toMatch(new RegExp(`^[0-9a-f]{32}\\.${ext}$`));
    expect(hash).toBe(contentHash(data));

    const served = await t.app.inject({ url: `/outside/storage/${key}` });
    expect(served.statusCode).toBe(200);
    expect(served.headers['content-type']).toBe(mime);
    expect(served.headers['x-content-type-options']).toBe('nosniff');
    expect(served.rawPayload.equals(data)).toBe(true);
  });

  // Each row fails one check of the upload route. The token is checked before the file, so a form
  // with a good picture but no token gives 401, and the row expecting 400 for a missing file needs
  // a valid token.
  it.each([
    ['an SVG named .png', form(picture(SVG, 'a.png', 'image/png')), 415],
    ['text declared as an image', form(picture(Buffer.from('hello'), 'a.jpg')), 415],
    ['a token past its deadline', form({ ...picture(PNG), token: uploadToken(keys, new Date(NOW.getTime() - 3601_000), 7) }), 401],
    ['a forged token', form({ ...picture(PNG), token: uploadToken({ ...keys, secretKey: 'y'.repeat(40) }, NOW, 7) }), 401],
    ['no token', form({ file: picture(PNG).file }), 401],
    ['a checksum that does not match', form({ ...picture(PNG), crc32: '12345' }), 406],
    ['a form without a file', form({ token: uploadToken(keys, NOW, 7) }), 400],
    ['a body that is not multipart', Buffer.from('token=x'), 400],
  ])('refuses %s', async (_name, payload, status) => {
    const res = await post(payload);
    expect(res.statusCode).toBe(status);
  });

  it('refuses a file over 10 MB inside a body the limit lets through', async () => {
    // The padding makes the file 10485761 bytes, one more than 10 MB. The other form fields are
    // small, so the whole body still fits in the 64 KB the route allows around a file.
    const big = Buffer.concat([JPEG, Buffer.alloc(10 * 1024 * 1024 + 1 - JPEG.length)]);
    const res = await post(form(picture(big)));
    expect(res.statusCode).toBe(413);
  });

  it('refuses a body announced larger than the limit before reading it', async () => {
    // the announced length alone decides: the short payload is never read
    const res = await post(form(picture(PNG)), { 'content-length': String(11 * 1024 * 1024) });
    expect(res.statusCode).toBe(413);
  });

  it('answers the preflight of a cross-origin upload', async () => {
    const res = await t.app.inject({ method: 'OPTIONS', url: '/outside/upload', headers: { origin: 'http://other.test' } });
    expect(res.statusCode).toBe(204);
    // The header comes from an onSend hook of the upload scope, so it is on the preflight as well
    // as on the upload's own answer.
    expect(res.headers['access-control-allow-origin']).toBe('*');
  });
});

describe('what one client may store', () => {
  // At 9 MB plus the 68 bytes of the sample, each file is under the size limit for one object, so
  // size alone does not refuse it.
  const big = (fill: number) => Buffer.concat([JPEG, Buffer.alloc(9 * 1024 * 1024, fill)]);

  it('is bounded by a quota per client, refused before anything is kept', async () => {
    const owner = 101;
    // Generated keys have no folder, so each upload adds one entry here; taking the difference
    // leaves out what was there before.
    const kept = () => readdirSync(storageDir(dataDir)).length;
    const before = kept();
    let stored = 0;
    for (let i = 0; i < 12; i += 1) {
      const res = await post(form(picture(big(i), 'a.jpg', 'image/jpeg', owner)));
      if (res.statusCode !== 200) {
        expect(res.statusCode).toBe(403);
        expect(res.json()).toEqual({ error: 'storage quota exceeded' });
        break;
      }
      stored += 1;
    }
    // An upload passes while the used bytes plus its own stay within the quota, so the count is
    // the quota divided by the file size, rounded down: room for three and a half files would give
    // 3.
    expect(stored).toBe(Math.floor(STORAGE_QUOTA_BYTES / big(0).length));
    const rows = await t.db.selectFrom('storage_objects').select(['key', 'bytes']).where('owner_id', '=', owner).execute();
    expect(rows).toHaveLength(stored);
    // nothing of the refused one is left on disk
    expect(kept()).toBe(before + stored);
    // another client still uploads
    expect((await post(form(picture(PNG, 'b.png', 'image/png', 102)))).statusCode).toBe(200);
  });

  it('is throttled like any write: per client and per address', async () => {
    let res;
    // The loop has no body: its condition uploads until an answer is not 200, or 40 times at most.
    // If no limit were met, the last status would be 200 and the next check would fail.
    for (let i = 0; i < 40 && (res = await post(form(picture(PNG, 'p.png', 'image/png', 103)))).statusCode === 200; i += 1);
    expect(res?.statusCode).toBe(429);
    expect(res?.json()).toEqual({ error: '操作过于频繁，请稍后再试' });
  });
});

describe('object keys', () => {
  // Some keys are percent-encoded, so that climbing out of the folder is also tried in a form that
  // URL decoding brings back.
  it.each(['../upload-keys.json', '..%2Fupload-keys.json', 'a/../../x.png', 'x.svg', 'x.png.html', '.png', '%2e%2e/x.png'])(
    'serves nothing for %s',
    async (key) => {
      expect((await t.app.inject({ url: `/outside/storage/${key}` })).statusCode).toBe(404);
    },
  );

  // These go straight to locateObject, because a URL parser may resolve dot segments before a
  // route sees them. A valid key need not have a file: undefined means the key itself was refused.
  it.each([
    ['/etc/passwd', false],
    ['../x.png', false],
    ['a/./b.png', false],
    ['a\\..\\b.png', false],
    ['0123abcd.png', true],
    ['app/share-thumb.png', true],
  ])('%s is a storage key: %s', (key, valid) => {
    expect(locateObject(dataDir, key) !== undefined).toBe(valid);
  });

  it('serves pictures that seeds store under nested keys', async () => {
    // Written directly, with no form or token; the download depends on the key and the file alone.
    await storeObject(dataDir, 'app/seeded.gif', GIF);
    const res = await t.app.inject({ url: '/outside/storage/app/seeded.gif' });
    expect(res.headers['content-type']).toBe('image/gif');
  });
});

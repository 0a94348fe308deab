/*
 * Checks how the app serves a built front end, using a small build written to a temporary
 * directory. The setup writes pages with brotli and gzip copies, one file without copies and a
 * config.json, then starts one app shared by all the tests. They request files with different
 * headers and compare status, body, encoding and caching.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './testing/test-app.js';

const PAGE = '<!doctype html><title>app</title>';
const SCRIPT = 'export const entry = 1;';
let dir: string;
let t: TestApp;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-dist-'));
  // A decoy: its address must not appear, since the app's own route answers /config.json.
  writeFileSync(join(dir, 'config.json'), '{"baseUrl":"http://build-time/"}');
  mkdirSync(join(dir, 'assets'));
  for (const [name, text] of [['index.html', PAGE], ['assets/entry-4f2a9c1b.js', SCRIPT]] as const) {
    writeFileSync(join(dir, name), text);
    writeFileSync(join(dir, `${name}.br`), brotliCompressSync(text));
    writeFileSync(join(dir, `${name}.gz`), gzipSync(text));
  }
  writeFileSync(join(dir, 'assets/small-8d1e0a7f.css'), 'a{}');
  // Started after the files are written, because buildApp serves the directory only if it exists
  // by then.
  t = await createTestApp({ settings: { appDir: dir } });
});
afterAll(async () => {
  await t.close();
  rmSync(dir, { recursive: true });
});

describe('serving the built app', () => {
  it('serves index.html at / with nosniff', async () => {
    const res = await t.app.inject({ url: '/' });
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('<title>app</title>');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it("answers config.json itself rather than the build's copy", async () => {
    const res = await t.app.inject({ url: '/config.json', headers: { host: 'phone.test:8080' } });
    // The address is built from the request's Host header, port included.
    expect(res.json().baseUrl).toBe('http://phone.test:8080/api/');
  });

  it('answers the 404 envelope for a missing file', async () => {
    const res = await t.app.inject({ url: '/missing.js' });
    expect(res.statusCode).toBe(404);
    expect(res.json().msg).toBe('接口不存在');
  });
});

describe('the built app on the wire', () => {
  // Undoes each encoding, so a body can be compared with the source text whichever copy was sent.
  const decoders: Record<string, (body: Buffer) => Buffer> = { br: brotliDecompressSync, gzip: gunzipSync, identity: (body) => body };

  it.each([
    ['/', 'br, gzip', 'br', PAGE, 'no-cache', 'text/html'],
    ['/', 'gzip', 'gzip', PAGE, 'no-cache', 'text/html'],
    ['/index.html', '', 'identity', PAGE, 'no-cache', 'text/html'],
    ['/assets/entry-4f2a9c1b.js', 'gzip, deflate, br', 'br', SCRIPT, 'public, max-age=31536000, immutable', 'javascript'],
    ['/assets/entry-4f2a9c1b.js', 'deflate', 'identity', SCRIPT, 'public, max-age=31536000, immutable', 'javascript'],
    // a file the build left uncompressed goes out as it is
    ['/assets/small-8d1e0a7f.css', 'br, gzip', 'identity', 'a{}', 'public, max-age=31536000, immutable', 'text/css'],
  ])('%s asked with "%s" comes as %s', async (url, accepted, encoding, text, cacheControl, type) => {
    const res = await t.app.inject({ url, headers: { 'accept-encoding': accepted } });
    expect(res.statusCode).toBe(200);
    // An uncompressed reply carries no content-encoding header, which is read here as identity.
    expect(res.headers['content-encoding'] ?? 'identity').toBe(encoding);
    // Takes the raw bytes, as decoding a compressed body to a string first would corrupt it.
    expect(decoders[encoding]?.(res.rawPayload).toString()).toBe(text);
    expect(res.headers['content-type']).toContain(type);
    expect(res.headers['cache-control']).toBe(cacheControl);
    // Expected on uncompressed replies too, so that a shared cache does not hand one browser's
    // copy to another that cannot read it.
    expect(res.headers.vary).toContain('Accept-Encoding');
  });

  it('keeps config.json from every cache', async () => {
    const res = await t.app.inject({ url: '/config.json' });
    expect(res.headers['cache-control']).toBe('no-store');
  });
});

import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from './testing/test-app.js';

let dir: string;
let t: TestApp;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-dist-'));
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  writeFileSync(join(dir, 'config.json'), '{"baseUrl":"http://build-time/"}');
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
    expect(res.json().baseUrl).toBe('http://phone.test:8080/api/');
  });

  it('answers the 404 envelope for a missing file', async () => {
    const res = await t.app.inject({ url: '/missing.js' });
    expect(res.statusCode).toBe(404);
    expect(res.json().msg).toBe('接口不存在');
  });
});

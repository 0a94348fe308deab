/*
 * Checks the headers that guard replies: the content policy of the app's pages, no-store on
 * personal replies and the cross-origin permissions. Two apps are shared by the tests, one with a
 * public address and a built page to serve, the other with a single allowed origin. The policy
 * tests parse the header into directives before comparing, so the order of directives does not
 * matter.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '@resident/contract';
import { createTestApp, type TestApp } from '../testing/test-app.js';

let dir: string;
let t: TestApp;
let cors: TestApp;
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), 'app-dist-'));
  // A stand-alone page is enough for "/" to answer with the headers under test.
  writeFileSync(join(dir, 'index.html'), '<!doctype html><title>app</title>');
  t = await createTestApp({ settings: { appDir: dir, publicUrl: 'https://resident.example' } });
  cors = await createTestApp({ settings: { corsOrigins: ['https://app.example'] } });
});
afterAll(async () => {
  await t.close();
  await cors.close();
  rmSync(dir, { recursive: true });
});

/**
 * Splits a policy into names and value lists: "img-src 'self' data:" becomes the key img-src with
 * the values 'self' and data:. A missing header gives a single empty name, so the expectations
 * fail on an undefined directive instead of throwing here.
 */
const directives = (policy: string | undefined) =>
  Object.fromEntries((policy ?? '').split(';').map((d) => d.trim().split(/\s+/)).map(([name = '', ...values]) => [name, values]));

describe("the app's pages", () => {
  it('carry a strict content security policy: own origin and the configured hosts, framed by nobody', async () => {
    const res = await t.app.inject({ url: '/' });
    const policy = directives(res.headers['content-security-policy'] as string);
    expect(policy['default-src']).toEqual(["'self'"]);
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['style-src']).toEqual(["'self'"]);
    expect(policy['img-src']).toEqual(expect.arrayContaining(["'self'", 'data:', 'blob:', 'https://resident.example']));
    // An exact match: the configured addresses are reduced to their origins and repeats dropped,
    // so the public address appears once.
    expect(policy['connect-src']).toEqual(["'self'", 'https://resident.example']);
    // activity pages open in a sandboxed frame
    expect(policy['frame-src']).toEqual(["'self'", 'http:', 'https:']);
    expect(policy['object-src']).toEqual(["'none'"]);
    expect(policy['base-uri']).toEqual(["'none'"]);
    expect(policy['frame-ancestors']).toEqual(["'none'"]);
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['referrer-policy']).toBe('no-referrer');
  });

  it('leave a page that brings its own policy alone', async () => {
    // This page is asked of an app of its own with the demo setting on, closed in finally even
    // when the expectation fails.
    const demo = await createTestApp({ settings: { demo: true } });
    try {
      const res = await demo.app.inject({ url: '/outside/pay/pages/tlpay/tlpay?access_token=x&amount=1&billIds=1&type=1' });
      // The app's own policy would give 'self' here; 'none' shows that the send hook left the
      // header already present untouched.
      expect(directives(res.headers['content-security-policy'] as string)['default-src']).toEqual(["'none'"]);
    } finally {
      await demo.close();
    }
  });
});

describe('personal replies', () => {
  // Runs once for each operation in the contract, so a new one is covered without a change here.
  it.each(operations.map((o) => [`${o.method} ${o.path}`, o] as const))('%s: no-store unless public', async (_name, { method, path, caller }) => {
    // The input is empty and no token is sent, so many of these requests are refused. The status
    // is left unchecked on purpose: the header is set in onRequest, ahead of the session check and
    // validation, and refusals must carry it too.
    const res = await t.app.inject(method === 'GET' ? { method, url: `/api/${path}` } : { method, url: `/api/${path}`, payload: {} });
    if (caller === 'public') expect(res.headers['cache-control']).not.toBe('no-store');
    else expect(res.headers['cache-control']).toBe('no-store');
  });
});

describe('cross-origin calls', () => {
  // Sends the question a browser asks before a cross-origin JSON POST that carries the token
  // header.
  const preflight = (app: TestApp, origin: string) =>
    app.app.inject({
      method: 'OPTIONS',
      url: '/api/system/comment/add',
      headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type,access_token' },
    });

  it('are allowed to no origin by default', async () => {
    const res = await t.app.inject({ url: '/api/system/appVersion/contact', headers: { origin: 'https://app.example' } });
    // The request itself is still answered; without this header a browser keeps the reply from the
    // calling page.
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
    expect((await preflight(t, 'https://app.example')).headers['access-control-allow-origin']).toBeUndefined();
  });

  it('are allowed to the origins in CORS_ORIGINS only', async () => {
    const res = await cors.app.inject({ url: '/api/system/appVersion/contact', headers: { origin: 'https://app.example' } });
    expect(res.headers['access-control-allow-origin']).toBe('https://app.example');
    // The reply differs by origin, so a cache must not hand one origin's copy to another.
    expect(res.headers.vary).toContain('Origin');
    const allowed = await preflight(cors, 'https://app.example');
    expect(allowed.statusCode).toBe(204);
    expect(allowed.headers['access-control-allow-methods']).toBe('GET, POST');
    expect(String(allowed.headers['access-control-allow-headers']).toLowerCase()).toContain('access_token');
    const other = await preflight(cors, 'https://evil.example');
    // An origin outside the list is refused in the preflight and in the plain GET below alike.
    expect(other.headers['access-control-allow-origin']).toBeUndefined();
    expect((await cors.app.inject({ url: '/api/system/appVersion/contact', headers: { origin: 'https://evil.example' } })).headers['access-control-allow-origin']).toBeUndefined();
  });
});

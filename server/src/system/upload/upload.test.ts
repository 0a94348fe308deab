/*
 * Checks the operation that hands out upload tokens: it refuses a call without a session, and
 * otherwise its token must match a signature computed here with node's own crypto. The clock
 * stands still at `NOW`, so the deadline in the policy can be compared exactly.
 */
import { createHmac } from 'node:crypto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

const keys = { accessKey: 'ak-test', secretKey: 's'.repeat(40) };
const NOW = new Date('2026-03-01T08:00:00.000Z');
/**
 * The policy's deadline is in seconds while `getTime` gives milliseconds. `NOW` falls on a whole
 * second, so the division leaves no fraction.
 */
const seconds = (date: Date) => date.getTime() / 1000;

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp({ settings: { upload: keys }, now: () => NOW });
});
afterAll(() => t.close());

const getToken = (token?: string) => t.call('system/picture/getToken', {}, token);

describe('system/picture/getToken', () => {
  it('needs a session', async () => {
    const res = await getToken();
    expect(res.statusCode).toBe(401);
    expect(res.json().msg).toBe('登录已失效，请重新登录');
  });

  it('answers a token in msg, signed over the encoded policy, valid for one hour', async () => {
    const { client, token } = await makeSession(t.db);
    const res = await getToken(token);
    expect(res.json()).toMatchObject({ status: 200, success: 1, data: null });
    expect(res.headers['cache-control']).toBe('no-store');
    const [accessKey, sign, encoded] = res.json().msg.split(':') as [string, string, string];
    expect(accessKey).toBe(keys.accessKey);
    // URL-safe base64: no "+" or "/" in either part
    expect(`${sign}${encoded}`).not.toMatch(/[+/]/);
    // Plain base64 with two replacements keeps the padding: a SHA-1 digest of 20 bytes becomes 28
    // characters ending in `=`. Node's `base64url` would drop that sign, and the comparison would
    // fail.
    const expected = createHmac('sha1', keys.secretKey).update(encoded).digest('base64').replace(/\+/g, '-').replace(/\//g, '_');
    expect(sign).toBe(expected);
    const policy = JSON.parse(Buffer.from(encoded, 'base64url').toString());
    // the store counts what each client keeps against its quota
    expect(policy).toMatchObject({ scope: 'resident', deadline: seconds(NOW) + 3600, endUser: String(client.id) });
  });
});

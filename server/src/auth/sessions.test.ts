/*
 * Checks that sessions are created, found and ended through the database of a test app made anew
 * for each test, then that callerOf turns a request header into a client. Each call gets its time
 * from one fixed instant, so expiry is tested without waiting.
 */
import type { FastifyRequest } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeClient } from '../testing/fixtures.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { callerOf } from './caller.js';
import { createSession, endSession, findSession } from './sessions.js';

let t: TestApp;
beforeEach(async () => {
  t = await createTestApp();
});
afterEach(() => t.close());

const now = new Date('2026-05-01T00:00:00.000Z');
/**
 * Takes fractions: days(29.9) is 2 h 24 min before a 30-day session ends.
 */
const days = (n: number) => new Date(now.getTime() + n * 24 * 60 * 60 * 1000);

describe('sessions', () => {
  it('stores only the digest of a random token', async () => {
    const client = await makeClient(t.db);
    const a = await createSession(t.db, client.id, now);
    const b = await createSession(t.db, client.id, now);
    // 32 random bytes are 256 bits; at 6 bits a character, unpadded base64url needs 43.
    expect(a).toMatch(/^[A-Za-z0-9_-]{43}$/);
    expect(b).not.toBe(a);
    const rows = await t.db.selectFrom('sessions').selectAll().execute();
    expect(rows).toHaveLength(2);
    for (const row of rows) {
      expect(row.token_hash).toMatch(/^[0-9a-f]{64}$/);
      // The whole row is searched as text, so a token kept in any column would fail.
      expect(JSON.stringify(row)).not.toContain(a);
      expect(JSON.stringify(row)).not.toContain(b);
    }
  });

  it('lives 30 days', async () => {
    const client = await makeClient(t.db);
    const token = await createSession(t.db, client.id, now);
    expect(await findSession(t.db, token, days(29.9))).toEqual({ clientId: client.id, expiresAt: days(30).toISOString() });
    // The end is exclusive: findSession refuses when expires_at equals now.
    expect(await findSession(t.db, token, days(30))).toBeUndefined();
  });

  it('ends on request', async () => {
    const client = await makeClient(t.db);
    const token = await createSession(t.db, client.id, now);
    await endSession(t.db, token);
    expect(await findSession(t.db, token, now)).toBeUndefined();
  });
});

describe('the client of a request', () => {
  // callerOf reads only the headers, so a bare object is enough behind the cast.
  const request = (headers: Record<string, string | string[]>) => ({ headers }) as unknown as FastifyRequest;

  it('comes from the ACCESS_TOKEN header', async () => {
    const client = await makeClient(t.db);
    const token = await createSession(t.db, client.id, now);
    expect((await callerOf('session', t.app.deps.callers, request({ access_token: token }), now))?.id).toBe(client.id);
  });

  it.each([
    ['no header', {}],
    ['an empty header', { access_token: '' }],
    ['an unknown token', { access_token: 'nope' }],
  ])('is refused with 401 for %s', async (_case, headers) => {
    // A missing header becomes an empty token. sessionClient is async, so its 401 arrives as a
    // rejection and not as a synchronous throw, which `rejects` could not catch.
    await expect(callerOf('session', t.app.deps.callers, request(headers), now)).rejects.toMatchObject({
      status: 401,
      msg: '登录已失效，请重新登录',
    });
  });
});

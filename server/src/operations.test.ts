// Every operation of the contract, as later ones are added too: it is served, and one that needs
// a session says so to a caller without one, whatever the input, and gives nothing away.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { operations } from '@resident/contract';
import { NOT_FOUND_MSG } from './http/error-handler.js';
import { makeSession } from './testing/fixtures.js';
import { createTestApp, type TestApp } from './testing/test-app.js';

let t: TestApp;
let expired: string;
beforeAll(async () => {
  t = await createTestApp();
  expired = (await makeSession(t.db, {}, new Date('2020-01-01T00:00:00.000Z'))).token;
});
afterAll(() => t.close());

const send = ({ method, path }: (typeof operations)[number], headers: Record<string, string> = {}) =>
  t.app.inject(method === 'GET' ? { method, url: `/api/${path}`, headers } : { method, url: `/api/${path}`, payload: {}, headers });

const named = (list: typeof operations) => list.map((operation) => [`${operation.method} ${operation.path}`, operation] as const);

describe('every operation', () => {
  it.each(named(operations))('%s is served', async (_name, operation) => {
    const res = await send(operation);
    expect(res.json().msg).not.toBe(NOT_FOUND_MSG);
  });
});

describe('every session operation', () => {
  it.each(named(operations.filter((operation) => operation.caller === 'session')))(
    '%s answers a caller without a session with the login-needed envelope',
    async (_name, operation) => {
      for (const headers of [{}, { access_token: expired }] as Record<string, string>[]) {
        const res = await send(operation, headers);
        expect(res.statusCode).toBe(401);
        expect(res.json()).toEqual({ status: 401, success: 0, msg: '登录已失效，请重新登录', data: null });
      }
    },
  );
});

/*
 * Registers a made-up session operation on a bare Fastify instance and checks what the route
 * wrapper does around its handler: whom it acts for, which fields it sends and when it refuses. A
 * full test app lends its deps and database, so sessions made there are known to the bare instance
 * too.
 */
import { Type } from '@sinclair/typebox';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Operation } from '@resident/contract';
import { makeSession } from '../testing/fixtures.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { installErrorHandling } from './error-handler.js';
import { route } from './route.js';

// an operation that names a client in its body, as many app requests do
const whoAmI = {
  path: 'test/client/whoAmI',
  method: 'POST',
  base: 'baseUrl',
  caller: 'session',
  rate: 'read',
  request: Type.Object({ clientId: Type.Integer() }),
  reply: Type.Object({ id: Type.Integer(), mobile: Type.String() }),
} satisfies Operation;

let t: TestApp;
const app = Fastify();
beforeAll(async () => {
  t = await createTestApp();
  // Must precede the route call, which reads the rate limits from the app's deps while
  // registering.
  app.decorate('deps', t.app.deps);
  installErrorHandling(app);
  route(app, whoAmI, async (_input, { me }) => {
    // a field the reply schema lacks must not reach the wire
    return { id: me.id, mobile: me.mobile, password: 'leak' } as { id: number; mobile: string };
  });
  await app.ready();
});
afterAll(async () => {
  // The bare app goes first, since it works on deps that belong to the test app.
  await app.close();
  await t.close();
});

describe('route', () => {
  it('acts for the session client whatever clientId the body names', async () => {
    const me = await makeSession(t.db, { mobile: '13700000001' });
    const other = await makeSession(t.db, { mobile: '13700000002' });
    const res = await app.inject({
      method: 'POST',
      url: '/api/test/client/whoAmI',
      headers: { access_token: me.token },
      payload: { clientId: other.client.id },
    });
    // The body named the other client, yet the session's id comes back. The exact match also
    // proves that the handler's extra password field was dropped by the reply schema.
    expect(res.json()).toEqual({ status: 200, success: 1, msg: '操作成功', data: { id: me.client.id, mobile: '13700000001' } });
  });

  it.each([
    ['a good body', { clientId: 1 }],
    ['a body it would refuse', { clientId: 'x' }],
  ])('answers 401 without a session, before reading %s', async (_case, payload) => {
    // The session check runs in preValidation, so the text "x", which is no integer, gets the same
    // 401 as a good body.
    const res = await app.inject({ method: 'POST', url: '/api/test/client/whoAmI', payload });
    expect(res.statusCode).toBe(401);
    expect(res.json().msg).toBe('登录已失效，请重新登录');
  });
});

/*
 * Runs the points list through a test app and its database, which are opened once and shared by
 * the tests. Records are seeded directly, then read over the `income/feeList` call with or without
 * a session token.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { makeSession } from '../../testing/fixtures.js';
import type { RequestOf } from '@resident/contract';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { DEMO_POINTS, seedPoints } from './seed.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

const feeList = (input: RequestOf<'income/feeList'>, token?: string) => t.call('income/feeList', input, token);

// The other client's record would show up in the answer if `userId` had any effect.
it("answers only the session client's records, whatever userId says", async () => {
  const me = await makeSession(t.db, { mobile: '13700000001' });
  const other = await makeSession(t.db, { mobile: '13700000002' });
  const now = new Date('2026-07-15T04:00:00Z');
  await seedPoints(t.db, me.client.id, now);
  await t.db.insertInto('points_income').values({ client_id: other.client.id, type: '别人的', qozdou: 999, input_date: now.toISOString() }).execute();

  for (const query of [{}, { userId: me.client.id }, { userId: other.client.id }]) {
    const { data } = (await feeList(query, me.token)).json();
    expect(data?.map((r) => r.type)).toEqual(DEMO_POINTS.map((p) => p.type));
  }
  const [newest] = (await feeList({}, me.token)).json().data ?? [];
  // One day before `now` is 04:00 UTC on 14 July, which is 12:00 in China.
  expect(newest).toEqual({ id: expect.any(Number), type: '每日签到', qozdou: 5, inputDate: '2026-07-14T12:00:00' });
  const balance = await t.db.selectFrom('clients').select('qozdou').where('id', '=', me.client.id).executeTakeFirstOrThrow();
  // 5 + 10 + 5 + 50 + 20 + 5.
  expect(balance.qozdou).toBe(95);
});

it('needs a session', async () => {
  expect((await feeList({ userId: 1 })).statusCode).toBe(401);
});

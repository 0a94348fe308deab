/*
 * Sends messages through the app's own gateway and reads them back over HTTP, with demo mode on
 * and off. Each test puts its own app in the shared variable, and afterEach closes it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp | undefined;
afterEach(() => t?.close());

describe('SMS outbox', () => {
  it('lists what was sent to a number, newest first', async () => {
    // The app gets a function that reads this variable, so assigning a new date moves the time of
    // later sends.
    let clock = new Date('2026-04-01T10:00:00.000Z');
    t = await createTestApp({ settings: { demo: true }, now: () => clock });
    const { sms } = t.app.deps;
    await sms.send('13800000000', '验证码 1111', '1111');
    clock = new Date('2026-04-01T10:01:00.000Z');
    await sms.send('13900000000', '验证码 2222', '2222');
    // Sent a minute after 1111, so it must be listed first; 2222 has the same time but another
    // number and must be missing.
    await sms.send('13800000000', '验证码 3333', '3333');

    const res = await t.app.inject({ url: '/outside/sms/outbox', query: { mobile: '13800000000' } });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual([
      { mobile: '13800000000', code: '3333', sentAt: '2026-04-01T10:01:00.000Z' },
      { mobile: '13800000000', code: '1111', sentAt: '2026-04-01T10:00:00.000Z' },
    ]);
  });

  it('does not exist outside the demo, where nothing can be sent', async () => {
    t = await createTestApp({ settings: { demo: false } });
    const res = await t.app.inject({ url: '/outside/sms/outbox', query: { mobile: '13800000000' } });
    expect(res.statusCode).toBe(404);
    await expect(t.app.deps.sms.send('13800000000', 'x', '1')).rejects.toMatchObject({ status: 503 });
    // The refused send must not leave a row behind either.
    expect(await t.db.selectFrom('sms_outbox').selectAll().execute()).toEqual([]);
  });

  it('keeps the map stand-ins off outside the demo too', async () => {
    t = await createTestApp({ settings: { demo: false } });
    expect((await t.app.inject({ url: '/outside/amap/v3/geocode/regeo?location=114,38' })).statusCode).toBe(404);
  });
});

/*
 * Drives the payer phone endpoints through a test app whose clock and outgoing text messages the
 * tests control. A test opens a session, asks for a code, reads that code back from the app and
 * binds with it, then asks `info` what is bound. The app is built anew before each test, so a test
 * starts at the same moment and without messages from the one before.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_GONE, TOO_FREQUENT, TOO_MANY_TRIES, WRONG_CODE } from '../../auth/sms-codes.js';
import { makeSession } from '../../testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from '../../testing/sms-test-app.js';

const SECOND = 1000;
const PHONE = '13812345678';
let t: SmsTestApp;

beforeEach(async () => {
  t = await createSmsTestApp('2026-03-01T08:00:00.000Z');
});
afterEach(() => t.close());

const info = async (token: string) => (await t.call('tlpay/individual/info', {}, token)).json().data;
const send = (token: string, phone = PHONE) => t.call('tlpay/individual/phone/bind/send', { phone }, token);
const bind = (token: string, verificationCode: string, phone = PHONE) => t.call('tlpay/individual/phone/bind', { verificationCode, phone }, token);
/**
 * Picks a six-digit code sure to differ from the real one: '000000', or '111111' when '000000' is
 * the code that was sent. A fixed value could hit the real code by chance and bind.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('tlpay/individual: binding the payer phone', () => {
  it('binds the number for the session client after a code sent to it, and only for that client', async () => {
    const me = await makeSession(t.db, {}, t.now());
    const other = await makeSession(t.db, {}, t.now());
    expect(await info(me.token)).toEqual({ isBindPhone: false, phone: '' });

    expect((await send(me.token)).json()).toMatchObject({ status: 200, success: 1 });
    expect(t.sent).toEqual([{ mobile: PHONE, code: expect.stringMatching(/^[0-9]{6}$/) }]);
    // The rows are searched as one text, so the plain code showing up in any column fails the
    // test.
    const stored = await t.db.selectFrom('sms_codes').selectAll().execute();
    expect(JSON.stringify(stored)).not.toContain(t.lastCode());

    const res = await bind(me.token, t.lastCode());
    expect(res.json()).toMatchObject({ status: 200, success: 1 });
    expect(await info(me.token)).toEqual({ isBindPhone: true, phone: '138****5678' });
    expect(await info(other.token)).toEqual({ isBindPhone: false, phone: '' });
  });

  it('refuses without a session, and a malformed number before sending anything', async () => {
    expect((await t.call('tlpay/individual/info', {}, 'nope')).statusCode).toBe(401);
    expect((await send('nope')).statusCode).toBe(401);
    const { token } = await makeSession(t.db, {}, t.now());
    // As long as PHONE and different from it in the second digit alone, so the refusal is about
    // the form of the number, not its length.
    const res = await send(token, '12812345678');
    expect([res.statusCode, res.json().msg]).toEqual([400, '参数错误：phone（格式不正确）']);
    expect(t.sent).toEqual([]);
  });

  it('limits sends to one a minute and ten an hour per number, sending nothing when refused', async () => {
    const { token } = await makeSession(t.db, {}, t.now());
    expect((await send(token)).statusCode).toBe(200);
    const again = await send(token);
    expect([again.statusCode, again.json().msg]).toEqual([429, TOO_FREQUENT]);
    expect(t.sent).toHaveLength(1);

    // Sends two to ten, spaced 61 seconds apart so that the limit per minute stays out of the way.
    // The send after the loop comes 610 seconds after the first, still inside the hour, so the
    // limit of ten is what refuses it.
    for (let i = 2; i <= 10; i += 1) {
      t.tick(61 * SECOND);
      expect((await send(token)).statusCode).toBe(200);
    }
    t.tick(61 * SECOND);
    expect((await send(token)).statusCode).toBe(429);
    expect(t.sent).toHaveLength(10);
  });

  // The rows are built before `t` is assigned, so the code has to be read inside `act`, which runs
  // after the send.
  it.each([
    { case: 'a wrong code', act: async (token: string) => bind(token, wrong(t.lastCode())), msg: WRONG_CODE },
    {
      case: 'the right code after it expired',
      act: async (token: string) => {
        // One millisecond past five minutes, 300001 ms after the send.
        t.tick(5 * 60 * SECOND + 1);
        return bind(token, t.lastCode());
      },
      msg: CODE_GONE,
    },
    {
      case: 'the right code after five wrong tries',
      act: async (token: string) => {
        for (let i = 0; i < 5; i += 1) await bind(token, wrong(t.lastCode()));
        return bind(token, t.lastCode());
      },
      msg: TOO_MANY_TRIES,
    },
    { case: 'a code for another number', act: async (token: string) => bind(token, t.lastCode(), '13900000000'), msg: CODE_GONE },
  ])('$case: refused, nothing bound', async ({ act, msg }) => {
    const { token } = await makeSession(t.db, {}, t.now());
    await send(token);
    const res = await act(token);
    expect([res.statusCode, res.json().msg]).toEqual([400, msg]);
    expect(await info(token)).toMatchObject({ isBindPhone: false });
  });

  it('uses a code once', async () => {
    const { token } = await makeSession(t.db, {}, t.now());
    await send(token);
    expect((await bind(token, t.lastCode())).statusCode).toBe(200);
    // The first bind consumed the code, so the same code is now reported as gone rather than
    // wrong.
    expect((await bind(token, t.lastCode())).json().msg).toBe(CODE_GONE);
  });
});

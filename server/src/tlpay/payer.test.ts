/*
 * Exercises the payer phone endpoints by injected HTTP requests, with a clock and a message
 * gateway that are supplied here. The gateway stores number and code in `sent` instead of sending
 * them, and `lastCode` reads the newest entry to bind with. `later` moves `clock`, which decides
 * when limits and expiry take effect. Clock, messages and app are all replaced before each test,
 * so no test depends on another.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { CODE_GONE, TOO_FREQUENT, TOO_MANY_TRIES, WRONG_CODE } from '../auth/sms-codes.js';
import type { SmsGateway } from '../outside/sms-gateway.js';
import { makeSession } from '../testing/fixtures.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';

const SECOND = 1000;
const PHONE = '13812345678';
let clock: Date;
let sent: { mobile: string; code: string }[];
let t: TestApp;

beforeEach(async () => {
  clock = new Date('2026-03-01T08:00:00.000Z');
  sent = [];
  const sms: SmsGateway = {
    send: async (mobile, _text, code) => {
      sent.push({ mobile, code });
    },
  };
  // `now` reads the variable at each call, so the app follows every step `later` makes; handing
  // over the Date itself would freeze its time.
  t = await createTestApp({ now: () => clock, sms });
});
afterEach(() => t.close());

const later = (ms: number) => {
  // Assigns a new Date instead of changing the old one, so a moment already handed out keeps its
  // value.
  clock = new Date(clock.getTime() + ms);
};
/**
 * The session token travels in the `access_token` header, and a call without fields, such as
 * `info`, still posts an empty object.
 */
const post = (path: string, token: string, payload: object = {}) =>
  t.app.inject({ method: 'POST', url: `/api/tlpay/individual/${path}`, headers: { access_token: token }, payload });
const info = async (token: string) => (await post('info', token)).json().data;
const send = (token: string, phone = PHONE) => post('phone/bind/send', token, { phone });
const bind = (token: string, verificationCode: string, phone = PHONE) => post('phone/bind', token, { verificationCode, phone });
const lastCode = () => sent.at(-1)?.code ?? '';
/**
 * The second value is needed for the rare case that '000000' is the code really sent.
 */
const wrong = (code: string) => (code === '000000' ? '111111' : '000000');

describe('tlpay/individual: binding the payer phone', () => {
  it('binds the number for the session client after a code sent to it, and only for that client', async () => {
    const me = await makeSession(t.db, {}, clock);
    const other = await makeSession(t.db, {}, clock);
    expect(await info(me.token)).toEqual({ isBindPhone: false, phone: '' });

    expect((await send(me.token)).json()).toMatchObject({ status: 200, success: 1 });
    // Comparing the whole list also proves that one message went out, not just that a fitting one
    // is among them.
    expect(sent).toEqual([{ mobile: PHONE, code: expect.stringMatching(/^[0-9]{6}$/) }]);
    const stored = await t.db.selectFrom('sms_codes').selectAll().execute();
    expect(JSON.stringify(stored)).not.toContain(lastCode());

    const res = await bind(me.token, lastCode());
    expect(res.json()).toMatchObject({ status: 200, success: 1 });
    expect(await info(me.token)).toEqual({ isBindPhone: true, phone: '138****5678' });
    expect(await info(other.token)).toEqual({ isBindPhone: false, phone: '' });
  });

  it('refuses without a session, and a malformed number before sending anything', async () => {
    expect((await post('info', 'nope')).statusCode).toBe(401);
    expect((await send('nope')).statusCode).toBe(401);
    const { token } = await makeSession(t.db, {}, clock);
    const res = await send(token, '12812345678');
    expect([res.statusCode, res.json().msg]).toEqual([400, '参数错误：phone（格式不正确）']);
    // The 400 alone would not show that the number was checked before the gateway was called.
    expect(sent).toEqual([]);
  });

  it('limits sends to one a minute and ten an hour per number, sending nothing when refused', async () => {
    const { token } = await makeSession(t.db, {}, clock);
    expect((await send(token)).statusCode).toBe(200);
    const again = await send(token);
    expect([again.statusCode, again.json().msg]).toEqual([429, TOO_FREQUENT]);
    expect(sent).toHaveLength(1);

    // With the send above the loop this makes ten accepted sends, the last at 9 × 61 = 549
    // seconds. Each step is one second longer than a minute, so only the count per hour can refuse
    // the eleventh.
    for (let i = 2; i <= 10; i += 1) {
      later(61 * SECOND);
      expect((await send(token)).statusCode).toBe(200);
    }
    later(61 * SECOND);
    expect((await send(token)).statusCode).toBe(429);
    expect(sent).toHaveLength(10);
  });

  it.each([
    { case: 'a wrong code', act: async (token: string) => bind(token, wrong(lastCode())), msg: WRONG_CODE },
    {
      case: 'the right code after it expired',
      act: async (token: string) => {
        later(5 * 60 * SECOND + 1);
        return bind(token, lastCode());
      },
      msg: CODE_GONE,
    },
    {
      case: 'the right code after five wrong tries',
      act: async (token: string) => {
        // The tries are awaited one by one, so all five are over before the right code is offered
        // and refused.
        for (let i = 0; i < 5; i += 1) await bind(token, wrong(lastCode()));
        return bind(token, lastCode());
      },
      msg: TOO_MANY_TRIES,
    },
    { case: 'a code for another number', act: async (token: string) => bind(token, lastCode(), '13900000000'), msg: CODE_GONE },
  ])('$case: refused, nothing bound', async ({ act, msg }) => {
    // Each case starts with a valid code for PHONE, so its refusal comes from what `act` does. The
    // code for another number ends in CODE_GONE, not WRONG_CODE, because a code counts just for
    // the number it was sent to.
    const { token } = await makeSession(t.db, {}, clock);
    await send(token);
    const res = await act(token);
    expect([res.statusCode, res.json().msg]).toEqual([400, msg]);
    expect(await info(token)).toMatchObject({ isBindPhone: false });
  });

  it('uses a code once', async () => {
    const { token } = await makeSession(t.db, {}, clock);
    await send(token);
    expect((await bind(token, lastCode())).statusCode).toBe(200);
    // `bindPhone` checks the code with `consume: true`; a code left in place would bind again
    // here.
    expect((await bind(token, lastCode())).json().msg).toBe(CODE_GONE);
  });
});

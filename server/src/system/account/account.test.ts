/*
 * Drives login, logout and profile changes through the HTTP routes and then checks replies,
 * recorded SMS messages and database rows. Each test gets a new app in t, with its clock starting
 * at a fixed time that only tick is used to move on. Codes are read back with codeFor, so a code
 * has to be requested before it can be used. Where a request must be refused, the tests also look
 * at the row or the sent list, since an error reply alone does not prove that nothing happened.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { bindRoom, makeClient, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from '../../testing/sms-test-app.js';
import { createSession } from '../../auth/sessions.js';
import { CUSTOMER_SERVICE_TEL } from './contact.js';

let t: SmsTestApp;
beforeEach(async () => {
  t = await createSmsTestApp('2026-05-01T08:00:00.000Z');
});
afterEach(() => t.close());

/**
 * Runs the whole login: request a code, read it from the test app, trade it for a session. The
 * clock moves on afterwards so that the same number can log in again at once without meeting the
 * limit on sends.
 */
async function login(mobile: string) {
  expect((await t.call('system/login/clientCode', { mobile })).statusCode).toBe(200);
  const reply = await t.call('system/login/clientLogin', { mobile, code: t.codeFor(mobile) });
  t.tick(61_000);
  return reply;
}

describe('login by SMS code', () => {
  it('registers a new number and answers with a token, the client and no room', async () => {
    const reply = await login('13612345678');
    expect(reply.statusCode).toBe(200);
    const { data } = reply.json();
    // toEqual is strict about extra keys, so this also proves that room is left out for a client
    // without one. The nickname ends in the last four digits of the number: 13612345678 gives
    // 5678.
    expect(data).toEqual({
      token: expect.stringMatching(/^[A-Za-z0-9_-]{43}$/),
      curClient: expect.objectContaining({ mobile: '13612345678', nickname: '用户5678', acsckey: '' }),
    });
    const me = await t.call('system/login/clientLoginByToken', { token: data?.token ?? '' });
    expect(me.json().data?.curClient.id).toBe(data?.curClient.id);
  });

  it('logs a known client in with its room and a new token each time', async () => {
    const client = await makeClient(t.db, { mobile: '13612340000' });
    const { community, room } = await makeCommunity(t.db, { name: '翠屏山庄' });
    await bindRoom(t.db, client.id, room.id, 1);
    const first = (await login('13612340000')).json().data;
    const second = (await login('13612340000')).json().data;
    expect(second?.curClient.id).toBe(client.id);
    expect(second?.token).not.toBe(first?.token);
    expect(second?.room).toMatchObject({ id: room.id, communityId: community.id, community: { name: '翠屏山庄' } });
    // Registration is an insert that does nothing when the number exists, followed by a select.
    // One row after two logins shows that the known client was found and not duplicated.
    expect(await t.db.selectFrom('clients').select('id').execute()).toHaveLength(1);
  });

  // The wrong code is derived from the real one so that it can never equal it by chance. The
  // second row sends the right code with a seven-digit number, so only the number can be the
  // reason for refusal.
  it.each([
    ['a wrong code', '13612345678', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误，请重新输入'],
    ['a badly formed number', '1361234', (code: string) => code, '请输入正确的手机号'],
  ])('refuses %s with its message', async (_case, mobile, codeOf, msg) => {
    await t.call('system/login/clientCode', { mobile: '13612345678' });
    const reply = await t.call('system/login/clientLogin', { mobile, code: codeOf(t.codeFor('13612345678')) });
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toMatchObject({ success: 0, msg });
  });

  it('takes a code once and not for another number', async () => {
    await t.call('system/login/clientCode', { mobile: '13612345678' });
    const code = t.codeFor('13612345678');
    // The attempt with another number comes first: it must fail without using up the code, which
    // the next line still needs. The third attempt fails because the successful login consumed it.
    expect((await t.call('system/login/clientLogin', { mobile: '13612349999', code })).statusCode).toBe(400);
    expect((await t.call('system/login/clientLogin', { mobile: '13612345678', code })).statusCode).toBe(200);
    expect((await t.call('system/login/clientLogin', { mobile: '13612345678', code })).json().msg).toBe('验证码已失效，请重新获取');
  });

  it('answers a send too soon with 429 and sends nothing', async () => {
    await t.call('system/login/clientCode', { mobile: '13612345678' });
    const again = await t.call('system/login/clientCode', { mobile: '13612345678' });
    expect(again.statusCode).toBe(429);
    expect(again.json()).toMatchObject({ status: 429, success: 0, msg: '发送过于频繁，请稍后再试' });
    expect(t.sent).toHaveLength(1);
  });

  // The two refused requests must not send or count as a send, or the last request, made at the
  // same clock time, could be turned away as too soon. Without a token the answer is 401, as there
  // is no client whose number could be compared.
  it('sends a pass-code reset code only to the session client’s own number', async () => {
    const { token } = await makeSession(t.db, { mobile: '13611112222' });
    const other = await t.call('system/login/clientCode', { mobile: '13633334444', purpose: 'acsc-forget' }, token);
    expect(other.statusCode).toBe(403);
    expect((await t.call('system/login/clientCode', { mobile: '13611112222', purpose: 'acsc-forget' })).statusCode).toBe(401);
    expect((await t.call('system/login/clientCode', { mobile: '13611112222', purpose: 'acsc-forget' }, token)).statusCode).toBe(200);
    expect(t.sent.map((s) => s.mobile)).toEqual(['13611112222']);
  });
});

describe("the client's address", () => {
  const fromBehind = (app: SmsTestApp, i: number) =>
    app.app.inject({
      method: 'POST',
      url: '/api/system/login/clientCode',
      payload: { mobile: `135${String(i).padStart(8, '0')}` },
      headers: { 'x-forwarded-for': `203.0.113.${i}` },
      remoteAddress: '10.0.0.1',
    });

  it.each([
    ['one hop is trusted', 1, 40],
    ['the proxy is listed', ['10.0.0.0/8'], 40],
    ['another proxy is listed', ['192.0.2.1'], 30],
    ['no proxy is trusted', false as const, 30],
  ])('is read from X-Forwarded-For only when %s', async (_case, trustProxy, sends) => {
    // trustProxy is fixed when the app is created, so each case builds its own app instead of
    // using t.
    const app = await createSmsTestApp('2026-05-01T08:00:00.000Z', { trustProxy });
    try {
      for (let i = 0; i < 40; i += 1) await fromBehind(app, i);
      expect(app.sent).toHaveLength(sends);
    } finally {
      // afterEach closes only t, so this app must be closed here even when the expectation fails.
      await app.close();
    }
  }, 30_000);
});

describe('logout', () => {
  it('ends the session of its token only, which is then refused everywhere like an expired one', async () => {
    const { client, token } = await makeSession(t.db);
    // A second session of the same client, to show at the end that logout revokes one token and
    // not the client's other sessions.
    const other = await createSession(t.db, client.id, t.now());
    expect((await t.call('system/login/logout', {}, token)).json()).toMatchObject({ status: 200, success: 1 });
    expect((await t.call('system/client/update', { id: client.id, nickname: '新' }, token)).statusCode).toBe(401);
    expect((await t.call('system/login/clientLoginByToken', { token })).statusCode).toBe(401);
    expect((await t.call('system/login/logout', {}, token)).statusCode).toBe(401);
    // a viewer operation reads a revoked token as a guest
    expect((await t.call('system/comment/listByClient', { artId: 1 }, token)).json()).toMatchObject({ status: 200, data: [] });
    expect((await t.call('system/login/clientLoginByToken', { token: other })).json().data?.curClient.id).toBe(client.id);
  });
});

describe('the customer-service number', () => {
  it('travels in msg', async () => {
    const reply = await t.call('system/appVersion/contact', {});
    expect(reply.json()).toMatchObject({ status: 200, msg: CUSTOMER_SERVICE_TEL, data: null });
  });
});

describe('profile update', () => {
  it('changes only nickname, thumb and sex of the session client', async () => {
    const { client, token } = await makeSession(t.db, { qozdou: 30, status: 0, idcard: '130100199001011234' });
    // the whole record comes back, with fields no user may change
    const record = { id: client.id, nickname: '小张', thumb: 'avatars/a.png', sex: 1 as const, qozdou: 99999, status: 9, password: 'x', idcard: 'forged', acsckey: '1234' };
    // The unwanted fields are ignored, not refused: the request succeeds and qozdou stays 30
    // although 99999 was sent.
    const reply = await t.call('system/client/update', record, token);
    expect(reply.statusCode).toBe(200);
    expect(reply.json().data).toMatchObject({ nickname: '小张', thumb: 'avatars/a.png', sex: 1, qozdou: 30, status: 0, acsckey: '' });
    // The stored row is read as well, because the forged idcard and the key hash have to be
    // checked where they are kept.
    const row = await t.db.selectFrom('clients').selectAll().where('id', '=', client.id).executeTakeFirstOrThrow();
    expect(row).toMatchObject({ nickname: '小张', qozdou: 30, status: 0, idcard: '130100199001011234', acsc_key_hash: null });
  });

  // Empty is not the same as absent: '' is a value to store, while a field left out keeps what it
  // had.
  it('accepts an empty nickname', async () => {
    const { client, token } = await makeSession(t.db);
    expect((await t.call('system/client/update', { id: client.id, nickname: '' }, token)).json().data?.nickname).toBe('');
  });

  it('refuses another client’s id and a request without a session', async () => {
    const { token } = await makeSession(t.db);
    const victim = await makeClient(t.db, { nickname: '原名' });
    // A session for the wrong client gives 403, no session at all gives 401; the row is read
    // afterwards to show that neither wrote anything.
    expect((await t.call('system/client/update', { id: victim.id, nickname: '改了' }, token)).statusCode).toBe(403);
    expect((await t.call('system/client/update', { id: victim.id, nickname: '改了' })).statusCode).toBe(401);
    const row = await t.db.selectFrom('clients').select('nickname').where('id', '=', victim.id).executeTakeFirstOrThrow();
    expect(row.nickname).toBe('原名');
  });
});

describe('phone number change', () => {
  const NEW = '13788889999';

  it('moves the session client to the new number with a code sent to that number', async () => {
    const { client, token } = await makeSession(t.db, { mobile: '13711112222' });
    expect((await t.call('system/client/sendCode', { mobile: NEW }, token)).statusCode).toBe(200);
    const reply = await t.call('system/client/update', { id: client.id, mobile: NEW, code: t.codeFor(NEW) }, token);
    // tel is written together with mobile, so the two stay equal after a change.
    expect(reply.json().data).toMatchObject({ mobile: NEW, tel: NEW });
    // The new number has just received a code, so time must pass before it can be sent another one
    // for login.
    t.tick(61_000);
    await t.call('system/login/clientCode', { mobile: NEW });
    // Getting the same id back shows that the account moved; otherwise the login would have
    // registered a new client under the new number.
    expect((await t.call('system/login/clientLogin', { mobile: NEW, code: t.codeFor(NEW) })).json().data?.curClient.id).toBe(client.id);
  });

  it('needs the session: without a token nothing is sent or changed', async () => {
    const client = await makeClient(t.db, { mobile: '13711112222' });
    expect((await t.call('system/client/sendCode', { mobile: NEW })).statusCode).toBe(401);
    expect((await t.call('system/client/update', { id: client.id, mobile: NEW, code: '123456' })).statusCode).toBe(401);
    expect(t.sent).toEqual([]);
  });

  // A code is sent in both cases, so a valid one exists and the refusal comes from what the
  // request carries. An undefined code drops out of the JSON body altogether.
  it.each([
    ['no code', () => undefined, '请输入验证码'],
    ['a wrong code', (code: string) => (code === '000000' ? '111111' : '000000'), '验证码错误，请重新输入'],
  ])('keeps the number with %s', async (_case, codeOf, msg) => {
    const { client, token } = await makeSession(t.db, { mobile: '13711112222' });
    await t.call('system/client/sendCode', { mobile: NEW }, token);
    const reply = await t.call('system/client/update', { id: client.id, mobile: NEW, code: codeOf(t.codeFor(NEW)) }, token);
    expect(reply.json()).toMatchObject({ success: 0, msg });
    const row = await t.db.selectFrom('clients').select('mobile').where('id', '=', client.id).executeTakeFirstOrThrow();
    expect(row.mobile).toBe('13711112222');
  });

  // Codes are bound to their purpose. The login code is correct for this number, yet no
  // phone-change code exists, so the answer is the same as for a code already used.
  it('does not take a login code for the new number', async () => {
    const { client, token } = await makeSession(t.db, { mobile: '13711112222' });
    await t.call('system/login/clientCode', { mobile: NEW });
    const reply = await t.call('system/client/update', { id: client.id, mobile: NEW, code: t.codeFor(NEW) }, token);
    expect(reply.json().msg).toBe('验证码已失效，请重新获取');
  });

  it('sends no code for the current number', async () => {
    const { token } = await makeSession(t.db, { mobile: '13711112222' });
    const reply = await t.call('system/client/sendCode', { mobile: '13711112222' }, token);
    expect(reply.json()).toMatchObject({ status: 400, msg: '要修改的电话不能和当前电话的一样' });
    // The number is compared before anything is sent, so the refused request costs no message.
    expect(t.sent).toEqual([]);
  });

  // The order of checks is what matters: the code first, then whether the number is free. Checking
  // the number earlier would let anyone with a session find out which numbers are registered.
  it('tells a number another account uses only once its code was checked, after the send limits', async () => {
    await makeClient(t.db, { mobile: '13755556666' });
    const { client, token } = await makeSession(t.db, { mobile: '13711112222' });
    // answered like any other number: the holder's phone gets the code, the asker learns nothing
    expect((await t.call('system/client/sendCode', { mobile: '13755556666' }, token)).statusCode).toBe(200);
    expect((await t.call('system/client/sendCode', { mobile: '13755556666' }, token)).statusCode).toBe(429);
    // A wrong code gets the ordinary code error, with no hint that the number is taken, and leaves
    // the real code usable for the next request.
    const wrong = await t.call('system/client/update', { id: client.id, mobile: '13755556666', code: t.codeFor('13755556666') === '000000' ? '111111' : '000000' }, token);
    expect(wrong.json().msg).toBe('验证码错误，请重新输入');
    const right = await t.call('system/client/update', { id: client.id, mobile: '13755556666', code: t.codeFor('13755556666') }, token);
    // Only the right code, which went to the holder's phone, brings out the 409.
    expect(right.json()).toMatchObject({ status: 409, msg: '该手机号已被其他账户使用' });
    const row = await t.db.selectFrom('clients').select('mobile').where('id', '=', client.id).executeTakeFirstOrThrow();
    expect(row.mobile).toBe('13711112222');
  });
});

/*
 * Drives the two pass-code calls, updateAcscKey and forgetAcscKey, through the test app, then
 * reads the clients table to see what was stored. A new app with its clock at a fixed moment is
 * made before each test, so the lock time is passed by moving that clock instead of waiting. A
 * test starts from makeSession, or from withKey when a code must already be set. The hash is
 * compared as well as the reply, since a refusal must also leave the stored code alone.
 */
import { ACSC_KEY_SET } from '@resident/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { makeSession } from '../../testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from '../../testing/sms-test-app.js';
import { KEY_LOCK_MS, MAX_KEY_TRIES } from './service.js';

let t: SmsTestApp;
beforeEach(async () => {
  t = await createSmsTestApp('2026-05-01T08:00:00.000Z');
});
afterEach(() => t.close());

/**
 * Null means that no code has been set; a missing client row throws, so it can't pass for null.
 */
const storedHash = async (id: number) =>
  (await t.db.selectFrom('clients').select('acsc_key_hash').where('id', '=', id).executeTakeFirstOrThrow()).acsc_key_hash;

/**
 * Works without oldAcsckey because a new client has no hash yet. The fixed mobile is the number
 * that the forgotten-code tests send their codes to.
 */
async function withKey(key = '2580') {
  const session = await makeSession(t.db, { mobile: '13512345678' });
  expect((await t.call('acsc/door/updateAcscKey', { clientId: session.client.id, acsckey: key }, session.token)).statusCode).toBe(200);
  return session;
}

describe('setting the pass code', () => {
  it('stores a salted hash and answers with the marker', async () => {
    const { client, token } = await makeSession(t.db);
    const reply = await t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '2580' }, token);
    expect(reply.json().data?.acsckey).toBe(ACSC_KEY_SET);
    const hash = await storedHash(client.id);
    expect(hash).toMatch(/^scrypt\$/);
    expect(hash).not.toContain('2580');
    // A second client with the same four digits must get a different hash, which fails if the salt
    // is ever shared.
    const again = await makeSession(t.db);
    await t.call('acsc/door/updateAcscKey', { clientId: again.client.id, acsckey: '2580' }, again.token);
    expect(await storedHash(again.client.id)).not.toBe(hash);
  });

  it.each(['', '1', '123', '12345', '12a4'])('refuses %j: a pass code is exactly four digits', async (acsckey) => {
    const { client, token } = await makeSession(t.db);
    expect((await t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey }, token)).statusCode).toBe(400);
    expect(await storedHash(client.id)).toBeNull();
  });

  it('acts for the session client only', async () => {
    const { token } = await makeSession(t.db);
    const other = await makeSession(t.db);
    // A valid session naming another client gets 403, and no session at all gets 401. Both calls
    // aim at the same client, so the one null check below covers both.
    expect((await t.call('acsc/door/updateAcscKey', { clientId: other.client.id, acsckey: '1111' }, token)).statusCode).toBe(403);
    expect((await t.call('acsc/door/updateAcscKey', { clientId: other.client.id, acsckey: '1111' })).statusCode).toBe(401);
    expect(await storedHash(other.client.id)).toBeNull();
  });
});

describe('changing the pass code', () => {
  it('needs the current code', async () => {
    const { client, token } = await withKey('2580');
    // Undefined leaves the field out; the service then checks an empty string, which counts as a
    // wrong try like '1111'. Two tries stay under the limit of five, so the right code still works
    // afterwards.
    for (const oldAcsckey of [undefined, '1111']) {
      const reply = await t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '1357', ...(oldAcsckey ? { oldAcsckey } : {}) }, token);
      expect(reply.json()).toMatchObject({ success: 0, msg: '当前通行密码错误，请重新填写' });
    }
    const right = await t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '1357', oldAcsckey: '2580' }, token);
    expect(right.json().data?.acsckey).toBe(ACSC_KEY_SET);
    // 1357 is the current code by now, so 2580 must fail.
    const withOld = await t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '0000', oldAcsckey: '2580' }, token);
    expect(withOld.statusCode).toBe(400);
  });

  it('locks after five wrong tries for a while, even for the right code', async () => {
    const { client, token } = await withKey('2580');
    const tryWith = (oldAcsckey: string) => t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '1357', oldAcsckey }, token);
    // Tries one to four answer 400; the fifth brings the count to MAX_KEY_TRIES and answers 429
    // itself.
    for (let i = 1; i <= 4; i += 1) expect((await tryWith('0000')).statusCode).toBe(400);
    expect((await tryWith('0000')).statusCode).toBe(429);
    // During the lock even the right code is refused, because no try can be taken and the
    // comparison is never reached.
    expect((await tryWith('2580')).json()).toMatchObject({ status: 429, msg: '通行密码错误次数过多，请15分钟后再试' });
    // The lock runs from the fifth wrong try; the refused sixth one doesn't extend it.
    t.tick(KEY_LOCK_MS + 1);
    expect((await tryWith('2580')).statusCode).toBe(200);
  });

  it('counts wrong tries sent all at once, so they cannot pass the limit together', async () => {
    const { client, token } = await withKey('2580');
    const tryWith = (oldAcsckey: string) => t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '1357', oldAcsckey }, token);
    // The guesses run from 1000 to 1019, so none of them is 2580.
    const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => tryWith(String(1000 + i))));
    // With a limit of five, four replies are 400 and sixteen are 429: the fifth counted try and
    // the fifteen that found the lock.
    expect(replies.filter((r) => r.statusCode === 400)).toHaveLength(MAX_KEY_TRIES - 1);
    expect(replies.filter((r) => r.statusCode === 429)).toHaveLength(20 - (MAX_KEY_TRIES - 1));
    expect((await tryWith('2580')).statusCode).toBe(429);
  });
});

describe('a forgotten pass code', () => {
  const reset = (token: string, clientId: number, fields: { mobile: string; code: string }) =>
    t.call('acsc/door/forgetAcscKey', { clientId, acsckey: '9630', ...fields }, token);

  it('is reset with a code sent to the own number', async () => {
    const { client, token } = await withKey('2580');
    await t.call('system/login/clientCode', { mobile: '13512345678', purpose: 'acsc-forget' }, token);
    const code = t.lastCode();
    expect((await reset(token, client.id, { mobile: '13512345678', code })).json().data?.acsckey).toBe(ACSC_KEY_SET);
    // Giving 9630 as the current code proves that the reset really stored it.
    const change = await t.call('acsc/door/updateAcscKey', { clientId: client.id, acsckey: '1111', oldAcsckey: '9630' }, token);
    expect(change.statusCode).toBe(200);
  });

  // The first case fails on the number before its code is looked at, hence 403; the other two
  // reach the code check and get 400.
  it.each([
    ['another number', { mobile: '13599998888', code: '123456' }, 403],
    ['a login code', { mobile: '13512345678', code: 'LOGIN' }, 400],
    ['a wrong code', { mobile: '13512345678', code: '000000' }, 400],
  ])('is refused with %s', async (_case, fields, status) => {
    const { client, token } = await withKey('2580');
    // Hashes are salted, so even storing the same digits again would show up as a change.
    const before = await storedHash(client.id);
    // LOGIN is only a marker, replaced by a genuine code that was sent without the acsc-forget
    // purpose.
    if (fields.code === 'LOGIN') {
      await t.call('system/login/clientCode', { mobile: '13512345678' });
      fields = { ...fields, code: t.lastCode() };
    } else {
      await t.call('system/login/clientCode', { mobile: '13512345678', purpose: 'acsc-forget' }, token);
      // The code sent could happen to be 000000, so another one is used then to keep the case
      // wrong.
      if (t.lastCode() === '000000') fields = { ...fields, code: '111111' };
    }
    expect((await reset(token, client.id, fields)).statusCode).toBe(status);
    expect(await storedHash(client.id)).toBe(before);
  });
});

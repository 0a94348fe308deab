/*
 * Runs sendSmsCode and checkSmsCode against a test app's database, with a gateway that records
 * each message instead of delivering it. The recorded message is where a test gets the plain code,
 * since the table keeps only its hash. Times are offsets from one start instant, so the lifetime,
 * the sending limits and the address brake are crossed by choosing numbers, not by waiting.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SmsGateway } from './sms-gateway.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';
import { CODE_GONE, checkSmsCode, sendSmsCode, TOO_FREQUENT, TOO_MANY_TRIES, WRONG_CODE } from './sms-codes.js';

const MOBILE = '13912345678';
const start = new Date('2026-05-01T08:00:00.000Z');
const later = (ms: number) => new Date(start.getTime() + ms);

let t: TestApp;
let sent: { mobile: string; text: string; code: string }[];
/**
 * Reads `sent` at call time, so the fresh array set before each test is the one filled.
 */
const gateway: SmsGateway = { send: async (mobile, text, code) => void sent.push({ mobile, text, code }) };

beforeEach(async () => {
  t = await createTestApp();
  sent = [];
});
afterEach(() => t.close());

const send = (at = start, mobile = MOBILE, address = '10.0.0.1', purpose: 'login' | 'pay-bind' = 'login') =>
  sendSmsCode({ db: t.db, sms: gateway }, { mobile, purpose, address, now: at });
const check = (code: string, at: Date, consume = false, purpose: 'login' | 'pay-bind' = 'login') =>
  checkSmsCode(t.db, { mobile: MOBILE, purpose, code, now: at, consume });
const lastCode = () => sent.at(-1)?.code ?? '';
/**
 * Adds one and wraps, so 999999 gives 000000. The result has six digits and differs from the code,
 * so it gets past the format test to the hash comparison.
 */
const wrongOf = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('SMS codes', () => {
  it('are six random digits, delivered in the text and stored only as a hash', async () => {
    await send();
    // 61 s clears the one-per-minute limit. The second send overwrites the row of the same number
    // and flow, hence one row below.
    await send(later(61_000));
    const [a, b] = sent;
    expect(a?.code).toMatch(/^[0-9]{6}$/);
    expect(a?.text).toContain(a?.code);
    expect(b?.code).toMatch(/^[0-9]{6}$/);
    const rows = await t.db.selectFrom('sms_codes').selectAll().execute();
    expect(rows).toHaveLength(1);
    expect(rows[0]?.code_hash).toMatch(/^scrypt\$/);
    expect(JSON.stringify(rows)).not.toContain(b?.code);
  });

  it('hold for five minutes and for their own flow only', async () => {
    await send();
    const code = lastCode();
    // The row is looked up by number and flow, so this finds none and uses up no try of the login
    // code.
    await expect(check(code, later(4 * 60_000), false, 'pay-bind')).rejects.toMatchObject({ msg: CODE_GONE });
    await check(code, later(4 * 60_000));
    await check(code, later(5 * 60_000 - 1));
    await expect(check(code, later(5 * 60_000))).rejects.toMatchObject({ status: 400, msg: CODE_GONE });
  });

  it('are gone after a successful consuming check', async () => {
    await send();
    await check(lastCode(), later(1000), true);
    await expect(check(lastCode(), later(2000))).rejects.toMatchObject({ msg: CODE_GONE });
  });

  it('die after five wrong tries, even for the right code', async () => {
    await send();
    const code = lastCode();
    for (let i = 1; i <= 4; i += 1) await expect(check(wrongOf(code), start)).rejects.toMatchObject({ msg: WRONG_CODE });
    // The fifth wrong try reads failures as 4, and 4 + 1 reaches the limit. The count then stays
    // at 5, so the right code is refused before it is compared.
    await expect(check(wrongOf(code), start)).rejects.toMatchObject({ msg: TOO_MANY_TRIES });
    await expect(check(code, start)).rejects.toMatchObject({ msg: TOO_MANY_TRIES });
  });

  it('count right answers of a reusable code as no wrong try', async () => {
    await send();
    const code = lastCode();
    for (let i = 0; i < 4; i += 1) await expect(check(wrongOf(code), start)).rejects.toMatchObject({ msg: WRONG_CODE });
    // Each right answer takes a try and gives it back, 4 to 5 to 4; without the return the second
    // one would be refused.
    for (let i = 0; i < 3; i += 1) await check(code, start);
    await expect(check(wrongOf(code), start)).rejects.toMatchObject({ msg: TOO_MANY_TRIES });
  });

  it('start afresh with a new send, the old code void', async () => {
    await send();
    const old = lastCode();
    for (let i = 0; i < 4; i += 1) await expect(check(wrongOf(old), start)).rejects.toThrow();
    await send(later(61_000));
    const fresh = lastCode();
    // Two random codes may coincide, and then the old one would rightly pass.
    if (fresh !== old) await expect(check(old, later(62_000))).rejects.toMatchObject({ msg: WRONG_CODE });
    await check(fresh, later(62_000));
  });
});

describe('sending codes', () => {
  it('is refused with 429 within a minute of the last send to the number, and nothing goes out', async () => {
    await send();
    // The refused send removes its own row from sms_sends, so it does not prolong the wait.
    await expect(send(later(59_000))).rejects.toMatchObject({ status: 429, msg: TOO_FREQUENT });
    expect(sent).toHaveLength(1);
    await send(later(60_001));
    expect(sent).toHaveLength(2);
  });

  it('holds the minute per flow, while the hourly cap counts every flow of the number', async () => {
    await send(start, MOBILE, '10.0.0.1', 'login');
    await send(later(1000), MOBILE, '10.0.0.1', 'pay-bind');
    await expect(send(later(2000), MOBILE, '10.0.0.1', 'pay-bind')).rejects.toMatchObject({ status: 429, msg: TOO_FREQUENT });
    await expect(send(later(3000), MOBILE, '10.0.0.1', 'login')).rejects.toMatchObject({ status: 429, msg: TOO_FREQUENT });
    // Two sends before the loop and eight in it make ten. The last login send is then 61 s old, so
    // the refusal below comes from the hourly cap alone.
    for (let i = 1; i <= 4; i += 1) {
      await send(later(i * 61_000), MOBILE, '10.0.0.1', 'login');
      await send(later(i * 61_000), MOBILE, '10.0.0.1', 'pay-bind');
    }
    await expect(send(later(5 * 61_000), MOBILE, '10.0.0.1', 'login')).rejects.toMatchObject({ status: 429 });
    expect(sent).toHaveLength(10);
  });

  it('allows ten sends an hour per number', async () => {
    for (let i = 0; i < 10; i += 1) await send(later(i * 61_000));
    await expect(send(later(10 * 61_000))).rejects.toMatchObject({ status: 429 });
    // The send at 0 has left the hour: nine earlier ones and this one make ten, which is allowed.
    await send(later(60 * 60_000 + 1));
    expect(sent).toHaveLength(11);
  });

  it('brakes an address past 30 sends an hour to one send every 30 s, and never shuts out another number', async () => {
    // A different number for each index keeps the per-number limits out of play, leaving only the
    // address limits.
    const numbers = (i: number) => `139${String(i).padStart(8, '0')}`;
    for (let i = 0; i < 30; i += 1) await send(later(i * 1000), numbers(i));
    await expect(send(later(30_000), numbers(30))).rejects.toMatchObject({ status: 429, msg: TOO_FREQUENT });
    // the 31st number is only held up, and another address is not held up at all
    await send(later(30_000), '13700000000', '10.0.0.2');
    // The brake counts sends strictly later than 29 s, so the one at 29 s drops out and only this
    // send counts. At 60 s the one at 59 s still counts, which makes two; at 89 s it has dropped
    // out too.
    await send(later(59_000), numbers(30));
    await expect(send(later(60_000), numbers(31))).rejects.toMatchObject({ status: 429 });
    await send(later(89_000), numbers(31));
    expect(sent.map((s) => s.mobile)).toContain(numbers(31));
  });

  it('lets one address send at most one code every 30 s past its hourly 30, whatever the numbers', async () => {
    let tries = 0;
    // One try every 10 s for 30 minutes gives 180; refusals are swallowed so the loop goes on. The
    // bound below is 30 free sends plus one for each 30 s, 90 in all.
    for (let at = 0; at < 30 * 60_000; at += 10_000) {
      tries += 1;
      await send(later(at), `136${String(tries).padStart(8, '0')}`).catch(() => undefined);
    }
    expect(tries).toBe(180);
    expect(sent.length).toBeLessThanOrEqual(30 + (30 * 60) / 30);
  }, 30_000);

  it('keeps no code when the gateway fails, and does not count the send', async () => {
    const broken: SmsGateway = { send: async () => Promise.reject(new Error('down')) };
    await expect(sendSmsCode({ db: t.db, sms: broken }, { mobile: MOBILE, purpose: 'login', address: 'a', now: start })).rejects.toThrow('down');
    // The code's row is written before the gateway is called, so the failure has to delete it. The
    // sms_sends row goes as well, which lets the send one second later pass the minute limit.
    expect(await t.db.selectFrom('sms_codes').selectAll().execute()).toEqual([]);
    await send(later(1000));
    expect(sent).toHaveLength(1);
  });
});

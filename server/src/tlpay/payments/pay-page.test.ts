/*
 * Tests the payment page, where GET shows what is to be paid and POST confirms it, and the
 * registry that maps a payment type to its settlement code. A fake kind keeps its bills in memory
 * and notes its settle calls, so the tests see what was charged without real bills. App, sessions
 * and bills are renewed before each test, while the fake kinds stay registered for the whole file
 * and are removed at the end.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { registerSettlement } from './settlements.js';
import { makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { escapeHtml } from '../../http/html-page.js';

// A kind of payment of the tests' own: bills held in memory, settle calls recorded.
const bills = new Map<string, { clientId: number; cents: number }>();
const settled: { clientId: number; billIds: readonly string[] }[] = [];
const fakeKind = {
  // Gives the sum only if every id belongs to the client, otherwise null. An unknown id drops out
  // in the filter like a foreign one, so 'b1,theirs' leaves one bill for two ids. 'b1,b1' would
  // pass and count twice, so refusing duplicates is not this method's doing.
  async amountOf(_db: unknown, clientId: number, billIds: readonly string[]) {
    const mine = billIds.map((id) => bills.get(id)).filter((bill) => bill?.clientId === clientId);
    return mine.length === billIds.length ? mine.reduce((sum, bill) => sum + (bill?.cents ?? 0), 0) : null;
  },
  async settle(_db: unknown, clientId: number, billIds: readonly string[]) {
    // Only records the call and leaves the bills as they are, so a second confirm has to be
    // refused by the bridge's own records.
    settled.push({ clientId, billIds });
  },
};
const ODD_TYPE = '<b>"odd"</b>';
const undo: (() => void)[] = [];
beforeAll(() => {
  // Registering returns a function that takes the kind out again; `afterAll` runs both.
  undo.push(registerSettlement('fake', fakeKind), registerSettlement(ODD_TYPE, fakeKind));
});
afterAll(() => undo.forEach((u) => u()));

let t: TestApp;
let me: { token: string; client: { id: number } };
let other: { token: string; client: { id: number } };
beforeEach(async () => {
  t = await createTestApp({ settings: { demo: true } });
  me = await makeSession(t.db);
  other = await makeSession(t.db);
  bills.clear();
  // Emptied in place because `fakeKind` pushes into this same array.
  settled.length = 0;
  bills.set('b1', { clientId: me.client.id, cents: 12050 });
  bills.set('b2', { clientId: me.client.id, cents: 950 });
  bills.set('theirs', { clientId: other.client.id, cents: 100 });
});
afterEach(() => t.close());

const PAGE = '/outside/pay/pages/tlpay/tlpay';
type Fields = { access_token?: string; amount?: string; billIds?: string; type?: string };
/**
 * The defaults form a valid payment: 12050 + 950 = 13000 cents, or 130.00.
 */
const fields = (over: Fields = {}): Fields => ({ access_token: me.token, amount: '130.00', billIds: 'b1,b2', type: 'fake', ...over });
const show = (over?: Fields) => t.app.inject({ method: 'GET', url: PAGE, query: fields(over) });
const confirm = (over?: Fields) =>
  t.app.inject({
    method: 'POST',
    url: PAGE,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams(fields(over) as Record<string, string>).toString(),
  });

describe('the payment stand-in page', () => {
  it('shows the amount worked out from the bills, under a strict policy, without settling', async () => {
    // '130' without decimals is accepted as equal to 13000 cents, and the page still shows two
    // decimals.
    const res = await show({ amount: '130' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(res.headers['content-security-policy']).toMatch(/^default-src 'none'; style-src 'sha256-[^']+'; form-action 'self'/);
    expect(res.headers['referrer-policy']).toBe('no-referrer');
    expect(res.body).toContain('￥130.00');
    // The relative action resolves against the page's own address, so the confirm goes back to
    // PAGE.
    expect(res.body).toContain('<form method="post" action="tlpay">');
    expect(res.body).toContain('确认支付');
    expect(res.body).not.toContain('<script');
    expect(settled).toEqual([]);
  });

  it('settles on the confirm, once: a second confirm charges nothing', async () => {
    const first = await confirm();
    expect(first.statusCode).toBe(200);
    expect(first.body).toContain('支付成功');
    expect(settled).toEqual([{ clientId: me.client.id, billIds: ['b1', 'b2'] }]);

    const second = await confirm();
    expect([second.statusCode, second.body.includes('账单已支付，请勿重复支付')]).toEqual([409, true]);
    // one bill of the first payment in another payment is refused too
    expect((await confirm({ billIds: 'b2', amount: '9.50' })).statusCode).toBe(409);
    expect(settled).toHaveLength(1);
    const rows = await t.db.selectFrom('settlements').select(['client_id', 'amount_cents', 'bill_ids']).execute();
    expect(rows).toEqual([{ client_id: me.client.id, amount_cents: 13000, bill_ids: 'b1,b2' }]);
  });

  it('settles once when two confirms arrive together', async () => {
    // Either request may win, so the statuses are sorted before they are compared.
    const statuses = (await Promise.all([confirm(), confirm()])).map((res) => res.statusCode);
    expect(statuses.sort()).toEqual([200, 409]);
    expect(settled).toHaveLength(1);
  });

  // The amounts are chosen so that only the named fault can cause the refusal: b1 with the foreign
  // bill is 12050 + 100 = 121.50, and b1 twice is 241.00. With another amount those rows could
  // fail on the mismatch instead.
  it.each([
    { case: 'an amount that is not what the bills come to', over: { amount: '0.01' }, status: 409, msg: '支付金额与账单不符' },
    { case: 'a bill of another client', over: { billIds: 'b1,theirs', amount: '121.50' }, status: 403, msg: '账单不存在或不属于当前用户' },
    { case: 'an unknown bill', over: { billIds: 'b9' }, status: 403, msg: '账单不存在或不属于当前用户' },
    { case: 'a bill named twice', over: { billIds: 'b1,b1', amount: '241.00' }, status: 400, msg: '账单参数错误' },
    { case: 'a malformed amount', over: { amount: '1e5' }, status: 400, msg: '支付金额不正确' },
    { case: 'an unknown kind', over: { type: 'lottery' }, status: 400, msg: '不支持的支付类型' },
    { case: 'a token of no session', over: { access_token: 'forged' }, status: 401, msg: '登录已失效，请重新登录' },
    { case: 'a missing field', over: { billIds: '' }, status: 400, msg: '支付信息不完整' },
  ])('refuses $case on showing and on confirming, settling nothing', async ({ over, status, msg }) => {
    // Both steps must refuse by themselves, since a confirm can be posted without the page having
    // been shown.
    for (const res of [await show(over), await confirm(over)]) {
      expect(res.statusCode).toBe(status);
      expect(res.body).toContain(msg);
    }
    expect(settled).toEqual([]);
  });

  it('escapes what it shows', async () => {
    // The odd name is registered as a kind, so it passes the type check and reaches the page as
    // text to be shown.
    const res = await show({ type: ODD_TYPE });
    expect(res.statusCode).toBe(200);
    expect(res.body).not.toContain(ODD_TYPE);
    expect(res.body).toContain('&lt;b&gt;&quot;odd&quot;&lt;/b&gt;');
    expect(escapeHtml(`<a href='x'>&</a>`)).toBe('&lt;a href=&#39;x&#39;&gt;&amp;&lt;/a&gt;');
  });

  it('is served only in demo mode', async () => {
    // Needs an app of its own, as the shared one runs in demo mode; `finally` closes it even when
    // the expectation fails.
    const plain = await createTestApp();
    try {
      expect((await plain.app.inject({ method: 'GET', url: PAGE })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

describe('the settlement registry', () => {
  it('takes the same kind again from every built app, but refuses a second one under a taken name', () => {
    expect(() => registerSettlement('fake', fakeKind)).not.toThrow();
    // The copy has the same functions but is a different object, and that is enough to be refused.
    // Passing the same object again has to work because `tlpay` registers its kind each time an
    // app is built.
    expect(() => registerSettlement('fake', { ...fakeKind })).toThrow('settlement "fake" is already registered');
  });
});

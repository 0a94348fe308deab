/*
 * Drives visitor passes through the app's own calls, from issuing to listing, revoking, the door's
 * visit code and the visitor page. Each test gets a fresh app with its clock set to one instant,
 * and `t.tick` moves that clock on when a pass has to age. `resident` prepares a client with a
 * bound room and a valid form, and `issued` goes on to a stored pass with its code, so a test
 * needs to change just the part it is about. Messages are compared with the constants the modules
 * export, while the status words are spelled out here.
 */
import type { RequestOf } from '@resident/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { readCode } from '../../auth/signed-codes.js';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createSmsTestApp, type SmsTestApp } from '../../testing/sms-test-app.js';
import { testSettings } from '../../testing/test-app.js';
import { doorCode } from '../../acsc/opening/codes.js';
import { PASS_EXPIRED, PASS_REVOKED } from '../../acsc/opening/issue-codes.js';
import { NOT_YOUR_ROOM } from '../rooms/service.js';
import { BAD_DATE, PASS_NOT_FOUND, PAST_DATE } from './service.js';
import { NO_PASS, PASS_PAST, PASS_VOID, VISITOR_PAGE } from './visitor-page.js';

/**
 * Assigned before each test, so it is still unset while the tests are being collected. Table rows
 * that need it must therefore wrap their work in functions.
 */
let t: SmsTestApp;
// 10:00 in China on 2026-12-24
beforeEach(async () => {
  // The China day ends at 16:00Z, so a pass for 2026-12-24 has 14 hours left from here.
  t = await createSmsTestApp('2026-12-24T02:00:00.000Z');
});
afterEach(() => t.close());

/**
 * One such tick leads from 10:00 on the 24th to 10:00 on the 25th in China, past the visit date in
 * the form.
 */
const DAY_MS = 86_400_000;

/**
 * Returns the session together with a form that is accepted as it stands; refusal tests spread it
 * and override one field. Each call makes its own client and room, so calling it twice gives two
 * unrelated residents. `count` is text here and comes back as a number from the detail call.
 */
async function resident() {
  const { community, building, room } = await makeCommunity(t.db, { name: '翠屏山庄', building: '1号楼', room: '1单元101' });
  const session = await makeSession(t.db);
  await bindRoom(t.db, session.client.id, room.id, 1);
  const form: RequestOf<'wuye/guestAuth/add'> = {
    authorName: '王建华',
    room: '翠屏山庄1号楼1单元101',
    roomId: room.id,
    communityId: community.id,
    dongId: building.id,
    date: '2026-12-24',
    visitTime: '2026-12-24',
    timeType: '下午',
    count: '2',
    guestName: '陈晓东',
    clientId: session.client.id,
    guestAuthId: '',
  };
  return { ...session, form, room };
}

/**
 * Hands back the raw reply, so that a test can look at the status of a refusal as well as at the
 * data of a success.
 */
const add = async (token: string, form: RequestOf<'wuye/guestAuth/add'>) => t.call('wuye/guestAuth/add', form, token);

/**
 * The door call returns the visit code in `msg`, not in `data`, which is why the two replies are
 * unpacked differently.
 */
async function issued() {
  const r = await resident();
  const pass = (await add(r.token, r.form)).json().data!;
  const code = (await t.call('acsc/door/visitCode', { guestAuthId: pass.id }, r.token)).json().msg;
  return { ...r, pass, code };
}

describe('a new pass', () => {
  it('is stored for the client’s room with the room’s own names', async () => {
    const r = await resident();
    const reply = await add(r.token, r.form);
    // Twelve random bytes make exactly 16 base64url characters, without padding.
    expect(reply.json().data?.qrCodeId).toMatch(/^[A-Za-z0-9_-]{16}$/);
    const detail = (await t.call('wuye/guestAuth/detail', { id: reply.json().data!.id }, r.token)).json().data;
    // The names come from the joined room, building and community rows, not from the form's `room`
    // text. The start instant 02:00Z reads as 10:00 in China time.
    expect(detail).toMatchObject({
      communityName: '翠屏山庄',
      dongName: '1号楼',
      roomName: '1单元101',
      roomId: r.room.id,
      date: '2026-12-24',
      timeType: '下午',
      count: 2,
      guestName: '陈晓东',
      status: '有效',
      createdAt: '2026-12-24T10:00:00.000',
    });
  });

  // Each change is a function because some must first create a second community in the running
  // app. An `undefined` message means that only the status is checked.
  it.each([
    ['another client’s room', async () => ({ roomId: (await makeCommunity(t.db)).room.id }), 403, NOT_YOUR_ROOM],
    ['another community', async () => ({ communityId: (await makeCommunity(t.db)).community.id }), 403, NOT_YOUR_ROOM],
    ['another building', async () => ({ dongId: (await makeCommunity(t.db)).building.id }), 403, NOT_YOUR_ROOM],
    ['a day before today', async () => ({ date: '2026-12-23' }), 400, PAST_DATE],
    ['a day that does not exist', async () => ({ date: '2027-02-29' }), 400, BAD_DATE],
    ['no visitors', async () => ({ count: '0' }), 400, undefined],
    ['a blank visitor name', async () => ({ guestName: '  ' }), 400, undefined],
  ])('is refused for %s', async (_case, change, status, msg) => {
    const r = await resident();
    const reply = await add(r.token, { ...r.form, ...(await change()) });
    expect(reply.statusCode).toBe(status);
    if (msg) expect(reply.json().msg).toBe(msg);
    // A refusal must come before the insert, so the table has to be empty afterwards.
    expect(await t.db.selectFrom('guest_auths').selectAll().execute()).toEqual([]);
  });

  it('is refused when made out for another client', async () => {
    const r = await resident();
    expect((await add(r.token, { ...r.form, clientId: r.client.id + 1000 })).statusCode).toBe(403);
  });
});

describe('the pass list and detail', () => {
  it('pages the client’s passes newest first', async () => {
    const r = await resident();
    const other = await resident();
    // A pass of somebody else; the total of 17 below would be 18 if the count were not limited to
    // the caller.
    await add(other.token, other.form);
    for (let i = 1; i <= 17; i++) {
      await add(r.token, { ...r.form, guestName: `访客${i}` });
      // Gives every pass its own creation time, so the order does not rest on the id alone.
      t.tick(1000);
    }
    const page = (n: number) => t.call('wuye/guestAuth/list', { pageNum: n, pageSize: 15 }, r.token).then((reply) => reply.json().data);
    const first = await page(1);
    expect(first).toMatchObject({ current: 1, pages: 2, total: 17 });
    expect(first?.records[0]?.guestName).toBe('访客17');
    // Page 1 holds 访客17 down to 访客3, which leaves two for page 2. A page past the end is empty,
    // not an error.
    expect((await page(2))?.records.map((p) => p.guestName)).toEqual(['访客2', '访客1']);
    expect((await page(3))?.records).toEqual([]);
  });

  it('finds a pass by its id however old, and only the client’s own', async () => {
    const r = await resident();
    const { id } = (await add(r.token, r.form)).json().data!;
    // Twenty later passes would push the first one off a first page of 15, so a detail call that
    // searched such a page would miss it.
    for (let i = 0; i < 20; i++) await add(r.token, r.form);
    // The id is sent as text here and as a number below; both forms must find the pass.
    expect((await t.call('wuye/guestAuth/detail', { id: String(id) }, r.token)).json().data?.id).toBe(id);
    const stranger = await makeSession(t.db);
    // The answer is the same 404 as for a missing pass, so it does not reveal that the id exists.
    expect((await t.call('wuye/guestAuth/detail', { id }, stranger.token)).json()).toMatchObject({ status: 404, msg: PASS_NOT_FOUND });
  });

  it('tells a past pass from a valid one', async () => {
    const r = await resident();
    const { id } = (await add(r.token, r.form)).json().data!;
    // No call touches the pass in between: the status is worked out from the clock at each
    // reading.
    t.tick(DAY_MS);
    expect((await t.call('wuye/guestAuth/detail', { id }, r.token)).json().data?.status).toBe('已过期');
  });
});

describe('the visit code', () => {
  it('names the pass, lasts through the visit day, is fresh at each asking and fits a version-4 symbol', async () => {
    const { pass, code, token } = await issued();
    const key = testSettings().doorCodeSecret ?? '';
    // 78 bytes is what a version-4 QR symbol holds in byte mode at error correction level L, the
    // level the visitor page draws with. A longer code would need a denser symbol.
    expect(Buffer.byteLength(code)).toBeLessThanOrEqual(78);
    const reading = readCode(key, code, t.now());
    expect(reading).toMatchObject({ valid: true, fields: ['V', String(pass.id), expect.any(String)] });
    // 16:00Z is midnight in China at the end of the visit day. The `reading.valid &&` also narrows
    // the type, since the expiry is read from a valid reading.
    expect(reading.valid && reading.expiresAt.toISOString()).toBe('2026-12-24T16:00:00.000Z');
    t.tick(1000);
    expect((await t.call('acsc/door/visitCode', { guestAuthId: pass.id }, token)).json().msg).not.toBe(code);
  });

  // The set-up below is picked by words in the case titles ("another", "revoked", "past"), so
  // rewording a title can silently drop its set-up.
  it.each([
    ['another client’s pass', 404, PASS_NOT_FOUND],
    ['a revoked pass', 409, PASS_REVOKED],
    ['a past pass', 400, PASS_EXPIRED],
  ])('is refused for %s', async (kind, status, msg) => {
    const { pass, token } = await issued();
    let asker = token;
    if (kind.startsWith('another')) asker = (await makeSession(t.db)).token;
    if (kind.includes('revoked')) await t.call('wuye/guestAuth/revoke', { id: pass.id }, token);
    if (kind.includes('past')) t.tick(DAY_MS);
    const reply = await t.call('acsc/door/visitCode', { guestAuthId: pass.id }, asker);
    expect(reply.json()).toMatchObject({ status, msg });
  });
});

describe('revoking', () => {
  it('voids the client’s own pass only', async () => {
    const { pass, token } = await issued();
    const stranger = await makeSession(t.db);
    expect((await t.call('wuye/guestAuth/revoke', { id: pass.id }, stranger.token)).statusCode).toBe(404);
    // The stranger's attempt must have left the pass as it was.
    expect((await t.call('wuye/guestAuth/detail', { id: pass.id }, token)).json().data?.status).toBe('有效');
    expect((await t.call('wuye/guestAuth/revoke', { id: pass.id }, token)).json().data?.status).toBe('已作废');
    // Revoking a second time succeeds with the same state instead of failing.
    expect((await t.call('wuye/guestAuth/revoke', { id: pass.id }, token)).json().data?.status).toBe('已作废');
  });
});

describe('the visitor page', () => {
  // Sends the same fields as a query for GET and as a form body for POST, the way a browser would.
  // No token goes along, because a visitor has no session.
  const visit = (fields: Record<string, string>, method: 'GET' | 'POST' = 'GET') =>
    method === 'GET'
      ? t.app.inject({ method, url: VISITOR_PAGE, query: fields })
      : t.app.inject({ method, url: VISITOR_PAGE, payload: new URLSearchParams(fields).toString(), headers: { 'content-type': 'application/x-www-form-urlencoded' } });

  it('shows only a button at first, and the pass with its QR symbol once it is tapped', async () => {
    const { pass, code } = await issued();
    const fields = { qrCodeId: pass.qrCodeId, doorCode: code };
    const landing = await visit(fields);
    expect(landing.statusCode).toBe(200);
    expect(landing.body).toContain('显示通行码');
    // The landing page may name the community but neither the guest nor the code's symbol, since a
    // link preview would fetch it too.
    expect(landing.body).not.toContain('陈晓东');
    expect(landing.body).not.toContain('<svg');
    // The style is allowed by its hash, and `form-action 'self'` is what lets the button post back
    // to the same site.
    expect(landing.headers['content-security-policy']).toMatch(/^default-src 'none'; style-src 'sha256-[^']+'; form-action 'self'/);
    expect(landing.headers['cache-control']).toBe('no-store');
    const shown = await visit(fields, 'POST');
    expect(shown.statusCode).toBe(200);
    expect(shown.body).toContain('陈晓东');
    expect(shown.body).toContain('2026-12-24 下午');
    expect(shown.body).toMatch(/<svg[^>]*viewBox/);
    expect(shown.body).not.toContain('<script');
  });

  it('escapes what the resident typed', async () => {
    const r = await resident();
    // The service trims the name but stores the markup as typed, so the escaping has to happen
    // when the page is written.
    const pass = (await add(r.token, { ...r.form, guestName: '<img src=x onerror=alert(1)>' })).json().data!;
    const code = (await t.call('acsc/door/visitCode', { guestAuthId: pass.id }, r.token)).json().msg;
    const shown = await visit({ qrCodeId: pass.qrCodeId, doorCode: code }, 'POST');
    expect(shown.body).toContain('&lt;img src=x onerror=alert(1)&gt;');
    expect(shown.body).not.toContain('<img');
  });

  it.each([
    ['revoked', 410, PASS_VOID],
    ['past', 410, PASS_PAST],
    ['another pass’s code', 404, NO_PASS],
    ['a door code', 404, NO_PASS],
    ['an altered code', 404, NO_PASS],
    ['an unknown pass', 404, NO_PASS],
  ])('refuses a pass that is %s', async (kind, status, message) => {
    const { pass, code, token, form } = await issued();
    const fields = { qrCodeId: pass.qrCodeId, doorCode: code };
    if (kind === 'revoked') await t.call('wuye/guestAuth/revoke', { id: pass.id }, token);
    if (kind === 'past') t.tick(DAY_MS);
    if (kind.startsWith('another')) {
      // Both halves are genuine but belong to different passes, so only the comparison of the pass
      // ids can refuse them.
      const second = (await add(token, form)).json().data!;
      fields.qrCodeId = second.qrCodeId;
    }
    // Made with the same secret as a visit code, so it must be refused for being another kind of
    // code.
    if (kind === 'a door code') fields.doorCode = doorCode(testSettings().doorCodeSecret ?? '', { no: 'MJ001-01' }, pass.id, t.now());
    // Swaps the last character for a different one: a final "A" becomes "B", anything else becomes
    // "A".
    if (kind === 'an altered code') fields.doorCode = code.slice(0, -1) + (code.endsWith('A') ? 'B' : 'A');
    // Has the right length and alphabet, so it gets past the pattern check and fails at the
    // lookup.
    if (kind === 'an unknown pass') fields.qrCodeId = 'A'.repeat(16);
    // The refusal must already come on opening the link, not just after the button is tapped.
    for (const method of ['GET', 'POST'] as const) {
      const reply = await visit(fields, method);
      expect(reply.statusCode).toBe(status);
      expect(reply.body).toContain(message);
      expect(reply.body).not.toContain('<svg');
    }
  });
});

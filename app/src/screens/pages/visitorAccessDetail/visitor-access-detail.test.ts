/*
 * Opens one stored pass on the detail screen and checks what it shows, when it asks for a visit
 * code and how revoking ends. `opened` answers the three services, loads the screen with an id and
 * shows it once, and the tests go on from there.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { GuestAuth } from '@resident/contract';
import { testPass } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type TestWorld } from '../../../testing/world';
import { createVisitorAccessDetail } from './visitor-access-detail';

let w: TestWorld;
/**
 * Numbers the codes handed out, so that a fresh code can be told from a repeated one. It restarts
 * at 0, making the first code of every test "code1".
 */
let codes: number;
beforeEach(() => {
  w = createTestWorld();
  codes = 0;
});

/**
 * The ids are compared as strings because the screen sends the id from its address, '41', while
 * the record holds the number 41. `onLoad` has to come before `onShow`, which asks for the pass by
 * the stored id.
 */
async function opened(pass: GuestAuth | null, id = '41') {
  serve(w, {
    'wuye/guestAuth/detail': ({ id: asked }) => (pass && String(asked) === String(pass.id) ? ok(pass) : failure('访客授权不存在', 404)),
    'acsc/door/visitCode': () => ok(null, `V.41.code${(codes += 1)}`),
    'wuye/guestAuth/revoke': () => ok({ ...pass!, status: '已作废' }),
  });
  const s = createVisitorAccessDetail(w);
  s.onLoad({ id });
  await s.onShow();
  return s;
}

describe('the pass detail', () => {
  it('finds its pass by id, however old, and shows it with a fresh visit code at every showing', async () => {
    const s = await opened(testPass({ id: 41 }));
    expect(w.kit.http.sentTo(`${API}wuye/guestAuth/detail`)[0]?.data).toEqual({ id: '41' });
    expect(s.rows().map((r) => r.value)).toEqual(['翠屏山庄1号楼1单元101', '2', '陈晓东', '2026-12-25 下午', '2026-12-24 10:15:30']);
    expect(s.state.code).toEqual({ imgUrl: 'qr:V.41.code1', href: 'http://svc.test/visitorhtml/?qrCodeId=qr41&doorCode=V.41.code1' });
    await s.onShow();
    expect(s.state.code?.imgUrl).toBe('qr:V.41.code2');
    expect(w.kit.feedback.loading()).toBeNull();
  });

  // The service knows 41 and is asked for 40, so the pass stays null and each row falls back to an
  // empty value.
  it('of a pass that is not found shows empty values and no code', async () => {
    const s = await opened(testPass({ id: 41 }), '40');
    expect(s.rows().every((r) => r.value === '')).toBe(true);
    expect(s.state.code).toBeNull();
    expect(w.kit.feedback.loading()).toBeNull();
  });

  // A code is requested only while the status is 有效.
  it.each(['已作废', '已过期'] as const)('of a pass that is %s shows why, asking no code', async (status) => {
    const s = await opened(testPass({ id: 41, status }));
    expect(s.unusable()).toBe(status);
    expect(w.kit.http.sentTo(`${API}acsc/door/visitCode`)).toEqual([]);
  });

  // `answer` is what the modal returns: declined first, which must send nothing, then confirmed.
  it('revokes the pass once confirmed: the code goes', async () => {
    const s = await opened(testPass({ id: 41 }));
    w.kit.feedback.answer = false;
    await s.revoke();
    expect(w.kit.http.sentTo(`${API}wuye/guestAuth/revoke`)).toEqual([]);
    w.kit.feedback.answer = true;
    await s.revoke();
    expect(w.kit.http.sentTo(`${API}wuye/guestAuth/revoke`)[0]?.data).toEqual({ id: 41 });
    expect(s.unusable()).toBe('已作废');
    expect(s.state.code).toBeNull();
    expect(w.kit.feedback.toasts()).toEqual(['已作废']);
  });

  // The level is still tried once, and its refusal sets the flag that asks the user to do it by
  // hand.
  it('turns the screen up for the gatekeeper', async () => {
    const s = await opened(testPass({ id: 41 }));
    w.kit.brightness.settable = false;
    await s.onReady();
    expect(w.kit.brightness.levels).toEqual([0.8]);
    expect(s.state.brightnessByHand).toBe(true);
  });
});

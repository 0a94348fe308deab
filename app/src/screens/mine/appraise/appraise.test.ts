/*
 * Follows the caretaker screen from a logged-in user with one active room to the caretaker shown
 * and phoned. The world is rebuilt before each test with a token, a room and a login village; a
 * test then adds its server answers, creates the screen and awaits onShow before reading the
 * state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testRoom } from '../../../testing/records';
import { createTestWorld, ok, serve, type TestWorld } from '../../../testing/world';
import { createAppraise } from './appraise';

let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: '/mine/appraise/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  // The building number 3 set here is what the caretaker request must carry as dongId.
  const room = testRoom({ id: 1, defaultFlag: 1, dongId: 3 });
  w.store.setClst([room]);
  w.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
});

const CARETAKER = { communityName: '翠屏山庄', dongName: '1号楼', name: '张丽娜', mobile: '13800001001' };

describe('the caretaker', () => {
  it('of the active room’s building is shown, and a tap on the phone calls them', async () => {
    const asked: unknown[] = [];
    serve(w, { 'wuye/caretaker/getCaretakerByDongId': (data) => (asked.push(data), ok(CARETAKER)) });
    const s = createAppraise(w);
    await s.onShow();
    expect(asked).toEqual([{ dongId: 3 }]);
    expect(s.line(s.state.caretaker!)).toBe('翠屏山庄 1号楼 张丽娜');
    s.call();
    expect(w.kit.phone.calls).toEqual(['13800001001']);
  });

  it('missing, the screen says "暂无管家" and calls nobody', async () => {
    serve(w, { 'wuye/caretaker/getCaretakerByDongId': () => ok(null) });
    const s = createAppraise(w);
    await s.onShow();
    // With no caretaker loaded, call must do nothing rather than fail; loaded is still true, which
    // tells "none" from "not yet asked".
    s.call();
    expect([s.state.loaded, s.state.caretaker, w.kit.phone.calls]).toEqual([true, null, []]);
  });

  it('asks nothing behind the house guard’s dialog', async () => {
    // Replaces the village from the setup with another selectId and name, which makes the guard
    // report "otherCommunity". The request log must then stay empty even after onShow has
    // finished.
    w.store.setLoginVillages([{ ...testRoom({ id: 1 }), active: 1, selectId: 8, xqName: '裕华雅居' }]);
    serve(w, {});
    const s = createAppraise(w);
    await s.onShow();
    expect([s.guard.state.outcome.kind, w.kit.http.requests]).toEqual(['otherCommunity', []]);
  });
});

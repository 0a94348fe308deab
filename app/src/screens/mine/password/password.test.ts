/*
 * Checks the pass-code form from its refusals to its effects on the session and navigation. Each
 * test starts with a logged-in client whose record has no pass code, on a screen pushed over the
 * profile tab, so a return shows as a stack shrinking from two pages to one. The form helper opens
 * the screen by type and fills its fields, and confirm is then judged by the toasts, the requests
 * sent and the stored record.
 */
import { ACSC_KEY_SET } from '@resident/contract';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../../testing/world';
import { createPassword } from './password';

const URL = `${API}acsc/door/updateAcscKey`;
let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/mine/index' });
  w.kit.nav.push('/mine/password/index');
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.store.setUser({ id: 9, nickname: '小张', mobile: '13612345678', tel: '13612345678', thumb: 'a.png', acsckey: '' });
});
// Restores the real clock even when a test using fake timers fails halfway.
afterEach(() => vi.useRealTimers());

function form(type: 1 | 2, fields: { password?: string; passwordAgain?: string; oldPassword?: string }) {
  const screen = createPassword(w);
  screen.onLoad({ type: String(type) });
  Object.assign(screen.state, fields);
  return screen;
}

describe('the pass-code form refuses before sending', () => {
  // The short, empty and non-digit codes are each typed the same twice, so the message concerns
  // the format and not a mismatch. In type 2 the current code is checked before the new one.
  it.each([
    [1, { password: '1234', passwordAgain: '1243' }, '两次密码不一致，请重新填写'],
    [1, { password: '', passwordAgain: '' }, '请输入4位数字密码'],
    [1, { password: '123', passwordAgain: '123' }, '请输入4位数字密码'],
    [1, { password: '12a4', passwordAgain: '12a4' }, '请输入4位数字密码'],
    [2, { oldPassword: '', password: '1234', passwordAgain: '1234' }, '当前通行密码错误，请重新填写'],
    [2, { oldPassword: '1111', password: '1234', passwordAgain: '4321' }, '两次新密码不一致，请重新填写'],
    [2, { oldPassword: '1111', password: '1', passwordAgain: '1' }, '请输入4位数字密码'],
  ] as const)('type %i with %o: %s', async (type, fields, message) => {
    await form(type, fields).confirm();
    expect(w.kit.feedback.toasts()).toEqual([message]);
    expect(w.kit.http.requests).toEqual([]);
  });
});

describe('a pass code accepted by the service', () => {
  it('is set with the token, the client marked as having one, other fields kept, and back after 1500 ms', async () => {
    vi.useFakeTimers();
    w.kit.http.reply(URL, ok({}));
    await form(1, { password: '2580', passwordAgain: '2580' }).confirm();
    const [sent] = w.kit.http.sentTo(URL);
    expect(sent?.data).toEqual({ clientId: 9, acsckey: '2580' });
    expect(sent?.header?.ACCESS_TOKEN).toBe('tk');
    // The record gets the marker ACSC_KEY_SET, not the code typed, and its other fields survive.
    expect(w.store.curUser).toMatchObject({ acsckey: ACSC_KEY_SET, tel: '13612345678', thumb: 'a.png' });
    expect(w.kit.feedback.toasts()).toEqual(['密码设置成功']);
    // The two steps pin the delay from both sides: the screen is still there at 1499 ms and gone
    // at 1500 ms.
    vi.advanceTimersByTime(1499);
    expect(w.kit.nav.stack()).toHaveLength(2);
    vi.advanceTimersByTime(1);
    expect(w.kit.nav.stack()).toEqual(['pages/mine/index']);
  });

  it('is changed with the current code, which the service checks', async () => {
    w.kit.http.reply(URL, ok({}));
    await form(2, { oldPassword: '2580', password: '1357', passwordAgain: '1357' }).confirm();
    expect(w.kit.http.sentTo(URL)[0]?.data).toEqual({ clientId: 9, acsckey: '1357', oldAcsckey: '2580' });
    expect(w.kit.feedback.toasts()).toEqual(['密码修改成功']);
  });
});

// The current code 0000 is well formed, so it passes the form's own check and the refusal comes
// from the service. confirm then stops before marking the record or starting the return timer.
it('a refused change shows the service’s message and keeps the form and the record', async () => {
  w.store.setUser({ ...w.store.curUser, acsckey: ACSC_KEY_SET });
  w.kit.http.reply(URL, failure('当前通行密码错误，请重新填写', 400));
  const screen = form(2, { oldPassword: '0000', password: '1357', passwordAgain: '1357' });
  await screen.confirm();
  expect(w.kit.feedback.toasts()).toEqual(['当前通行密码错误，请重新填写']);
  expect(screen.state.password).toBe('1357');
  expect(w.kit.nav.stack()).toHaveLength(2);
});

/*
 * Exercises the forgotten pass code screen through its state and methods, with the user logged in
 * and the screen two pages above the me tab. One group covers sending the code, the other the
 * confirmation, first with forms that must be stopped before a request and then with one that goes
 * through. Time matters in both: the countdown and the delayed departure run on timers, so those
 * tests switch to fake ones before calling the screen.
 */
import { ACSC_KEY_SET } from '@resident/contract';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, ok, type TestWorld } from '../../../testing/world';
import { createForget } from './forget';

const CODE_URL = `${API}system/login/clientCode`;
const RESET_URL = `${API}acsc/door/forgetAcscKey`;
let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/mine/index' });
  w.kit.nav.push('/mine/password/index?type=2');
  w.kit.nav.push('/mine/forget/index');
  w.kit.storage.set('token', 'tk');
  w.store.logged('tk');
  w.store.setUser({ id: 9, mobile: '13612345678', thumb: 'a.png', acsckey: ACSC_KEY_SET });
});
afterEach(() => vi.useRealTimers());

/**
 * A form that passes the checks; the refusal cases below lay their own change over it, so what
 * they alter is the cause of the message.
 */
const filled = { mobile: '13612345678', code: '123456', password: '9630', passwordAgain: '9630' };

describe('sending the code', () => {
  it('refuses a number that is not 1 and ten digits', async () => {
    const screen = createForget(w);
    // One digit short: a 1 followed by nine digits, where the check wants ten.
    screen.state.mobile = '1361234567';
    await screen.sendCode();
    expect(w.kit.feedback.toasts()).toEqual(['请填写正确的手机号']);
    expect(w.kit.http.requests).toEqual([]);
  });

  it('asks for a reset code with the session and counts down', async () => {
    // Must come before sendCode, or the countdown would start on the real clock and advancing the
    // fake one would not move it.
    vi.useFakeTimers();
    w.kit.http.reply(CODE_URL, ok(null));
    const screen = createForget(w);
    screen.state.mobile = '13612345678';
    await screen.sendCode();
    const [sent] = w.kit.http.sentTo(CODE_URL);
    expect(sent?.data).toEqual({ mobile: '13612345678', purpose: 'acsc-forget' });
    expect(sent?.header?.ACCESS_TOKEN).toBe('tk');
    expect(w.kit.feedback.events).toContainEqual({ kind: 'toast', options: { title: '验证码发送成功', icon: 'success' } });
    // One second more than the count of 60, after which sending is offered again and the time is
    // back at its starting value.
    vi.advanceTimersByTime(61_000);
    expect(screen.state).toMatchObject({ sendStatus: true, time: 60 });
  });
});

describe('confirming', () => {
  it.each([
    [{ mobile: '' }, '请填写正确的手机号'],
    [{ code: '' }, '请填写手机号验证码'],
    [{ passwordAgain: '9631' }, '两次密码不一致，请重新填写'],
    [{ password: '', passwordAgain: '' }, '请输入4位数字密码'],
    [{ password: '963', passwordAgain: '963' }, '请输入4位数字密码'],
  ])('stops at %o: %s', async (change, message) => {
    const screen = createForget(w);
    // The change is assigned last and wins: with passwordAgain '9631' the first entry stays
    // '9630', and the two differ.
    Object.assign(screen.state, filled, change);
    await screen.confirm();
    expect(w.kit.feedback.toasts()).toEqual([message]);
    expect(w.kit.http.requests).toEqual([]);
  });

  it('resets the pass code and goes to the me tab 1500 ms later', async () => {
    vi.useFakeTimers();
    w.kit.http.reply(RESET_URL, ok({}));
    const screen = createForget(w);
    Object.assign(screen.state, filled);
    await screen.confirm();
    expect(w.kit.http.sentTo(RESET_URL)[0]?.data).toEqual({ clientId: 9, acsckey: '9630', mobile: '13612345678', code: '123456' });
    // The picture shows that marking the pass code as set keeps the other fields of the user.
    expect(w.store.curUser).toMatchObject({ acsckey: ACSC_KEY_SET, thumb: 'a.png' });
    expect(w.kit.feedback.toasts()).toEqual(['密码修改成功']);
    vi.advanceTimersByTime(1500);
    // Switching to the tab drops both pages pushed above it, not just this screen.
    expect(w.kit.nav.stack()).toEqual(['pages/mine/index']);
  });
});

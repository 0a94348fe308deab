/*
 * Drives the login screen through its own handlers and checks what comes out: toasts, requests
 * sent, store, stored token, screen stack and countdown state. The world in `w` is shared by the
 * tests and rebuilt before each one; `ready` reads it at call time, so a test that swaps `w` or
 * registers a reply does so before it acts on the screen. The groups follow the order of a login:
 * the checks before sending, what a reply changes, where the user lands, and the timer on the code
 * button.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../../testing/world';
import { AGREE_FIRST, createLogin, DEFAULT_THUMBS } from './login';

const CODE_URL = `${API}system/login/clientCode`;
const LOGIN_URL = `${API}system/login/clientLogin`;
/**
 * The empty `thumb` is what makes `login` pick a default avatar; a test about a client's own
 * picture overrides just that field.
 */
const client = { id: 7, nickname: '住户', thumb: '', mobile: '13612345678', tel: '', idcard: '', sex: 0, status: 0, qozdou: 0, acsckey: '' };
const room = { id: 3, name: '101', no: '1-1-101', area: 80, communityId: 5, community: { name: '翠屏山庄' }, dongId: 2, dong: { name: '1号楼' }, defaultFlag: 1 };

let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/login/index' });
});
// Only some tests fake the clock, but restoring it here also covers one that fails halfway, which
// would otherwise leave the next test on a stopped clock.
afterEach(() => vi.useRealTimers());

/**
 * The default 0.2 lies below 0.5 and so selects the first default avatar; a test that cares about
 * the choice passes its own number source.
 */
function ready(query: Record<string, string> = {}, random = () => 0.2) {
  const screen = createLogin(w, random);
  screen.onLoad(query);
  return screen;
}

describe('logging in', () => {
  // The checks run in the order mobile, code, box, and the first failure ends them. The first row
  // lacks both mobile and code yet expects only the mobile message, and the last has both fields
  // filled so that nothing but the box can stop it.
  it.each([
    ['everything empty', { mobile: '', code: '' }, true, '请输入手机号'],
    ['no code', { mobile: '13612345678', code: '' }, true, '请输入验证码'],
    ['the box unticked', { mobile: '13612345678', code: '123456' }, false, AGREE_FIRST],
  ])('stops at %s with one toast and no request', async (_case, loginInfo, ticked, toast) => {
    const screen = ready();
    screen.state.loginInfo = loginInfo;
    if (ticked) screen.toggleAgreement();
    await screen.login();
    expect(w.kit.feedback.toasts()).toEqual([toast]);
    expect(w.kit.http.requests).toEqual([]);
  });

  it('fills the store like the token login, stores the token and gives a default avatar', async () => {
    w.kit.http.reply(LOGIN_URL, ok({ token: 'tk', curClient: client, room }));
    // 0.7 is not below 0.5, so index 1 is chosen, which the `thumb` expectation below relies on.
    const screen = ready({}, () => 0.7);
    screen.state.loginInfo = { mobile: '13612345678', code: '123456' };
    screen.toggleAgreement();
    await screen.login();
    expect(w.kit.http.sentTo(LOGIN_URL)[0]?.data).toEqual({ mobile: '13612345678', code: '123456' });
    expect(w.store.login).toBe(true);
    expect(w.kit.storage.get('token')).toBe('tk');
    expect(w.store.curUser.thumb).toBe(DEFAULT_THUMBS[1]);
    // `selectId` 5 is the room's `communityId`, while `id` 3 stays the room's own; the two differ
    // in the fixture so that a mix-up would show.
    expect(w.store.curVillage).toMatchObject({ id: 3, active: 1, selectId: 5, xqName: '翠屏山庄', type: 'bind' });
  });

  it('keeps a client’s own avatar and the villages when no room comes', async () => {
    w.kit.http.reply(LOGIN_URL, ok({ token: 'tk', curClient: { ...client, thumb: 'me.png' } }));
    // Set before the login, so that a reply without a room would be caught if it overwrote the
    // village.
    w.store.curVillage.positionXq = '裕华雅居';
    const screen = ready();
    screen.state.loginInfo = { mobile: '13612345678', code: '123456' };
    screen.toggleAgreement();
    await screen.login();
    expect(w.store.curUser.thumb).toBe('me.png');
    expect(w.store.curVillage.positionXq).toBe('裕华雅居');
  });

  it('changes nothing when the service refuses the code', async () => {
    w.kit.http.reply(LOGIN_URL, failure('验证码错误，请重新输入', 400));
    const screen = ready();
    screen.state.loginInfo = { mobile: '13612345678', code: '000000' };
    screen.toggleAgreement();
    await screen.login();
    expect(w.kit.feedback.toasts()).toEqual(['验证码错误，请重新输入']);
    expect(w.store.login).toBe(false);
    expect(w.kit.storage.get('token')).toBeUndefined();
    // The form is left as typed, so the resident can correct the code instead of entering
    // everything again.
    expect(screen.state.loginInfo.code).toBe('000000');
  });
});

describe('where a login returns to', () => {
  const loginFrom = async (stack: string[], query: Record<string, string>) => {
    // Replaces the world from `beforeEach`, which starts on the login screen. The first path
    // becomes the bottom of the stack and the rest are pushed, so the last one is the login screen
    // and the depth that `goBack` looks at is real.
    w = createTestWorld({ start: stack[0] });
    for (const path of stack.slice(1)) w.kit.nav.push(`/${path}`);
    w.kit.http.reply(LOGIN_URL, ok({ token: 'tk', curClient: client }));
    const screen = ready(query);
    screen.state.loginInfo = { mobile: '13612345678', code: '123456' };
    screen.toggleAgreement();
    await screen.login();
    return w.kit.nav.stack();
  };

  // `goBack` tests `exit` first, then a stack of one without a redirect, then the redirect, and
  // otherwise goes back one. The logout row has two screens, so without the precedence of `exit`
  // it would end on the me tab. In the last row replacing the screen throws an `AddressError`,
  // which is turned into a switch to the home tab.
  it.each([
    ['a gated control goes back to its screen', ['pages/index/index', 'pages/noticeList/index', 'pages/login/index'], {}, ['pages/index/index', 'pages/noticeList/index']],
    ['after logout (exit) the home tab', ['pages/mine/index', 'pages/login/index'], { exit: 'true' }, ['pages/index/index']],
    ['the only screen on the stack: the home tab', ['pages/login/index'], {}, ['pages/index/index']],
    ['a screen asked for by a guest: that screen in its place', ['pages/index/index', 'pages/login/index'], { redirect: 'mine/userInfo/index?from=link' }, ['pages/index/index', 'mine/userInfo/index']],
    ['a screen we do not have: the home tab', ['pages/index/index', 'pages/login/index'], { redirect: 'pages/nowhere/index' }, ['pages/index/index']],
  ])('%s', async (_case, stack, query, after) => {
    expect(await loginFrom(stack, query)).toEqual(after);
  });
});

describe('the code countdown', () => {
  it('needs the ticked box first', async () => {
    const screen = ready();
    await screen.getCode();
    expect(w.kit.feedback.toasts()).toEqual([AGREE_FIRST]);
    expect(w.kit.http.requests).toEqual([]);
  });

  it('counts 60 s down every second, shows 0 s, offers the control one second later and starts at 60 again', async () => {
    // Has to come before `getCode`, since a countdown started on the real clock would not move
    // with the advances below.
    vi.useFakeTimers();
    w.kit.http.reply(CODE_URL, ok(null));
    const screen = ready();
    screen.state.loginInfo.mobile = '13612345678';
    screen.toggleAgreement();
    await screen.getCode();
    expect(w.kit.http.sentTo(CODE_URL)[0]?.data).toEqual({ mobile: '13612345678' });
    expect(screen.state).toMatchObject({ sendStatus: false, time: 60 });
    vi.advanceTimersByTime(1000);
    expect(screen.state.time).toBe(59);
    // 1 s and 59 s make 60 ticks, which brings the time to 0 with the button still withheld; it
    // takes the 61st tick to offer it and put 60 back.
    vi.advanceTimersByTime(59_000);
    expect(screen.state).toMatchObject({ sendStatus: false, time: 0 });
    vi.advanceTimersByTime(1000);
    expect(screen.state).toMatchObject({ sendStatus: true, time: 60 });
    await screen.getCode();
    // Five ticks from a fresh 60 give 55; a leftover timer from the first round would have counted
    // faster.
    vi.advanceTimersByTime(5000);
    expect(screen.state).toMatchObject({ sendStatus: false, time: 55 });
  });

  it('does not start when the send is refused', async () => {
    w.kit.http.reply(CODE_URL, failure('发送过于频繁，请稍后再试', 429));
    const screen = ready();
    screen.toggleAgreement();
    await screen.getCode();
    expect(w.kit.feedback.toasts()).toEqual(['发送过于频繁，请稍后再试']);
    // The countdown starts only after the awaited send, so a refusal skips it. The screen's
    // `getCode` is wrapped in `settle`, which is why the await here does not throw.
    expect(screen.state.sendStatus).toBe(true);
  });

  it('stops when the screen closes', async () => {
    vi.useFakeTimers();
    w.kit.http.reply(CODE_URL, ok(null));
    const screen = ready();
    screen.toggleAgreement();
    await screen.getCode();
    vi.advanceTimersByTime(3000);
    screen.onUnload();
    vi.advanceTimersByTime(10_000);
    expect(screen.state.time).toBe(57);
    // The frozen 57 (60 less 3 ticks) shows that the state no longer changes; the count of 0 shows
    // that the timer itself is gone.
    expect(vi.getTimerCount()).toBe(0);
  });
});


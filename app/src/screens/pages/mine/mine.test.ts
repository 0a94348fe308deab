/*
 * Checks the me tab for a guest, a logged-in resident and a resident whose stored token is still
 * being checked. Most tests create the screen on the shared world `w`, call its entries and
 * compare the addresses pushed; the others read the avatar, the service number or the status-bar
 * colour. Logging in is done by writing to the store directly, so no login request is involved.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API, createTestWorld, failure, flush, ok, type TestWorld } from '../../../testing/world';
import { LOGIN_SCREEN as LOGIN } from '../../../core/login-gate';
import { createMine } from './mine';

let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/mine/index' });
});

/**
 * The `acsckey` argument decides which password form opens: empty leads to `type=1`, a filled one
 * to `type=2`.
 */
const logIn = (acsckey = '') => {
  w.store.logged('tk');
  w.store.setUser({ id: 1, nickname: '小张', mobile: '13612345678', thumb: 'a.png', acsckey });
};
/**
 * Keeps pushes only, in call order, so other navigation calls do not disturb the comparisons.
 */
const pushed = () => w.kit.nav.calls.flatMap((call) => (call.op === 'push' ? [call.url] : []));

describe('the me tab’s login gates', () => {
  // `as const` keeps the names as literals, without which `screen[name]()` would not type-check.
  const gated = ['openSettings', 'openProfile', 'openHouses', 'openPassword', 'openTopics'] as const;

  it('sends a guest to the login screen from every entry that needs an account, the orders included', () => {
    const screen = createMine(w);
    for (const name of gated) screen[name]();
    for (const active of [0, 1, 2, 3, 4]) screen.openOrders(active);
    // Ten is the five gated entries plus the five order tabs, 0 to 4.
    expect(pushed()).toEqual(Array(10).fill(LOGIN));
  });

  it('opens the about page and the call dialog for a guest', () => {
    const screen = createMine(w);
    screen.openAbout();
    screen.askCall();
    expect(pushed()).toEqual(['/mine/aboutUs/index']);
    expect(screen.state.showPhone).toBe(true);
  });

  it('opens the screens for a logged-in user', () => {
    logIn();
    const screen = createMine(w);
    for (const name of gated) screen[name]();
    screen.openOrders(3);
    expect(pushed()).toEqual([
      '/mine/setUp/index',
      '/mine/userInfo/index',
      '/mine/houseList/index',
      '/mine/password/index?type=1',
      '/mine/comment/index',
      '/mine/myOrderList/index?active=3',
    ]);
  });

  it('opens the change form when a pass code is set', () => {
    logIn('****');
    createMine(w).openPassword();
    expect(pushed()).toEqual(['/mine/password/index?type=2']);
  });
});

describe('the profile block', () => {
  it('shows the stored avatar of a logged-in user and the default one for a guest', () => {
    const screen = createMine(w);
    expect(screen.avatar.value).not.toContain('http://svc.test');
    // Logs in after the screen was created, so the next line also proves that the avatar follows
    // the store.
    logIn();
    expect(screen.avatar.value).toBe('http://svc.test/imgBaseUrl/a.png');
  });
});

describe('calling customer service', () => {
  it('calls the number the service gives on each show, then closes the dialog', async () => {
    // The data is null here: the number travels in the reply's second part, beside the data.
    w.kit.http.reply(`${API}system/appVersion/contact`, ok(null, '400-800-6688'));
    const screen = createMine(w);
    await screen.onShow();
    screen.askCall();
    screen.call();
    expect(w.kit.phone.calls).toEqual(['400-800-6688']);
    expect(screen.state.showPhone).toBe(false);
  });

  it('keeps an empty number when the request fails', async () => {
    w.kit.http.reply(`${API}system/appVersion/contact`, failure('服务器繁忙，请稍后再试'));
    const screen = createMine(w);
    // Resolves although the request fails, so a lost number does not break showing the tab.
    await screen.onShow();
    expect(screen.state.mobile).toBe('');
  });
});

describe('the status-bar spacer', () => {
  // The rows fit an opacity of `scrollTop` / 100: 50 px gives 0.5, and 100 px is fully opaque.
  it.each([
    [0, 'rgba(248,248,248,0)'],
    [50, 'rgba(248,248,248,0.5)'],
    [100, 'rgba(248,248,248,1)'],
  ])('at %i px is %s', (scrollTop, colour) => {
    const screen = createMine(w);
    screen.onPageScroll({ scrollTop });
    expect(screen.state.statusColor).toBe(colour);
  });
});

describe('the me tab on a cold start with a stored token', () => {
  it('takes nobody for a guest while the token is checked: the entries wait, then open as the resident’s', async () => {
    // A stored token with an unsettled session is the state in which it is not yet known whether
    // the user is a guest.
    w = createTestWorld({ start: 'pages/mine/index', storedToken: 'tk' });
    const screen = createMine(w);
    screen.openProfile();
    screen.openPassword();
    expect(screen.state.known).toBe(false);
    expect(pushed()).toEqual([]);
    // The login has to be in the store before `settle` releases the waiting entries, or they would
    // find a guest. The filled key also shows that the password form is chosen at release and not
    // at the tap: it opens with `type=2`, though no key was there when tapped.
    logIn('set');
    w.session.settle();
    await flush();
    expect(screen.state.known).toBe(true);
    expect(pushed()).toEqual(['/mine/userInfo/index', '/mine/password/index?type=2']);
  });
});

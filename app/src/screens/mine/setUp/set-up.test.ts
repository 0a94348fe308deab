/*
 * Checks the settings screen on a page pushed over the profile tab: logging out, the elder mode
 * and the manual version check. Each test sets the service's answer first, calls the screen, then
 * reads the requests, toasts, storage, store and page stack. The logout cases share one body,
 * since success, refusal and silence from the server must all end the same way on the device.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../../testing/world';
import { APP_VERSION } from '../../../core/build';
import { ELDER_KEY } from '../../../core/elder-mode';
import { createSetUp, UP_TO_DATE } from './set-up';

const VERSION_URL = `${API}system/appVersion/judgeVersion`;
const LOGOUT_URL = `${API}system/login/logout`;
let w: TestWorld;
beforeEach(() => {
  w = createTestWorld({ start: 'pages/mine/index' });
  w.kit.nav.push('/mine/setUp/index');
});

describe('logout', () => {
  // An ended session, a refusal and a timeout are three different outcomes of the request, yet
  // logout goes on to clear the device after each of them.
  it.each([
    ['the server ends the session', () => w.kit.http.reply(LOGOUT_URL, ok(null))],
    ['the server refuses', () => w.kit.http.reply(LOGOUT_URL, failure('登录已失效，请重新登录', 401))],
    ['no answer comes', () => w.kit.http.fail(LOGOUT_URL, 'request:fail timeout')],
  ])('%s: it asks the server with the token, then clears storage and the session and opens login', async (_case, answer) => {
    answer();
    w.kit.storage.set('token', 'tk');
    w.kit.storage.set('position', [{ id: 1, name: '翠屏山庄' }]);
    w.store.logged('tk');
    w.store.setUser({ id: 1, nickname: '小张' });
    w.store.setLoginVillages([{ id: 3, communityId: 5, active: 1, selectId: 5 }]);
    await createSetUp(w).logout();
    // The token on the request shows that the server is asked before storage and store are
    // cleared; in the opposite order it would be gone.
    expect(w.kit.http.sentTo(LOGOUT_URL)[0]?.header?.ACCESS_TOKEN).toBe('tk');
    // Even the refusal and the timeout stay silent, because logout sends its request as quiet.
    expect(w.kit.feedback.toasts()).toEqual([]);
    expect(w.kit.storage.items.size).toBe(0);
    expect(w.store).toMatchObject({ login: false, token: '', curUser: {}, villages: [] });
    // Login replaces the settings page instead of being pushed over it, so going back from login
    // does not return to the settings.
    expect(w.kit.nav.stack()).toEqual(['pages/mine/index', 'pages/login/index']);
    expect(w.kit.nav.query()).toEqual({ exit: 'true' });
  });
});

describe('长辈模式', () => {
  it('draws the app larger, is kept on the device through logout, and goes when switched off', async () => {
    const root = document.documentElement;
    const scale = () => root.style.getPropertyValue('--kit-scale');
    const screen = createSetUp(w);
    expect(screen.state.elder).toBe(false);
    screen.setElder(true);
    expect([scale(), w.kit.storage.get(ELDER_KEY)]).toEqual(['1.2', true]);

    w.kit.storage.set('token', 'tk');
    w.kit.http.reply(LOGOUT_URL, ok(null));
    await screen.logout();
    expect([...w.kit.storage.items.keys()]).toEqual([ELDER_KEY]);

    const later = createSetUp(w);
    expect(later.state.elder).toBe(true);
    later.setElder(false);
    expect([scale(), w.kit.storage.items.size]).toEqual(['1', 0]);
  });
});

describe('the manual version check', () => {
  it('asks with the platform and version and says when there is nothing newer', async () => {
    w.kit.http.reply(VERSION_URL, ok({ update: false, url: '', appExplain: '', sha256: '' }));
    const screen = createSetUp(w);
    await screen.checkVersion();
    expect(w.kit.http.sentTo(VERSION_URL)[0]?.data).toEqual({ platform: 'android', version: APP_VERSION });
    // The toast is the whole answer here; the upgrade prompt stays closed.
    expect(w.kit.feedback.toasts()).toEqual([UP_TO_DATE]);
    expect(screen.state.upgradeShown).toBe(false);
  });

  it('offers a newer version', async () => {
    w.kit.http.reply(VERSION_URL, ok({ update: true, url: 'http://x/app.apk', appExplain: '修复若干问题', sha256: 'ab' }));
    const screen = createSetUp(w);
    await screen.checkVersion();
    expect(screen.state).toMatchObject({ upgradeShown: true, upgradeUrl: 'http://x/app.apk', upgradeContent: '修复若干问题' });
    // With a newer version the prompt takes the place of the toast, filled with the address and
    // the explanation from the reply.
    expect(w.kit.feedback.toasts()).toEqual([]);
  });
});

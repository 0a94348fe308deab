/*
 * Follows the session from the stored token to what a screen may show. The first group checks that
 * screens wait for the token login and reload only for a different user; the second checks that
 * guests are sent to login, both before a screen opens and after a stored token has failed.
 */
import { describe, expect, it } from 'vitest';
import { createTestWorld, flush, ok, serve } from '../testing/world';
import { accountGate, leaveIfGuest } from './login-gate';
import { sessionLoader } from './session';
import { createStartup } from './startup';
import { needsAccount } from '../screens/registry';

const client = { id: 7, nickname: '住户', thumb: '', mobile: '13612345678', tel: '', idcard: '', sex: 1, status: 0, qozdou: 0, acsckey: '' };

describe('the session as screens wait for it', () => {
  it('is settled at once without a stored token, and only after the token login with one', async () => {
    // Whichever promise resolves first names the result. Without a token the session settles while
    // it is being created, so it wins against flush.
    expect(await Promise.race([createTestWorld().session.settled().then(() => 'settled'), flush().then(() => 'waiting')])).toBe('settled');

    const world = createTestWorld({ storedToken: 'tk' });
    // Assigned only once the start-up has called the token login, hence the flush before answer()
    // is used.
    let answer!: () => void;
    serve(world, {
      'system/login/clientLoginByToken': () => new Promise((resolve) => (answer = () => resolve(ok({ token: 'tk', curClient: client })))),
    });
    // Reads the name at the moment the session settles, which proves the user is in the store
    // before waiting screens go on.
    const settled = world.session.settled().then(() => world.store.curUser.nickname);
    createStartup(world).create();
    await flush();
    expect(await Promise.race([settled, flush().then(() => 'waiting')])).toBe('waiting');
    answer();
    expect(await settled).toBe('住户');
  });

  it('a session loader waits, then loads again only when someone else is logged in', async () => {
    const world = createTestWorld();
    const loads: string[] = [];
    const show = sessionLoader(world.session, () => void loads.push(world.session.key()));
    await show();
    // The key is still 'guest', so this show loads nothing. Four shows in all give three loads.
    await show();
    world.store.logged('tk');
    world.store.setUser(client);
    await show();
    world.store.logout();
    await show();
    expect(loads).toEqual(['guest', 'client:7', 'guest']);
  });
});

describe('screens that need an account', () => {
  it('open as login for a guest and as themselves with a session or a stored token', () => {
    const world = createTestWorld();
    const admit = accountGate(world, needsAccount);
    const profile = { path: 'mine/userInfo/index', query: { tab: '1' } };
    expect(admit(profile)).toEqual({ path: 'pages/login/index', query: { redirect: 'mine/userInfo/index?tab=1' } });
    expect(admit({ path: 'pages/article/index', query: {} }).path).toBe('pages/article/index');
    world.kit.storage.set('token', 'tk');
    // toBe asks for the very same object: the gate hands an admitted address through untouched.
    // The token is enough here although the store has no login yet.
    expect(admit(profile)).toBe(profile);
  });

  it('give way to login once a stored token proved stale', () => {
    const world = createTestWorld({ start: 'pages/index/index' });
    world.kit.storage.set('token', 'stale');
    world.kit.nav.push('/mine/userInfo/index?tab=1');
    expect(world.kit.nav.currentPath()).toBe('mine/userInfo/index');
    world.kit.storage.remove('token');
    // Decides by the store's login alone and does not look at the token.
    leaveIfGuest(world, needsAccount);
    // Login has replaced the profile screen instead of being pushed over it, so going back leads
    // to the home screen.
    expect(world.kit.nav.stack()).toEqual(['pages/index/index', 'pages/login/index']);
    expect(world.kit.nav.currentQuery()).toEqual({ redirect: 'mine/userInfo/index?tab=1' });
  });
});

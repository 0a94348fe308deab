// Actions and screens that need an account: a guest who taps such an action is told so and the
// login screen opens once the toast has been read; a guest who opens such a screen (by a link,
// a reload or a push) gets the login screen in its place, which returns there after the login.
import { formatAddress, type Address, type Admit } from '../kit/address';
import { storedToken } from './api';
import type { World } from './world';

export const LOGIN_SCREEN = '/pages/login/index';
export const LOGIN_DELAY_MS = 1500;

/** True when logged in; otherwise toasts `action` + "需要登录，请登录" and opens login after `delay`. */
export function loggedInFor(world: World, action: string, delay = LOGIN_DELAY_MS): boolean {
  if (world.store.login) return true;
  world.kit.feedback.toast({ title: `${action}需要登录，请登录`, icon: 'none' });
  setTimeout(() => world.kit.nav.push(LOGIN_SCREEN), delay);
  return false;
}

export const LOGIN_PATH = 'pages/login/index';

/** The login screen that opens `address` once logged in. */
export const loginFor = (address: Address): Address => ({ path: LOGIN_PATH, query: { redirect: formatAddress(address) } });

/** A stored token counts until the start-up's token login has judged it. */
const mayHaveSession = ({ kit, store }: World) => store.login || storedToken(kit) !== '';

/** Guards every navigation: a screen that needs an account opens as login for a guest. */
export function accountGate(world: World, needsAccount: (path: string) => boolean): Admit {
  return (address) => (needsAccount(address.path) && !mayHaveSession(world) ? loginFor(address) : address);
}

/** Once the stored token proved stale, the screen on top gives way to login if it needs an account. */
export function leaveIfGuest(world: World, needsAccount: (path: string) => boolean): void {
  const { kit, store } = world;
  const path = kit.nav.currentPath();
  if (store.login || !needsAccount(path)) return;
  kit.nav.replace(`/${formatAddress(loginFor({ path, query: kit.nav.currentQuery() }))}`);
}

// Actions that need an account: a guest is told so, and the login screen opens once the toast
// has been read.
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

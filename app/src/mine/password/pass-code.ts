// What the pass-code forms share: the four-digit rule and keeping the result in the session.
import { ACSC_KEY_SET } from '@resident/contract';
import type { SessionStore } from '../../core/store';

export const FOUR_DIGITS = '请输入4位数字密码';
export const isPassCode = (text: string) => /^[0-9]{4}$/.test(text);
export const BACK_DELAY_MS = 1500;

/** The phone never holds the code: the client record only learns that one is set. */
export function markPassCodeSet(store: SessionStore) {
  store.setUser({ ...store.curUser, acsckey: ACSC_KEY_SET });
}

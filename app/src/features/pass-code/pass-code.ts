// What the pass-code forms share: the checks of the new code and keeping the result in the session.
import type { ACSC_KEY_SET } from '@resident/contract';
import type { SessionStore } from '../../core/store';

/** The contract's marker of a set pass code; typed by it, so the two cannot drift apart. */
const KEY_SET: typeof ACSC_KEY_SET = '****';

const FOUR_DIGITS = '请输入4位数字密码';
export const isPassCode = (text: string) => /^[0-9]{4}$/.test(text);
export const BACK_DELAY_MS = 1500;
export const MISMATCH = '两次密码不一致，请重新填写';

/** The new code and its repetition: the first failed check's message, or undefined. */
export function newPassCodeProblem(password: string, again: string, mismatch = MISMATCH): string | undefined {
  if (password !== again) return mismatch;
  if (!isPassCode(password)) return FOUR_DIGITS;
  return undefined;
}

/** The phone never holds the code: the client record only learns that one is set. */
export function markPassCodeSet(store: SessionStore) {
  store.setUser({ ...store.curUser, acsckey: KEY_SET });
}

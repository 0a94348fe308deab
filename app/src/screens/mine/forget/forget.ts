// A forgotten door pass code: a code sent to the account's own number, then a new pass code.
import { reactive } from 'vue';
import { settle } from '../../../core/api';
import { createCountdown, offeredCountdown } from '../../../core/countdown';
import { guardedSubmit } from '../../../core/guarded-submit';
import type { World } from '../../../core/world';
import { BACK_DELAY_MS, markPassCodeSet, newPassCodeProblem } from '../../../features/pass-code/pass-code';

export const BAD_MOBILE = '请填写正确的手机号';
/**
 * Anchored at both ends, so the whole text must be eleven digits starting with 1: '13612345678'
 * passes, while ten digits or an added space fail.
 */
const isMobile = (text: string) => /^1[0-9]{10}$/.test(text);

export function createForget(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    mobile: '',
    code: '',
    password: '',
    passwordAgain: '',
    ...offeredCountdown(),
    busy: false,
  });
  const countdown = createCountdown(state);
  // The pending departure; it stays undefined until a reset succeeds, and clearing undefined does
  // nothing.
  let leave: ReturnType<typeof setTimeout> | undefined;
  const toast = (title: string) => kit.feedback.toast({ title, icon: 'none' });

  // The toast and the countdown come after the awaited request, so when that rejects neither
  // happens and a code can be asked for again at once.
  async function sendCode() {
    if (!isMobile(state.mobile)) return toast(BAD_MOBILE);
    await api.direct('system/login/clientCode', { mobile: state.mobile, purpose: 'acsc-forget' }, { withToken: true });
    kit.feedback.toast({ title: '验证码发送成功', icon: 'success' });
    countdown.start();
  }

  // Gives the first problem only, in the order number, code, pass codes; undefined lets the form
  // be sent.
  function problem(): string | undefined {
    if (!isMobile(state.mobile)) return BAD_MOBILE;
    if (!state.code) return '请填写手机号验证码';
    return newPassCodeProblem(state.password, state.passwordAgain);
  }

  async function confirm() {
    const data = { clientId: store.curUser.id as number, acsckey: state.password, mobile: state.mobile, code: state.code };
    const reply = await guardedSubmit(world, state, { check: problem, send: () => api.direct('acsc/door/forgetAcscKey', data, { withToken: true }) });
    if (!reply) return;
    markPassCodeSet(store);
    toast('密码修改成功');
    leave = setTimeout(() => kit.nav.switchTab('/pages/mine/index'), BACK_DELAY_MS);
  }

  return {
    state,
    sendCode: () => settle(sendCode()),
    confirm,
    // Without clearing the departure, a resident who left within the delay would still be moved to
    // the me tab.
    onUnload: () => {
      countdown.stop();
      clearTimeout(leave);
    },
  };
}

// Setting a first door pass code (type 1) or changing it (type 2); the service checks the current one.
import { reactive } from 'vue';
import type { RequestOf } from '@resident/contract';
import { guardedSubmit } from '../../../core/guarded-submit';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { BACK_DELAY_MS, isPassCode, markPassCodeSet, newPassCodeProblem } from '../../../features/pass-code/pass-code';

/**
 * Shown without asking the service when the current code typed is not even a well-formed pass
 * code.
 */
export const WRONG_CURRENT = '当前通行密码错误，请重新填写';

export function createPassword(world: World) {
  const { api, kit, store } = world;
  const state = reactive({ type: 1, password: '', passwordAgain: '', oldPassword: '', busy: false });
  let leave: ReturnType<typeof setTimeout> | undefined;
  const toast = (title: string) => kit.feedback.toast({ title, icon: 'none' });

  // A type other than '2', or none, opens the form for a first code.
  function onLoad(query: Query) {
    state.type = query.type === '2' ? 2 : 1;
    kit.nav.setTitle(state.type === 2 ? '密码与安全' : '密码设置');
  }

  /** The first failed check's message, or undefined when the form may be sent. */
  function problem(): string | undefined {
    if (state.type === 1) return newPassCodeProblem(state.password, state.passwordAgain);
    if (!isPassCode(state.oldPassword)) return WRONG_CURRENT;
    return newPassCodeProblem(state.password, state.passwordAgain, '两次新密码不一致，请重新填写');
  }

  async function confirm() {
    // The request is built before the check runs, but guardedSubmit is given problem() as its
    // check, so a refused form is not sent.
    const data: RequestOf<'acsc/door/updateAcscKey'> = { clientId: store.curUser.id as number, acsckey: state.password };
    if (state.type === 2) data.oldAcsckey = state.oldPassword;
    const reply = await guardedSubmit(world, state, { check: problem, send: () => api.direct('acsc/door/updateAcscKey', data, { withToken: true }) });
    // Without a reply the form, the client's record and the screen all stay as they are, ready for
    // another try.
    if (!reply) return;
    markPassCodeSet(store);
    toast(state.type === 2 ? '密码修改成功' : '密码设置成功');
    leave = setTimeout(() => kit.nav.back(1), BACK_DELAY_MS);
  }

  return {
    state,
    onLoad,
    // Cancels the pending return when the screen is left earlier; otherwise the timer would go
    // back once more from whatever page is open by then.
    onUnload: () => clearTimeout(leave),
    confirm,
    forgot: () => kit.nav.push('/mine/forget/index'),
  };
}

// A new mobile number, confirmed with a code sent to it; sent with the session, which names the client.
import { reactive } from 'vue';
import { settle } from '../../../core/api';
import { createCountdown, offeredCountdown } from '../../../core/countdown';
import { guardedSubmit } from '../../../core/guarded-submit';
import type { World } from '../../../core/world';
import { updateRecord } from '../../../features/profile/client-update';

export const SAME_MOBILE = '要修改的电话不能和当前电话的一样';

export function createEditPhone(world: World) {
  const { api, kit, store } = world;
  const state = reactive({ loginInfo: { mobile: '', code: '' }, ...offeredCountdown(), busy: false });
  const countdown = createCountdown(state);

  async function getCode() {
    const { mobile } = state.loginInfo;
    if (mobile === store.curUser.mobile) return kit.feedback.toast({ title: SAME_MOBILE, icon: 'none' });
    await api.direct('system/client/sendCode', { mobile }, { withToken: true });
    countdown.start();
  }

  async function submit() {
    const { mobile, code } = state.loginInfo;
    const record = { ...updateRecord(store.curUser, {}), mobile, code };
    if (!(await guardedSubmit(world, state, { send: () => api.direct('system/client/update', record, { withToken: true }) }))) return;
    // The service moved the account's mobile too; the profile and the me tab show it.
    store.setUser({ ...store.curUser, tel: mobile, mobile });
    kit.nav.back(1);
  }

  return {
    state,
    getCode: () => settle(getCode()),
    submit,
    onUnload: () => countdown.stop(),
  };
}

// Login and registration with a mobile number and an SMS code, then back to where the user came from.
import { reactive } from 'vue';
import type { LoginReply } from '@resident/contract';
import { settle } from '../../../core/api';
import { createCountdown, offeredCountdown } from '../../../core/countdown';
import { guardedSubmit } from '../../../core/guarded-submit';
import { keepLogin } from '../../../core/startup';
import type { World } from '../../../core/world';
import { AddressError, type Query } from '../../../kit';

/** Our own two default avatars in object storage; a client without one gets either. */
export const DEFAULT_THUMBS = ['app/avatar-1.png', 'app/avatar-2.png'] as const;

export const AGREE_FIRST = '请先勾选同意后再进行登录';
const HOME = '/pages/index/index';

export function createLogin(world: World, random: () => number = Math.random) {
  const { api, kit, store } = world;
  const state = reactive({
    loginInfo: { mobile: '', code: '' },
    // Unticked at start: consent to the user agreement must be the resident's own act.
    status: false,
    ...offeredCountdown(),
    exit: '',
    /** The screen a guest asked for, opened in this one's place after the login. */
    redirect: '',
    xyShow: false,
    title: '',
    busy: false,
  });
  const countdown = createCountdown(state);
  const toast = (title: string) => kit.feedback.toast({ title, icon: 'none' });

  function onLoad(query: Query) {
    state.exit = query.exit ?? '';
    state.redirect = query.redirect ?? '';
  }

  function toggleAgreement() {
    state.status = !state.status;
  }

  function openAgreement() {
    state.title = '用户协议';
    state.xyShow = true;
  }

  function closeAgreement() {
    state.xyShow = false;
  }

  async function getCode() {
    if (!state.status) return toast(AGREE_FIRST);
    await api.direct('system/login/clientCode', { mobile: state.loginInfo.mobile });
    countdown.start();
  }

  function goBack() {
    if (state.exit || (!state.redirect && kit.nav.depth() <= 1)) kit.nav.switchTab(HOME);
    else if (state.redirect) openRedirect();
    else kit.nav.back(1);
  }

  function openRedirect() {
    try {
      kit.nav.replace(`/${state.redirect}`);
    } catch (error) {
      // a link may name a screen we do not have: then home
      if (!(error instanceof AddressError)) throw error;
      kit.nav.switchTab(HOME);
    }
  }

  function problem(): string | undefined {
    if (!state.loginInfo.mobile) return '请输入手机号';
    if (!state.loginInfo.code) return '请输入验证码';
    if (!state.status) return AGREE_FIRST;
    return undefined;
  }

  async function login() {
    const { mobile, code } = state.loginInfo;
    const reply = await guardedSubmit(world, state, { check: problem, send: () => api.direct('system/login/clientLogin', { mobile, code }) });
    if (!reply) return;
    const data = reply.data as LoginReply;
    // Only the app's copy gets a default avatar; nothing is sent.
    const curClient = data.curClient.thumb ? data.curClient : { ...data.curClient, thumb: DEFAULT_THUMBS[random() < 0.5 ? 0 : 1] };
    keepLogin(world, { ...data, curClient });
    goBack();
  }

  return {
    state,
    store,
    onLoad,
    onUnload: () => countdown.stop(),
    toggleAgreement,
    openAgreement,
    closeAgreement,
    getCode: () => settle(getCode()),
    login,
  };
}

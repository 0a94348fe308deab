// One visitor pass, found by its id: a fresh visit code at every showing, shared with the
// visitor or voided by the resident.
import { reactive } from 'vue';
import type { GuestAuth } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { SCAN_BRIGHTNESS, type Query } from '../../../kit';
import { passCode, sharePass, shownTime, visitWindow, type PassCode } from '../../../features/visitor-pass/visitor-pass';

export const REVOKE_QUESTION = '作废后访客将无法使用该通行码，确定作废吗？';

export function createVisitorAccessDetail(world: World) {
  const { api, kit } = world;
  const state = reactive({
    id: '',
    pass: null as GuestAuth | null,
    code: null as PassCode | null,
    /** The device did not let the app turn the screen up: the screen asks the user to. */
    brightnessByHand: false,
    busy: false,
  });

  async function getPass() {
    kit.feedback.showLoading('加载中');
    try {
      const pass = (await api.post('wuye/guestAuth/detail', { id: state.id })).data;
      state.pass = pass;
      state.code = pass?.status === '有效' ? await passCode(world, pass) : null;
    } finally {
      kit.feedback.hideLoading();
    }
  }

  async function revoke() {
    const pass = state.pass;
    if (!pass || state.busy) return;
    const { confirm } = await kit.feedback.modal({ title: '提示', content: REVOKE_QUESTION });
    if (!confirm) return;
    state.busy = true;
    try {
      state.pass = (await api.post('wuye/guestAuth/revoke', { id: pass.id })).data;
      state.code = null;
      kit.feedback.toast({ title: '已作废', icon: 'success' });
    } finally {
      state.busy = false;
    }
  }

  return {
    state,
    onLoad: (query: Query) => void (state.id = query.id ?? ''),
    /** Once laid out; the brightness is left as it is on leaving. */
    async onReady() {
      state.brightnessByHand = !(await kit.brightness.set(SCAN_BRIGHTNESS));
    },
    onShow: () => settle(getPass()),
    revoke: () => settle(revoke()),
    share: () => (state.code ? sharePass(world, state.code.href) : undefined),
    /** Why there is no code: a voided or past pass. */
    unusable: () => (state.pass && state.pass.status !== '有效' ? state.pass.status : ''),
    rows: () => {
      const pass = state.pass;
      return [
        { label: '住户房间', value: pass ? `${pass.communityName}${pass.dongName}${pass.roomName}` : '' },
        { label: '到访人数', value: pass ? String(pass.count) : '' },
        { label: '访客姓名', value: pass?.guestName ?? '' },
        { label: '到访时间', value: pass ? visitWindow(pass) : '' },
        { label: '授权时间', value: pass ? shownTime(pass.createdAt) : '' },
      ];
    },
  };
}

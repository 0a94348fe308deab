// House binding in three steps: the resident proves to be the person on the property office's
// record (name, number, SMS code), picks rooms among those on record and the relationship to
// them, then chooses the default room and binds. The service binds only rooms it verified.
import { reactive } from 'vue';
import type { RequestOf, Room } from '@resident/contract';
import { settle } from '../../../core/api';
import { createCountdown, offeredCountdown } from '../../../core/countdown';
import type { World } from '../../../core/world';
import { activateRoom, fullName, keepRoomsList, loadRooms } from '../../../features/rooms/rooms';

export const STEPS = [{ title: '1.信息验证' }, { title: '2.房产绑定' }, { title: '3.信息确认' }];
export const RELATION_OPTIONS = ['我是业主本人', '我是业主家属', '我是租客'] as const;

type Relationship = RequestOf<'system/client/addFj_v2'>['typeName'];
/** The relationships the service takes, in the order of the options; typed by the contract. */
const RELATIONSHIPS: readonly Relationship[] = ['业主', '业主家属', '租户'];

export interface RoomChoice {
  name: string;
  value: number;
  /** Chosen for binding. */
  checked: boolean;
  /** Chosen as the default room. */
  checks: boolean;
}

export const BAD_MOBILE = '请填写正确的手机号';
export const NAME_NEEDED = '请填写住户姓名';
export const NETWORK_ERROR = '网络错误，请重试';
export const NO_ROOMS = '您目前暂无房产，请前往物业处办理！';
const BACK_DELAY_MS = 1500;

const isMobile = (text: string) => /^1[0-9]{10}$/.test(text);

export function createBindHouse(world: World) {
  const { api, kit, store } = world;
  const state = reactive({
    active: 0,
    name: '',
    mobile: '',
    code: '',
    ...offeredCountdown(),
    /** The rooms the verification found. */
    list: [] as Room[],
    room: [] as RoomChoice[],
    current: 0,
    /** The relationship shown in step 3 and sent: the chosen one. */
    relatives: '业主' as Relationship,
    roomId: [] as { id: number }[],
    busy: false,
  });
  const countdown = createCountdown(state);
  let leave: ReturnType<typeof setTimeout> | undefined;
  const toast = (title: string) => kit.feedback.toast({ title, icon: 'none' });
  const success = (title: string) => kit.feedback.toast({ title, icon: 'success' });

  async function sendCode() {
    if (!isMobile(state.mobile)) return toast(BAD_MOBILE);
    if (!state.name) return toast(NAME_NEEDED);
    await api.direct('system/login/clientCode', { mobile: state.mobile, purpose: 'owner-check' }, { withToken: true });
    success('验证码发送成功');
    countdown.start();
  }

  function verifyProblem(): string | undefined {
    if (!state.name) return NAME_NEEDED;
    if (!isMobile(state.mobile)) return BAD_MOBILE;
    if (!state.code) return '请填写手机验证码';
    return undefined;
  }

  async function verify() {
    const problem = verifyProblem();
    if (problem) return toast(problem);
    kit.feedback.showLoading('信息验证中...');
    try {
      const reply = await api.direct(
        'system/client/checkOwner_v2',
        { name: state.name, mobile: state.mobile, code: state.code },
        { withToken: true, loading: true, failText: NETWORK_ERROR },
      );
      const rooms = reply.data ?? [];
      kit.feedback.hideLoading();
      if (rooms.length === 0) {
        await kit.feedback.modal({ title: '提示', content: NO_ROOMS, showCancel: false });
        return;
      }
      state.list = rooms;
      // with the building: flats of two buildings often share a name
      state.room = rooms.map((room) => ({ name: fullName(room), value: room.id, checked: false, checks: false }));
      success('信息验证成功');
      state.active = 1;
    } finally {
      kit.feedback.hideLoading();
    }
  }

  /** As owner, a room another client owns is unchecked again with a toast naming it. */
  async function ownerCheck() {
    if (state.current !== 0) return;
    const ids = state.room.filter((choice) => choice.checked).map((choice) => choice.value);
    if (ids.length === 0) return;
    const reply = await api.direct('system/client/existOwner_v2', { roomIds: ids.join(',') }, { withToken: true });
    const owned = reply.data;
    if (!owned || owned.count === 0 || state.current !== 0) return;
    const choice = state.room.find((c) => c.value === owned.roomId);
    if (choice) choice.checked = false;
    const room = state.list.find((r) => r.id === owned.roomId);
    if (room) toast(`${fullName(room)}已被其他业主绑定，请重新选择`);
  }

  function toggleRoom(index: number) {
    const choice = state.room[index];
    if (!choice) return;
    choice.checked = !choice.checked;
    return settle(ownerCheck());
  }

  function chooseRelation(index: number) {
    state.current = index;
    if (index === 0) for (const choice of state.room) choice.checked = false;
    state.relatives = RELATIONSHIPS[index] ?? '业主';
    return settle(ownerCheck());
  }

  function toConfirm() {
    const checked = state.room.filter((choice) => choice.checked);
    if (checked.length === 0) return toast('请选择房产');
    state.roomId = checked.map((choice) => ({ id: choice.value }));
    for (const choice of state.room) choice.checks = choice === checked[0];
    state.active = 2;
  }

  function backToVerify() {
    state.room = [];
    state.roomId = [];
    state.active = 0;
  }

  /** Turning one on turns the others off; turning it off leaves no default. */
  function setDefault(value: number, on: boolean) {
    for (const choice of state.room) choice.checks = on && choice.value === value;
  }

  async function bind() {
    if (state.busy) return;
    const chosen = state.room.find((choice) => choice.checked && choice.checks);
    state.busy = true;
    kit.feedback.showLoading('房产绑定中...');
    try {
      await api.direct(
        'system/client/addFj_v2',
        { rooms: state.roomId, clientId: store.curUser.id as number, typeName: state.relatives, activeRoomId: chosen?.value ?? '' },
        { withToken: true, loading: true, failText: NETWORK_ERROR },
      );
      const room = chosen && state.list.find((r) => r.id === chosen.value);
      if (room) activateRoom(store, { ...room, defaultFlag: 1 });
    } finally {
      kit.feedback.hideLoading();
      state.busy = false;
    }
    success('房产绑定成功');
    leave = setTimeout(() => kit.nav.back(1), BACK_DELAY_MS);
    // the guarded screens read the store's list: they see the new rooms at once
    keepRoomsList(store, await loadRooms(world));
  }

  return {
    state,
    sendCode: () => settle(sendCode()),
    verify: () => settle(verify()),
    toggleRoom,
    chooseRelation,
    toConfirm,
    backToVerify,
    backToRooms: () => void (state.active = 1),
    setDefault,
    bind: () => settle(bind()),
    /** The rooms to bind, shown in step 3. */
    chosenRooms: () => state.room.filter((choice) => choice.checked),
    onUnload() {
      countdown.stop();
      clearTimeout(leave);
    },
  };
}

export type BindHouse = ReturnType<typeof createBindHouse>;

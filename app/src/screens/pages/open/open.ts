// The door list: one-tap opening with the pass code (which the door service checks, and which
// the phone never holds), the hourly frequency warning, the reminder of bills in arrears in the
// opened door's community, and the way to the door code.
import { reactive } from 'vue';
import type { Door, UnpaidBillGroup } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { createHouseGuard, sameId } from '../../../components/HouseGuard/house-guard';
import { loadUnpaidBills } from '../../../features/bills/bills';
import { ensureRoomsList } from '../../../features/rooms/rooms';

/**
 * One entry of the door picker: the label joins the community's name and the door's alias, and the
 * value is the door number.
 */
export interface DoorChoice {
  name: string;
  value: string;
}

/** The warning from the sixth attempt within the hour; at the tenth nothing is opened. */
export const WARN_FROM = 6;
export const STOP_AT = 10;
export const frequencyMessage = (n: number) => `尊敬的业主，您已频繁开门${n}次，一小时内超过10次，您的门禁开启将被锁定24小时！`;
export const OPENED = '门禁开启成功';
const MESSAGE_MS = 1500;
/**
 * Pause between the answer to the hourly count and the pass-code box. The loading indicator stays
 * up until then unless a warning is shown.
 */
const BOX_DELAY_MS = 100;

/**
 * Builds the door screen. Showing it loads doors and bills; a tap checks the hourly count and
 * opens the pass-code box; the fourth digit sends the code; success leads to the toast or the
 * arrears reminder. The boxes share one backdrop, so whatever closes a box must also settle the
 * backdrop.
 */
export function createOpen(world: World) {
  const { api, kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const state = reactive({
    items: [] as DoorChoice[],
    list: [] as Door[],
    current: 0,
    /** The door being opened. */
    no: '',
    payList: [] as UnpaidBillGroup[],
    password: '',
    message: '',
    /** No doors in the community. */
    isShow: false,
    /** The doors' answer has come. */
    loaded: false,
    setShow: false,
    passwordShow: false,
    messageShow: false,
    payStatus: false,
    bgShow: false,
    opening: false,
  });
  const timers = new Set<ReturnType<typeof setTimeout>>();
  // A timer takes itself out of the set when it fires, so the set holds just the pending ones for
  // onUnload to cancel.
  const later = (ms: number, work: () => void) => {
    const timer = setTimeout(() => {
      timers.delete(timer);
      work();
    }, ms);
    timers.add(timer);
  };
  const toast = (title: string) => kit.feedback.toast({ title, icon: 'none' });

  // Hides every box and the backdrop but cancels no timer.
  function closeAll() {
    state.setShow = false;
    state.passwordShow = false;
    state.messageShow = false;
    state.payStatus = false;
    state.bgShow = false;
  }

  async function getDoors() {
    const communityId = store.curVillage.selectId;
    // The community is left out of the request when none is selected.
    const reply = await api.post('acsc/device/list/by/client', communityId === undefined ? {} : { communityId });
    state.list = reply.data?.list ?? [];
    state.items = state.list.map((door) => ({ name: door.communityName + door.alias, value: door.no }));
    // The chosen position may lie beyond a shorter list: position 3 with two doors goes back to 0.
    if (state.current >= state.items.length) state.current = 0;
    state.isShow = state.items.length === 0;
    state.loaded = true;
    kit.feedback.hideLoading();
  }

  // The arrears check after an opening uses this copy, so it reflects the bills as of the last
  // load.
  async function getBills() {
    state.payList = await loadUnpaidBills(world);
  }

  async function onShow() {
    state.no = '';
    // The guard judges by the rooms in the store, so they have to be there first. If it does not
    // pass, neither doors nor bills are requested.
    await settle(ensureRoomsList(world));
    if (!guard.run()) return;
    closeAll();
    kit.feedback.showLoading('门禁列表加载中');
    // Settled separately, so the doors do not depend on the bills request.
    await Promise.all([settle(getDoors()), settle(getBills())]);
  }

  function showMessage(text: string) {
    state.message = text;
    state.messageShow = true;
    state.bgShow = true;
    later(MESSAGE_MS, () => {
      state.messageShow = false;
      // The backdrop may by now belong to another box, such as the pass-code box opened 100 ms
      // after a warning. It goes only if none is open.
      if (!state.setShow && !state.passwordShow && !state.payStatus) state.bgShow = false;
    });
  }

  async function oneTap() {
    kit.feedback.showLoading('加载中');
    if (!store.curUser.acsckey) {
      kit.feedback.hideLoading();
      state.setShow = true;
      state.bgShow = true;
      return;
    }
    // Held from here on, so choosing another door while the count is being fetched does not change
    // which one is opened.
    const door = state.list[state.current];
    if (!door) {
      kit.feedback.hideLoading();
      return toast('请选择要开启的门禁');
    }
    // A refusal throws here, so neither a warning nor the pass-code box follows.
    const reply = await api.direct('acsc/door/doorLogOneHourCount', { clientId: store.curUser.id as number, no: door.no }, { withToken: true, loading: true });
    // Adds the attempt now being made; a missing count is taken as 0. Nine earlier openings give
    // 10, which stops.
    const n = (reply.data ?? 0) + 1;
    if (n >= STOP_AT) {
      kit.feedback.hideLoading();
      return showMessage(frequencyMessage(STOP_AT));
    }
    // There is no return here: from 6 to 9 the warning is shown and the box still opens.
    if (n >= WARN_FROM) {
      kit.feedback.hideLoading();
      showMessage(frequencyMessage(n));
    }
    later(BOX_DELAY_MS, () => {
      kit.feedback.hideLoading();
      state.no = door.no;
      state.password = '';
      state.passwordShow = true;
      state.bgShow = true;
    });
  }

  /** The door service checks the code; a wrong one leaves the box open with the digits as typed. */
  async function openDoor() {
    // Ignores a further complete code while one is being checked, so the door is not requested
    // twice.
    if (state.opening) return;
    state.opening = true;
    try {
      await api.direct('acsc/door/open', { no: state.no, acsckey: state.password }, { withToken: true });
    } finally {
      state.opening = false;
    }
    // Runs only after the service has accepted the code; a refusal has already left the method
    // with the box and digits untouched.
    closeAll();
    state.password = '';
    // Found through the number of the opened door, not the current choice, which may have changed
    // since.
    const communityId = state.list.find((door) => door.no === state.no)?.communityId;
    // For a door in community 7, a group of community 7 marked "欠费" raises the reminder, while one
    // marked "待缴费" does not.
    const inArrears = state.payList.some((group) => sameId(group.communityId, communityId) && group.status === '欠费');
    if (inArrears) {
      state.payStatus = true;
      state.bgShow = true;
    } else {
      toast(OPENED);
    }
  }

  /** Digits only, at most four; the fourth sends them. */
  function typePassword(text: string) {
    // Filters before cutting, so other characters do not use up places: "25a80" becomes "2580" and
    // "123456" becomes "1234".
    state.password = text.replace(/[^0-9]/g, '').slice(0, 4);
    if (state.password.length === 4) return settle(openDoor());
  }

  function qrOpen() {
    const door = state.list[state.current];
    // Does nothing without a chosen door. The number is encoded because it becomes part of an
    // address.
    if (door) kit.nav.push(`/pages/code/index?no=${encodeURIComponent(door.no)}&communityId=${door.communityId}`);
  }

  return {
    state,
    guard,
    onShow,
    choose: (index: number) => void (state.current = index),
    oneTap: () => settle(oneTap()),
    typePassword,
    closeAll,
    // The door is already open at this point, so skipping only shows the success toast that the
    // reminder held back.
    skipPay() {
      closeAll();
      toast(OPENED);
    },
    pay() {
      closeAll();
      kit.nav.push('/shopping/paymentList/index');
    },
    qrOpen,
    setPassword: () => kit.nav.push('/mine/password/index?type=1'),
    forgot: () => kit.nav.push('/mine/forget/index'),
    openLog: () => kit.nav.push('/pages/openLog/index'),
    // Cancels the pending message and box timers, so they do not change state or hide another
    // page's loading indicator after the screen is gone.
    onUnload() {
      for (const timer of timers) clearTimeout(timer);
      timers.clear();
    },
  };
}

export type OpenScreen = ReturnType<typeof createOpen>;

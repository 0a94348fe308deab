// A new visitor pass: the form, checked in a fixed order; saved, the pass with its visit code
// as a QR symbol and the visitor page to share.
import { reactive } from 'vue';
import type { GuestAuth, RequestOf, Room } from '@resident/contract';
import { ApiError, settle, storedToken } from '../../../core/api';
import { run, type Rule } from '../../../core/validator';
import type { World } from '../../../core/world';
import { createHouseGuard } from '../../../components/HouseGuard/house-guard';
import { ensureRoomsList, fullName, loadRooms } from '../../../features/rooms/rooms';
import { passCode, sharePass, visitWindow, type PassCode } from '../../../features/visitor-pass/visitor-pass';

type TimeType = GuestAuth['timeType'];
/** The times of day offered, in order; typed by the contract. */
export const TIME_TYPES: readonly TimeType[] = ['上午', '中午', '下午', '晚上'];

/** A day as "YYYY-MM-DD", in the device's time. */
export const dayText = (day: Date) =>
  `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;

/**
 * The order is the order in which problems are reported, one message at a time. `room` is checked
 * by its name and not by `roomId`, because `onShow` fills the ids in before the user has chosen
 * anything. The pattern for `count` takes 1 to 9999 without a leading zero: "2" passes, while "0",
 * "02" and "10000" are refused.
 */
export const RULES: Rule[] = [
  { name: 'authorName', nullText: '请填写住户姓名' },
  { name: 'room', nullText: '请选择住户小区' },
  { name: 'date', nullText: '请选择到访日期' },
  { name: 'timeType', nullText: '请选择到访时间' },
  { name: 'count', nullText: '请填写到访人数', reg: /^[1-9][0-9]{0,3}$/, errText: '请填写正确的到访人数' },
  { name: 'guestName', nullText: '请填写访客姓名' },
];

/**
 * `now` is read once, at creation, and both the starting date and `minDate` come from that
 * reading. They therefore agree with each other even if the screen stays open past midnight. Tests
 * pass their own clock.
 */
export function createVisitorAccess(world: World, now: () => Date = () => new Date()) {
  const { api, kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const start = now();
  const today = dayText(start);
  const state = reactive({
    complainInfo: {
      authorName: '',
      room: '',
      roomId: '' as number | '',
      communityId: '' as number | string,
      dongId: undefined as number | undefined,
      no: undefined as string | undefined,
      date: today,
      visitTime: today,
      timeType: '' as TimeType | '',
      count: '',
      guestName: '',
      clientId: '' as number | '',
      guestAuthId: '' as number | '',
    },
    rooms: [] as Room[],
    roomSheet: false,
    timeSheet: false,
    datePicker: false,
    /** The saved pass and its code: the result view. */
    saved: null as (PassCode & { room: string; count: string; guestName: string; window: string }) | null,
    busy: false,
  });
  // The same reactive object as `state.complainInfo`, so writes through `form` reach the view.
  // Change its fields and never assign a new object to `state.complainInfo`, or the two would
  // part.
  const form = state.complainInfo;

  async function getRooms() {
    state.rooms = await loadRooms(world);
  }

  // Runs at every showing. The rooms list is settled before the guard judges, and a refusal by the
  // guard ends the showing before the form or the room sheet is touched.
  async function onShow() {
    await settle(ensureRoomsList(world));
    if (!guard.run()) return;
    form.clientId = store.curUser.id ?? '';
    // `room` is filled by `pickRoom` alone, so until then each showing follows the active village,
    // and afterwards the user's choice stays.
    if (!form.room) {
      const village = store.curVillage;
      form.communityId = village.communityId ?? '';
      form.roomId = village.id ?? '';
      form.dongId = village.dongId;
    }
    if (storedToken(kit)) await settle(getRooms());
  }

  // Sets the ids, number and name in one go, so that a pass can't mix the fields of two rooms.
  function pickRoom(room: Room) {
    Object.assign(form, { roomId: room.id, communityId: room.communityId, dongId: room.dongId, no: room.no, room: fullName(room) });
    state.roomSheet = false;
  }

  function pickTime(time: TimeType) {
    form.timeType = time;
    state.timeSheet = false;
  }

  function pickDate(day: string) {
    form.date = day;
    form.visitTime = day;
    state.datePicker = false;
  }

  // Checks the form, stores the pass, fetches its code and only then sets `state.saved`, which
  // brings up the result view. A failure at any step before that leaves the form with its content.
  async function save() {
    if (state.busy) return;
    kit.feedback.showLoading('加载中');
    try {
      // Rejects with the text of the broken rule as its message. This happens before the `try`
      // with the `finally`, so the catch has to hide the loading sign itself.
      await run(form, RULES);
    } catch (error) {
      kit.feedback.hideLoading();
      kit.feedback.toast({ title: (error as Error).message, icon: 'none' });
      return;
    }
    state.busy = true;
    try {
      // The cast is needed because the form's fields may also hold '' while they are unfilled.
      const added = (await api.post('wuye/guestAuth/add', form as RequestOf<'wuye/guestAuth/add'>)).data;
      // Without a stored pass there is no id to ask a code for.
      if (!added) throw new ApiError('no pass');
      form.guestAuthId = added.id;
      const code = await passCode(world, added);
      // Takes the values over as they are now, so the result doesn't follow later edits of the
      // form. The window joins day and time: 2026-12-24 and 下午 give "2026-12-24 下午".
      state.saved = { ...code, room: form.room, count: form.count, guestName: form.guestName, window: visitWindow({ date: form.date, timeType: form.timeType as TimeType }) };
    } finally {
      kit.feedback.hideLoading();
      state.busy = false;
    }
  }

  return {
    state,
    guard,
    /** The earliest day the date picker offers. */
    minDate: new Date(start.getFullYear(), start.getMonth(), start.getDate()),
    onShow,
    pickRoom,
    pickTime,
    pickDate,
    roomName: fullName,
    save: () => settle(save()),
    share: () => (state.saved ? sharePass(world, state.saved.href) : undefined),
    back: () => kit.nav.back(1),
    /** The passes issued so far: the list the services may also link to. */
    passList: () => kit.nav.push('/mine/visitorAccessList/index'),
    /** The result view's rows. */
    resultRows: () => {
      // Gives no rows until a pass is saved.
      const saved = state.saved;
      return saved
        ? [
            { label: '住户房间', value: saved.room },
            { label: '到访人数', value: saved.count },
            { label: '访客姓名', value: saved.guestName },
            { label: '到访时间', value: saved.window },
          ]
        : [];
    },
  };
}

export type VisitorAccessScreen = ReturnType<typeof createVisitorAccess>;

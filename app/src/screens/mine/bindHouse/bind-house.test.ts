/*
 * Drives the three-step house binding against a test world with stubbed service replies, checking
 * what is sent, what is shown and which step the screen ends on. Each group starts further along
 * the flow: `screen` stops before verification, `atRooms` runs it, and `atConfirm` goes on to the
 * last step with two rooms checked. They share the world rebuilt before each test, so requests,
 * toasts and store contents start afresh. Tests that watch the countdown or the delayed return
 * switch to fake timers before the timer starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Room } from '@resident/contract';
import { testRoom } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createBindHouse } from './bind-house';

let w: TestWorld;
// The house list lies under the binding screen in the navigation stack, so going back one page
// after a successful bind has a known place to land.
beforeEach(() => {
  w = createTestWorld({ start: 'mine/houseList/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/mine/bindHouse/index');
  w.store.setUser({ id: 9, mobile: '13900001111' });
});
// Only some tests install fake timers; restoring the real ones after each test keeps a frozen
// clock from reaching the next.
afterEach(() => vi.useRealTimers());

const home = testRoom({ id: 1 });
const flat = testRoom({ id: 2 });
/**
 * The one room given a community of its own, so activating it can be told apart from activating
 * the others: the village must then carry selectId 8 and this community's name.
 */
const other = testRoom({ id: 3, communityId: 8, community: { name: '裕华雅居' } });
const OWNED_ROOMS: Room[] = [home, flat, other];

const sent = (path: string) => w.kit.http.sentTo(API + path).map((request) => request.data);

/**
 * The given service is spread last, so a test replaces just the replies it cares about. The form
 * is filled with valid values, and a test then spoils a single field to reach one refusal.
 */
function screen(service: Service = {}) {
  serve(w, {
    'system/login/clientCode': () => ok(null),
    'system/client/checkOwner_v2': () => ok(OWNED_ROOMS),
    'system/client/existOwner_v2': () => ok({ count: 0, roomId: null }),
    'system/client/addFj_v2': () => ok(null),
    'wuye/room/roomsByToken': () => ok(OWNED_ROOMS),
    ...service,
  });
  const s = createBindHouse(w);
  Object.assign(s.state, { name: '王建华', mobile: '13812345678', code: '123456' });
  return s;
}

/**
 * Reaches the room step only when the service reports rooms; with an empty or failing reply the
 * screen stays at step 0, which some tests rely on.
 */
async function atRooms(service: Service = {}) {
  const s = screen(service);
  await s.verify();
  return s;
}

describe('sending the code', () => {
  // Ten digits fail on length, and eleven digits starting with 2 fail on the first digit. In both
  // groups of refusals the request log must stay empty.
  it.each([
    [{ mobile: '1381234567' }, '请填写正确的手机号'],
    [{ mobile: '23812345678' }, '请填写正确的手机号'],
    [{ name: '' }, '请填写住户姓名'],
  ])('with %o refuses: %s', async (fields, message) => {
    const s = screen();
    Object.assign(s.state, fields);
    await s.sendCode();
    expect(w.kit.feedback.toasts()).toEqual([message]);
    expect(w.kit.http.requests).toEqual([]);
  });

  it('asks for an owner-check code with the session and counts down from 60', async () => {
    // The clock is faked before the code is sent, because the countdown starts inside `sendCode`.
    vi.useFakeTimers();
    const s = screen();
    await s.sendCode();
    expect(sent('system/login/clientCode')).toEqual([{ mobile: '13812345678', purpose: 'owner-check' }]);
    expect(w.kit.http.requests[0]?.header?.ACCESS_TOKEN).toBe('tk');
    expect(w.kit.feedback.toasts()).toEqual(['验证码发送成功']);
    // Right after sending, the countdown stands at 60 with `sendStatus` off; three seconds later
    // it reads 57. Unloading the screen then stops it.
    expect(s.state).toMatchObject({ sendStatus: false, time: 60 });
    vi.advanceTimersByTime(3000);
    expect(s.state.time).toBe(57);
    s.onUnload();
  });
});

describe('the verification', () => {
  // The first row spoils both the name and the number and expects the name message, which pins the
  // order of checks here. Sending the code checks the number first instead.
  it.each([
    [{ name: '', mobile: '1' }, '请填写住户姓名'],
    [{ mobile: '1381234567' }, '请填写正确的手机号'],
    [{ code: '' }, '请填写手机验证码'],
  ])('with %o refuses before sending: %s', async (fields, message) => {
    const s = screen();
    Object.assign(s.state, fields);
    await s.verify();
    expect(w.kit.feedback.toasts()).toEqual([message]);
    expect(w.kit.http.requests).toEqual([]);
  });

  it('offers the rooms on record, in order, as community and room names', async () => {
    const s = await atRooms();
    expect(sent('system/client/checkOwner_v2')).toEqual([{ name: '王建华', mobile: '13812345678', code: '123456' }]);
    expect(s.state.active).toBe(1);
    // Full names carry community, building and unit, so rooms from different communities stay
    // distinguishable in the list.
    expect(s.state.room.map((c) => c.name)).toEqual(['翠屏山庄1号楼1单元101', '翠屏山庄1号楼1单元102', '裕华雅居1号楼1单元103']);
    expect(w.kit.feedback.toasts()).toEqual(['信息验证成功']);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  it('without rooms on record says so in a dialog and stays', async () => {
    const s = await atRooms({ 'system/client/checkOwner_v2': () => ok([]) });
    expect(w.kit.feedback.events.find((e) => e.kind === 'modal')).toMatchObject({ options: { title: '提示', content: '您目前暂无房产，请前往物业处办理！', showCancel: false } });
    expect(s.state.active).toBe(0);
  });

  // A refusal shows the service's own message, while an error without an answer falls back to the
  // fixed network text. Both leave step 0 and take the loading indicator down.
  it.each([
    ['refused', () => failure('验证码错误，请重新输入', 400), '验证码错误，请重新输入'],
    ['unanswered', () => new Error('timeout'), '网络错误，请重试'],
  ])('%s shows why and stays', async (_case, answer, message) => {
    const s = await atRooms({ 'system/client/checkOwner_v2': answer });
    expect(w.kit.feedback.toasts()).toEqual([message]);
    expect(s.state.active).toBe(0);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  it('runs again with the same code after going back a step', async () => {
    const s = await atRooms();
    s.backToVerify();
    // Going back drops the room choices but keeps the typed fields, so the second verification
    // passes the field checks and sends a second request.
    expect(s.state).toMatchObject({ active: 0, room: [], name: '王建华', code: '123456' });
    await s.verify();
    expect(sent('system/client/checkOwner_v2')).toHaveLength(2);
    expect(s.state.active).toBe(1);
  });
});

describe('choosing rooms and the relationship', () => {
  // Reports room 2 as taken whatever ids are asked about, so the outcome depends on which rooms
  // the screen has checked.
  const ownedFlat = () => ok({ count: 1, roomId: flat.id });

  it('as owner unchecks a room another owner holds, naming it', async () => {
    const s = await atRooms({ 'system/client/existOwner_v2': ownedFlat });
    await s.toggleRoom(0);
    await s.toggleRoom(1);
    // The second toggle asks about all checked rooms together, joined in list order. The reply
    // names room 2, so only that one is unchecked and room 1 stays chosen.
    expect(sent('system/client/existOwner_v2').at(-1)).toEqual({ roomIds: '1,2' });
    expect(s.state.room.map((c) => c.checked)).toEqual([true, false, false]);
    expect(w.kit.feedback.toasts().at(-1)).toBe('翠屏山庄1号楼1单元102已被其他业主绑定，请重新选择');
  });

  it('as tenant keeps the room checked without asking; back to owner unchecks all', async () => {
    const s = await atRooms({ 'system/client/existOwner_v2': ownedFlat });
    await s.chooseRelation(2);
    await s.toggleRoom(1);
    expect(s.state.room[1]?.checked).toBe(true);
    expect(s.state.relatives).toBe('租户');
    // Neither choosing the tenant option nor toggling a room asks about owners, since the check
    // returns early for any relationship but the first.
    expect(sent('system/client/existOwner_v2')).toEqual([]);
    // Returning to owner clears the choices before the ownership check runs, so rooms picked as a
    // tenant can't slip through unchecked.
    await s.chooseRelation(0);
    expect(s.state.room.every((c) => !c.checked)).toBe(true);
    expect(s.state.relatives).toBe('业主');
  });

  it('goes on only with a room, the first checked one as the default', async () => {
    const s = await atRooms();
    s.toConfirm();
    expect(w.kit.feedback.toasts().at(-1)).toBe('请选择房产');
    expect(s.state.active).toBe(1);
    // Room 3 is tapped before room 2, yet the result lists 2 first and makes it the default:
    // "first" means list order, not tap order.
    await s.toggleRoom(2);
    await s.toggleRoom(1);
    s.toConfirm();
    expect(s.state.active).toBe(2);
    expect(s.state.roomId).toEqual([{ id: 2 }, { id: 3 }]);
    expect(s.chosenRooms().map((c) => [c.value, c.checks])).toEqual([
      [2, true],
      [3, false],
    ]);
  });
});

describe('binding', () => {
  // The relationship is chosen before the rooms, because choosing owner unchecks everything. It
  // ends with rooms 1 and 3 checked and room 1 as the default.
  async function atConfirm(relation = 0, service: Service = {}) {
    const s = await atRooms(service);
    await s.chooseRelation(relation);
    await s.toggleRoom(0);
    await s.toggleRoom(2);
    s.toConfirm();
    return s;
  }

  it.each([
    [0, '业主'],
    [1, '业主家属'],
    [2, '租户'],
  ])('sends the chosen relationship (%i: %s) and makes the default room active', async (relation, typeName) => {
    vi.useFakeTimers();
    const s = await atConfirm(relation);
    // Moves the default from room 1 to room 3, so the active room sent and stored must be 3 while
    // both rooms are still bound.
    s.setDefault(3, true);
    await s.bind();
    expect(sent('system/client/addFj_v2')).toEqual([{ rooms: [{ id: 1 }, { id: 3 }], clientId: 9, typeName, activeRoomId: 3 }]);
    expect(w.store.villages).toEqual([{ ...other, defaultFlag: 1, active: 1, selectId: 8, xqName: '裕华雅居', type: 'position' }]);
    expect(w.store.commodityList).toEqual(OWNED_ROOMS);
    expect(w.kit.feedback.toasts().at(-1)).toBe('房产绑定成功');
    // The return waits 1500 ms after success: at 1499 the binding screen is still on top, and one
    // millisecond later it is gone.
    vi.advanceTimersByTime(1499);
    expect(w.kit.nav.stack().at(-1)).toBe('mine/bindHouse/index');
    vi.advanceTimersByTime(1);
    expect(w.kit.nav.stack().at(-1)).toBe('mine/houseList/index');
  });

  it('without a default leaves the active village as it was', async () => {
    // Seeds an active village beforehand. With the default switched off, an empty `activeRoomId`
    // is sent and no room is activated, so this village must survive the bind.
    w.store.setLoginVillages([{ ...home, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
    const s = await atConfirm();
    s.setDefault(1, false);
    await s.bind();
    expect(sent('system/client/addFj_v2')[0]).toMatchObject({ activeRoomId: '' });
    expect(w.store.curVillage.id).toBe(1);
    expect(w.kit.feedback.toasts().at(-1)).toBe('房产绑定成功');
  });

  // A refused bind throws before the room is activated or the success toast is shown, so the store
  // holds no villages; the loading indicator is still removed on the way out.
  it('refused, shows why and stays at the step', async () => {
    const s = await atConfirm(0, { 'system/client/addFj_v2': () => failure('房产未通过信息验证，请重新验证', 403) });
    await s.bind();
    expect(w.kit.feedback.toasts().at(-1)).toBe('房产未通过信息验证，请重新验证');
    expect(s.state.active).toBe(2);
    expect(w.store.villages).toEqual([]);
    expect(w.kit.feedback.loading()).toBeNull();
  });
});

/*
 * Tests the house list against a service whose three calls succeed unless a test replaces one. A
 * test opens the list with loaded rooms, changes the default or unbinds a room, and then compares
 * two places that must agree: the list in the screen's state and the active village and rooms in
 * the store. The refusal cases check that neither of them moves when the service says no.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testRoom } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createHouseList } from './house-list';

let w: TestWorld;
beforeEach(() => {
  // Keeps the delayed hiding of the loading indicator under the test's control.
  vi.useFakeTimers();
  w = createTestWorld({ start: 'pages/mine/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/mine/houseList/index');
  w.store.setUser({ id: 9 });
});
afterEach(() => vi.useRealTimers());

const home = testRoom({ id: 1, defaultFlag: 1 });
const flat = testRoom({ id: 2 });
/**
 * In another community than the active village, which the unbinding tests rely on: removing this
 * room must leave the forum community alone.
 */
const other = testRoom({ id: 3, communityId: 8, community: { name: '裕华雅居' } });

/**
 * Opens the list and waits for its first load. Answers in `service` are spread last and replace
 * the defaults, so a case names just the call it wants to fail.
 */
async function shown(service: Service = {}, rooms = [home, flat, other]) {
  serve(w, {
    'wuye/room/roomsByToken': () => ok(rooms),
    'system/client/updateActive': () => ok(null),
    'system/client/deleteFj': () => ok(null),
    ...service,
  });
  // The active village carries selectId, xqName and neighbourId on top of the room's fields, so
  // the tests can see whether a step keeps or loses them.
  w.store.setLoginVillages([{ ...home, active: 1, selectId: 7, xqName: '翠屏山庄', neighbourId: 7 }]);
  const s = createHouseList(w);
  await s.onShow();
  return s;
}

/**
 * Collects the ids of the active rooms instead of finding one, so a second room left active would
 * show.
 */
const activeIds = (s: Awaited<ReturnType<typeof shown>>) => s.state.villages.filter((v) => v.active === 1).map((v) => v.id);

describe('the house list', () => {
  it('shows the rooms in the order received, the default one marked, the loading gone 500 ms later', async () => {
    const s = await shown();
    expect(s.state.villages.map((v) => [v.id, v.active])).toEqual([
      [1, 1],
      [2, 0],
      [3, 0],
    ]);
    expect(w.kit.http.requests[0]?.header?.ACCESS_TOKEN).toBe('tk');
    expect(w.kit.feedback.loading()).toBe('加载中');
    vi.advanceTimersByTime(500);
    expect(w.kit.feedback.loading()).toBeNull();
    expect(s.state.isShow).toBe(false);
  });

  it('loads nothing without a stored token, and shows the empty state without rooms', async () => {
    w.kit.storage.remove('token');
    const quiet = await shown();
    // onShow looks for the stored token before it loads, so not even the room request goes out.
    expect(w.kit.http.requests).toEqual([]);
    w.kit.storage.set('token', 'tk');
    const empty = await shown({}, []);
    expect(empty.state.isShow).toBe(true);
    expect(quiet.state.villages).toEqual([]);
  });

  it.each([1, 2])('makes room %i the default and the active village, also when it already is', async (id) => {
    const s = await shown();
    // The rooms are listed by id from 1, so id 2 sits at index 1.
    await s.setDefault(s.state.villages[id - 1]!);
    expect(w.kit.http.sentTo(`${API}system/client/updateActive`).map((r) => r.data)).toEqual([{ clientId: 9, roomId: id }]);
    expect(activeIds(s)).toEqual([id]);
    expect(w.store.villages).toHaveLength(1);
    // The village takes the room's id but keeps selectId and xqName from the village before it.
    expect(w.store.curVillage).toMatchObject({ id, active: 1, selectId: 7, xqName: '翠屏山庄', type: 'position' });
    expect(w.kit.feedback.toasts().at(-1)).toBe('设置成功');
  });

  it('keeps the list and the store when the switch is refused', async () => {
    const s = await shown({ 'system/client/updateActive': () => failure('该房产不属于当前用户', 403) });
    await s.setDefault(s.state.villages[1]!);
    expect(activeIds(s)).toEqual([1]);
    expect(w.store.curVillage.id).toBe(1);
  });
});

describe('unbinding', () => {
  // Goes through askUnbind first, because unbind takes no argument and reads the room from the
  // state.
  async function unbind(id: number, service: Service = {}) {
    const s = await shown(service);
    s.askUnbind(s.state.villages.find((v) => v.id === id)!);
    expect(s.state.show).toBe(true);
    await s.unbind();
    return s;
  }

  it('of another room keeps the default active', async () => {
    const s = await unbind(3);
    expect(w.kit.http.sentTo(`${API}system/client/deleteFj`).map((r) => r.data)).toEqual([{ roomId: 3, clientId: 9 }]);
    expect(s.state.villages.map((v) => v.id)).toEqual([1, 2]);
    expect(s.state.show).toBe(false);
    // Room 3 belongs to community 8 and the village's selectId is 7, so neighbourId stays.
    expect(w.store.curVillage).toMatchObject({ id: 1, active: 1, neighbourId: 7 });
    expect(w.kit.feedback.toasts().at(-1)).toBe('删除成功');
  });

  it('of the default room leaves no active room', async () => {
    await unbind(1);
    // No other room is promoted when the default one goes; the two that remain are listed without
    // an active one.
    expect(w.store.villages).toEqual([]);
    // Compared with the rooms as the service sent them, so the list's own `active` field must have
    // been taken off.
    expect(w.store.commodityList).toEqual([flat, other]);
  });

  it('of a room in the shown community clears the forum community', async () => {
    const s = await unbind(2);
    expect(s.state.villages).toHaveLength(2);
    expect(w.store.curVillage.neighbourId).toBeNull();
  });

  it('of the last room shows the empty state', async () => {
    const s = await shown({}, [home]);
    s.askUnbind(s.state.villages[0]!);
    await s.unbind();
    expect(s.state.isShow).toBe(true);
    expect(w.store.commodityList).toBe('');
  });

  it('cancelled forgets the room; refused keeps everything', async () => {
    const s = await shown({ 'system/client/deleteFj': () => failure('该房产不属于当前用户', 403) });
    s.askUnbind(s.state.villages[1]!);
    s.cancelUnbind();
    expect(s.state).toMatchObject({ show: false, activeId: 0 });
    s.askUnbind(s.state.villages[1]!);
    await s.unbind();
    // The request is the first step of unbind, so a refusal leaves the list and the store as they
    // were.
    expect(s.state.villages).toHaveLength(3);
    expect(w.store.curVillage.id).toBe(1);
  });
});

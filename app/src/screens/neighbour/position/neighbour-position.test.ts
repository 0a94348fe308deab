/*
 * Checks the screen that switches the forum community, from loading the choices to making one. The
 * helper builds a world, with or without a stored token, and opens the page. Tests queue a reply
 * with rooms, show the screen and compare the list derived from them, or pick an entry and look at
 * the store and the page stack. Fake timers cover the delayed hiding of the loading indicator.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok } from '../../../testing/world';
import { createNeighbourPosition } from './neighbour-position';

/**
 * The room id and the community id are set separately, so several rooms can share a community and
 * two communities can share a name.
 */
const room = (id: number, communityId: number, name: string) => ({
  id,
  name: `${id}室`,
  no: '',
  area: 90,
  communityId,
  community: { name },
  dongId: 1,
  dong: { name: '1号楼' },
  defaultFlag: 0,
});

/**
 * An empty token is not stored at all, which gives the state of a visitor who has not logged in.
 */
function open(token = 'tok') {
  const world = createTestWorld();
  if (token) world.kit.storage.set('token', token);
  world.kit.nav.push('/neighbour/position/index');
  return { world, screen: createNeighbourPosition(world) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('forum community switch', () => {
  it('lists each community of the rooms once, told apart by id, with the token sent, and hides the indicator 500 ms later', async () => {
    const { world, screen } = open();
    // Four rooms yield three entries. Rooms 1 and 2 both belong to community 2 and merge, while
    // community 9 stays separate although it bears the same name.
    world.kit.http.reply(`${API}wuye/room/roomsByToken`, ok([room(1, 2, '翠屏山庄'), room(2, 2, '翠屏山庄'), room(3, 5, '裕华雅居'), room(4, 9, '翠屏山庄')]));
    screen.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.state.list).toEqual([
      { id: 2, communityId: 2, name: '翠屏山庄' },
      { id: 5, communityId: 5, name: '裕华雅居' },
      // another community of the same name
      { id: 9, communityId: 9, name: '翠屏山庄' },
    ]);
    const [request] = world.kit.http.requests;
    expect(request).toMatchObject({ method: 'POST', header: { ACCESS_TOKEN: 'tok', 'Content-Type': 'application/json' } });
    expect(world.kit.feedback.loading()).toBe('加载中');
    // The indicator was still showing after the answer arrived, so it is the 500 ms timer that
    // removes it.
    await vi.advanceTimersByTimeAsync(500);
    expect(world.kit.feedback.loading()).toBeNull();
  });

  it('tells communities apart by id, not by name', async () => {
    const { world, screen } = open();
    world.kit.http.reply(`${API}wuye/room/roomsByToken`, ok([room(1, 2, '阳光花园'), room(2, 8, '阳光花园')]));
    screen.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.state.list.map((entry) => entry.communityId)).toEqual([2, 8]);
  });

  it('asks nothing without a token; a refusal shows its message and keeps the list', async () => {
    const quiet = open('');
    quiet.screen.onShow();
    expect(quiet.world.kit.http.requests).toHaveLength(0);

    const { world, screen } = open();
    world.kit.http.reply(`${API}wuye/room/roomsByToken`, failure('登录已失效，请重新登录', 401));
    screen.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.kit.feedback.toasts()).toEqual(['登录已失效，请重新登录']);
    expect(screen.state.list).toEqual([]);
  });

  it('a choice sets the forum community and goes back', () => {
    const { world, screen } = open();
    // No list is loaded here. The choice works from the entry alone, whose id and name become the
    // forum community in the store.
    screen.choose({ id: 5, communityId: 5, name: '裕华雅居' });
    expect(world.store.curVillage).toMatchObject({ neighbourId: 5, neighbourName: '裕华雅居' });
    expect(world.kit.nav.stack()).toEqual(['pages/index/index']);
  });
});

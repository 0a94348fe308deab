/*
 * Follows the points screen on a fake clock, from the session being known through the counting
 * balance and the records request to closing. The balance and the user id both come from the
 * store, so each case fills in the user before the load runs. Counting and the request start
 * together but end independently.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok } from '../../../testing/world';
import { createPoints } from './points';

const URL = `${API}income/feeList`;

/**
 * Logs in and sets the user before the screen is shown, because the count reads its target balance
 * once, at the start.
 */
function open(qozdou: number) {
  const world = createTestWorld({ start: '/pages/points/index' });
  world.store.logged('tok');
  world.store.setUser({ id: 7, qozdou });
  world.kit.http.reply(URL, ok([{ id: 1, type: '签到', inputDate: '2024-05-01T08:00:00', qozdou: 5 }]));
  return { world, screen: createPoints(world) };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('points', () => {
  // The step is 100 / 800 * 17 = 2.125, rounded up to 3. After 33 ticks the number is 99, the 34th
  // adds another 3 and gives 102, and the 35th finds it no longer below the balance, sets it to
  // 100 and stops the interval.
  it('counts 100 up in steps of 3 every 17 ms and ends at exactly 100', async () => {
    const { screen } = open(100);
    void screen.onShow();
    await vi.advanceTimersByTimeAsync(17);
    expect(screen.state.pointsNumber).toBe(3);
    await vi.advanceTimersByTimeAsync(17 * 32);
    expect(screen.state.pointsNumber).toBe(99);
    await vi.advanceTimersByTimeAsync(17);
    expect(screen.state.pointsNumber).toBe(102);
    await vi.advanceTimersByTimeAsync(17);
    expect(screen.state.pointsNumber).toBe(100);
    await vi.advanceTimersByTimeAsync(170);
    expect(screen.state.pointsNumber).toBe(100);
  });

  // The interval is started even for 0. Its first tick finds nothing left to count and clears it,
  // hence no timer remains after 17 ms.
  it('a balance of 0 shows 0 at once', async () => {
    const { screen } = open(0);
    void screen.onShow();
    expect(screen.state.pointsNumber).toBe(0);
    await vi.advanceTimersByTimeAsync(17);
    expect(screen.state.pointsNumber).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('lists the points earned with their dates cut at "T"; closing stops the counter', async () => {
    // With 5000 the count needs many ticks and none has passed after 0 ms, so the interval is
    // still running when onUnload is called.
    const { world, screen } = open(5000);
    void screen.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(world.kit.http.sentTo(URL)[0]?.data).toEqual({ userId: 7 });
    expect(screen.state.mdList).toMatchObject([{ type: '签到', inputDate: '2024-05-01', qozdou: 5 }]);
    screen.onUnload();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('opened by a reload with a stored token, it waits for the token login before counting and asking', async () => {
    const world = createTestWorld({ start: '/pages/points/index', storedToken: 'tok' });
    world.kit.http.reply(URL, ok([]));
    const screen = createPoints(world);
    void screen.onShow();
    await vi.advanceTimersByTimeAsync(100);
    expect(world.kit.http.sentTo(URL)).toHaveLength(0);
    world.store.logged('tok');
    world.store.setUser({ id: 7, qozdou: 30 });
    // Releases the load that onShow held back. The user must be in the store by now; with a
    // balance of 30 the step is 1, so 31 ticks, or 527 ms, complete the count within the second
    // that follows.
    world.session.settle();
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.kit.http.sentTo(URL).map((r) => r.data)).toEqual([{ userId: 7 }]);
    expect(screen.state.pointsNumber).toBe(30);
  });

  it('a failed request leaves the list empty', async () => {
    const { world, screen } = open(1);
    // Replaces the reply that `open` registered, before onShow sends the request. The list is
    // assigned only from a successful reply, so it keeps its initial empty array.
    world.kit.http.reply(URL, failure('服务异常'));
    void screen.onShow();
    await vi.advanceTimersByTimeAsync(0);
    expect(screen.state.mdList).toEqual([]);
    expect(world.kit.feedback.toasts()).toEqual(['服务异常']);
  });
});

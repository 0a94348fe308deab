/*
 * Drives the notice list through showing, reaching the bottom and pulling down, with scripted
 * replies and fake timers. Each test builds its own world and sets a reply before the action that
 * asks for it. The actions return nothing to await, so the tests tick before looking at the state,
 * the requests sent and the feedback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok, type TestWorld } from '../../testing/world';
import { createNoticeList, type Notice } from './notice-list';

const URL = `${API}system/notice/noticesByCommunityId`;
const notice = (id: number): Notice => ({ id, typeId: 2, name: `公告${id}`, content: '', pushTime: '2024-05-01 10:00:00', count: 0 });
/**
 * Lets pending promises finish without moving the clock, so the 500 ms timer that hides the
 * loading indicator has not fired yet.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

function open(setup: (world: TestWorld) => void = () => {}) {
  const world = createTestWorld();
  world.kit.nav.push('/pages/noticeList/index');
  setup(world);
  return { world, screen: createNoticeList(world) };
}

// The clock must be faked before a screen starts its timer, and restored so that later tests get
// real time.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('notice list', () => {
  it('without a chosen community sends an empty one and shows the empty state after the answer', async () => {
    const { world, screen } = open();
    world.kit.http.reply(URL, ok([]));
    screen.onShow();
    // Nothing has arrived yet, so an empty list does not count as the empty state.
    expect(screen.empty()).toBe(false);
    await tick();
    expect(world.kit.feedback.loading()).toBe('加载中');
    expect(world.kit.http.sentTo(URL)[0]?.data).toEqual({ pageNum: 1, pageSize: 15, communityId: '' });
    expect(screen.empty()).toBe(true);
    await vi.advanceTimersByTimeAsync(500);
    expect(world.kit.feedback.loading()).toBeNull();
  });

  it('lists the shown community’s notices; the bottom then says "到底了" and asks nothing', async () => {
    const { world, screen } = open((w) => Object.assign(w.store.curVillage, { selectId: 4 }));
    world.kit.http.reply(URL, ok([notice(1), notice(2)]));
    screen.onShow();
    await tick();
    expect(screen.state.items.map((n) => n.id)).toEqual([1, 2]);
    expect(world.kit.http.sentTo(URL)[0]?.data).toMatchObject({ communityId: 4 });
    // The two notices do not fill a page of 15; the end is reached because the loader reports it
    // with every answer.
    screen.onReachBottom();
    expect(world.kit.feedback.toasts()).toEqual(['到底了']);
    expect(world.kit.http.sentTo(URL)).toHaveLength(1);
  });

  it('after a failed load the bottom asks again for the page that never came', async () => {
    const { world, screen } = open();
    world.kit.http.reply(URL, failure('服务异常'));
    screen.onShow();
    await tick();
    world.kit.http.reply(URL, ok([notice(3)]));
    screen.onReachBottom();
    await tick();
    // Page 1 twice: the failed load neither moved the page number on nor marked the end.
    expect(world.kit.http.sentTo(URL).map((r) => r.data?.pageNum)).toEqual([1, 1]);
    expect(screen.state.items.map((n) => n.id)).toEqual([3]);
  });

  it('pull-down loads again, the list kept until the answer and through a failure, stopping the refresh', async () => {
    const { world, screen } = open();
    world.kit.http.reply(URL, ok([notice(1)]));
    screen.onShow();
    await tick();
    world.kit.http.reply(URL, failure('服务繁忙，请稍后再试'));
    screen.onPullDownRefresh();
    await tick();
    expect(screen.state.items.map((n) => n.id)).toEqual([1]);
    world.kit.http.reply(URL, ok([notice(2)]));
    screen.onPullDownRefresh();
    // Checked before the tick, while the answer is still pending: the old list must not be cleared
    // first.
    expect(screen.state.items.map((n) => n.id)).toEqual([1]);
    await tick();
    expect(screen.state.items.map((n) => n.id)).toEqual([2]);
    // Three, not two: the first show runs the same load, which stops the refresh as well, and the
    // failed load stops it too.
    expect(world.kit.nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(3);
  });
});

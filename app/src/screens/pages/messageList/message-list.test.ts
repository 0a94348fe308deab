/*
 * Checks which community the message list asks for, and that it holds the request back until the
 * session is settled. The clock is faked in every test, so pending work moves on only through
 * `tick`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, ok } from '../../../testing/world';
import { createMessageList } from './message-list';

const URL = `${API}system/notice/noticesByCommunityId`;
/**
 * Advancing by zero adds no time, but runs timers that are already due and lets resolved promises
 * continue.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('message list', () => {
  it('the active room’s community, no loading indicator', async () => {
    const world = createTestWorld();
    // `communityId` 5 and `selectId` 6 differ on purpose: the request must carry 5.
    world.store.setLoginVillages([{ id: 3, communityId: 5, selectId: 6, active: 1 }]);
    world.kit.http.reply(URL, ok([]));
    const screen = createMessageList(world);
    expect(screen.empty()).toBe(true);
    screen.onShow();
    await tick();
    expect(world.kit.http.sentTo(URL)[0]?.data).toMatchObject({ communityId: 5 });
    expect(world.kit.feedback.events).toEqual([]);
  });

  it('opened by a reload with a stored token, asks once the token login has brought the room', async () => {
    const world = createTestWorld({ start: '/pages/messageList/index', storedToken: 'tok' });
    world.kit.http.reply(URL, ok([]));
    const screen = createMessageList(world);
    screen.onShow();
    await tick();
    expect(world.kit.http.sentTo(URL)).toHaveLength(0);
    // The room goes into the store before the session settles, because the waiting load reads the
    // community as soon as it is released.
    world.store.setLoginVillages([{ id: 3, communityId: 5, selectId: 5, active: 1 }]);
    world.session.settle();
    await tick();
    // Comparing the whole list also proves that the wait ended in a single request, for page 1.
    expect(world.kit.http.sentTo(URL).map((r) => r.data)).toEqual([{ pageNum: 1, pageSize: 15, communityId: 5 }]);
  });
});

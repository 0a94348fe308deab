import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, ok } from '../../../testing/world';
import { createMessageList } from './message-list';

const URL = `${API}system/notice/noticesByCommunityId`;
const tick = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('message list', () => {
  it('the active room’s community, no loading indicator', async () => {
    const world = createTestWorld();
    world.store.setLoginVillages([{ id: 3, communityId: 5, selectId: 6, active: 1 }]);
    world.kit.http.reply(URL, ok([]));
    const screen = createMessageList(world);
    expect(screen.empty()).toBe(true);
    screen.onShow();
    await tick();
    expect(world.kit.http.sentTo(URL)[0]?.data).toMatchObject({ communityId: 5 });
    expect(world.kit.feedback.events).toEqual([]);
  });
});

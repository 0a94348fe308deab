/*
 * Checks that pulling down on a message empties the shown record before fetching it again, then
 * ends the platform's refresh indicator.
 */
import { describe, expect, it } from 'vitest';
import { API, createTestWorld, flush, ok } from '../../../testing/world';
import { createMessageInfo } from './message-info';

const URL = `${API}system/notice/detail`;
const notice = { id: 8, typeId: 1, name: '系统升级', content: '今晚升级', pushTime: '2024-05-01 10:00:00', count: 0 };

describe('message detail', () => {
  it('pull-down clears the record, loads it again and stops the refresh', async () => {
    const world = createTestWorld({ start: '/pages/messageInfo/index' });
    world.kit.http.reply(URL, ok({ ...notice, communities: { id: 2, name: '翠屏山庄' } }));
    const screen = createMessageInfo(world);
    screen.onLoad({ id: '8' });
    await flush();
    // Not awaited yet: the emptied record can be seen only between the clearing and the arrival of
    // the reply.
    const refresh = screen.onPullDownRefresh();
    expect(screen.state.info.name).toBeUndefined();
    await refresh;
    expect(screen.communityName()).toBe('翠屏山庄');
    expect(world.kit.nav.calls).toContainEqual({ op: 'stopPullDownRefresh' });
  });
});

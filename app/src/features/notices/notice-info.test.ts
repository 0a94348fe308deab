/*
 * Runs the notice detail against a scripted reply, from the page query to the request sent and the
 * content kept in the state.
 */
import { describe, expect, it } from 'vitest';
import { API, createTestWorld, flush, ok } from '../../testing/world';
import { createNoticeInfo } from './notice-info';

const URL = `${API}system/notice/detail`;
const notice = { id: 8, typeId: 1, name: '系统升级', content: '今晚升级', pushTime: '2024-05-01 10:00:00', count: 0 };

describe('notice detail', () => {
  it('loads the notice of its id; without a publishing community the name is empty', async () => {
    const world = createTestWorld();
    world.kit.http.reply(URL, ok(notice));
    const screen = createNoticeInfo(world);
    expect(screen.communityName()).toBe('');
    screen.onLoad({ id: '8' });
    // onLoad returns no promise, so the reply is waited for here; the notice has no communities,
    // and the name falls back to empty.
    await flush();
    expect(world.kit.http.sentTo(URL)[0]?.data).toEqual({ id: '8' });
    expect(screen.state.info.content).toBe('今晚升级');
    expect(screen.communityName()).toBe('');
  });
});

/*
 * Drives the visitor pass list through a simulated world whose service, navigation, storage and
 * feedback can all be inspected. Setup logs a resident in, with one room and one active village,
 * so that the house guard lets the list load. Individual tests then choose how many passes exist
 * or remove the room. They call the screen's handlers directly and check its state, the requests
 * sent and the page stack. Fake timers make the delayed hiding of the loading indicator testable
 * without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { testPass, testRoom } from '../../../testing/records';
import { API, createTestWorld, ok, serve, type TestWorld } from '../../../testing/world';
import { createVisitorAccessList, PAGE_SIZE } from './visitor-access-list';

let w: TestWorld;
beforeEach(() => {
  vi.useFakeTimers();
  w = createTestWorld({ start: 'pages/mine/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/mine/visitorAccessList/index');
  const room = testRoom({ id: 1 });
  w.store.setClst([room]);
  w.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
});
afterEach(() => vi.useRealTimers());

/** `total` passes, ids from `total` down, paged as the service pages them. */
function serveTotal(total: number) {
  serve(w, {
    'wuye/guestAuth/list': ({ pageNum, pageSize }) => {
      // With a total of 17 and a page size of 15, the ids run from 17 down to 1. Page 2 slices
      // from 15 to 30 and so holds ids 2 and 1, and the page count is 2.
      const ids = Array.from({ length: total }, (_, i) => total - i).slice((pageNum - 1) * pageSize, pageNum * pageSize);
      return ok({ records: ids.map((id) => testPass({ id })), current: pageNum, pages: Math.max(1, Math.ceil(total / pageSize)), total });
    },
  });
}

describe('the pass list', () => {
  it('appends the next page at the bottom and stops at the last', async () => {
    serveTotal(17);
    const s = createVisitorAccessList(w);
    await s.onShow();
    expect(s.state.items).toHaveLength(PAGE_SIZE);
    await s.onReachBottom();
    // Page 2 was the last, so this second call must send nothing. The two requests expected below
    // prove it.
    await s.onReachBottom();
    expect(s.state.items.map((p) => p.id)).toEqual(Array.from({ length: 17 }, (_, i) => 17 - i));
    expect(w.kit.http.sentTo(`${API}wuye/guestAuth/list`).map((r) => r.data)).toEqual([
      { pageNum: 1, pageSize: 15 },
      { pageNum: 2, pageSize: 15 },
    ]);
    expect(s.state.noMore).toBe(true);
  });

  it('shows each pass’s room, validity window and the time it was issued', async () => {
    serveTotal(1);
    const s = createVisitorAccessList(w);
    await s.onShow();
    const [pass] = s.state.items;
    expect([s.room(pass!), s.window(pass!), s.createdAt(pass!)]).toEqual(['翠屏山庄 1号楼 1单元101', '2026-12-25 下午', '2026-12-24 10:15:30']);
    s.open(pass!);
    expect(w.kit.nav.stack().at(-1)).toBe('pages/visitorAccessDetail/index');
    expect(w.kit.nav.query()).toEqual({ id: '1' });
  });

  it('without passes shows the empty state, and the loading goes 500 ms later', async () => {
    serveTotal(0);
    const s = createVisitorAccessList(w);
    await s.onShow();
    expect(s.empty()).toBe(true);
    expect(w.kit.feedback.loading()).toBe('加载中');
    vi.advanceTimersByTime(500);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  it('guarded: without rooms nothing loads', async () => {
    w.store.setClst('');
    const s = createVisitorAccessList(w);
    await s.onShow();
    expect(s.guard.state.outcome.kind).toBe('noRooms');
    // The expectation covers the whole world, so neither the pass list nor a room lookup may have
    // been requested.
    expect(w.kit.http.requests).toEqual([]);
  });
});

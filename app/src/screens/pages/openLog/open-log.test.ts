/*
 * Drives the door log through a test world whose service builds each answer from the requested
 * page number. One case scrolls past the end, the other gets an empty first page, so both the
 * requests sent and the gathered list are checked.
 */
import { describe, expect, it } from 'vitest';
import type { DoorLogEntry } from '@resident/contract';
import { API, createTestWorld, ok, serve } from '../../../testing/world';
import { createOpenLog, PAGE_SIZE } from './open-log';

const entry = (id: number): DoorLogEntry => ({ id, no: 'MJ001-01', alias: '东门', communityName: '翠屏山庄', result: '成功', openedAt: '2026-12-24 10:00:00' });
/**
 * Ids start at n * 100, so page 1 holds 100 to 119 and page 2 starts at 200; no entry repeats
 * across pages.
 */
const page = (n: number, pages: number, count = PAGE_SIZE) => ({
  records: Array.from({ length: count }, (_, i) => entry(n * 100 + i)),
  current: n,
  pages,
  total: 0,
});

describe('the door log', () => {
  it('appends page after page and stops at the last', async () => {
    const w = createTestWorld();
    serve(w, { 'acsc/door/logPage': ({ pageNum }) => ok(page(pageNum, 2, pageNum === 2 ? 3 : PAGE_SIZE)) });
    const s = createOpenLog(w);
    await s.onLoad();
    await s.onReachBottom();
    // Page 2 of 2 was already the last, so this call must add no third request.
    await s.onReachBottom();
    expect(w.kit.http.sentTo(`${API}acsc/door/logPage`).map((r) => r.data)).toEqual([
      { pageNum: 1, pageSize: PAGE_SIZE },
      { pageNum: 2, pageSize: PAGE_SIZE },
    ]);
    expect(s.state.items).toHaveLength(PAGE_SIZE + 3);
    expect(s.state.noMore).toBe(true);
    expect(s.empty()).toBe(false);
  });

  it('without attempts shows the empty state once the answer came', async () => {
    const w = createTestWorld();
    serve(w, { 'acsc/door/logPage': () => ok(page(1, 1, 0)) });
    const s = createOpenLog(w);
    // The list has no items here either, but `arrived` is still false, which keeps the empty state
    // hidden while loading.
    expect(s.empty()).toBe(false);
    await s.onLoad();
    expect(s.empty()).toBe(true);
  });
});

/*
 * Checks that a category's name reaches both the title and the page requests, and that reaching
 * the bottom asks for further pages until the last. The served list has two pages of one goods
 * each, and every request is recorded in `asked`. A tick follows each call, so one page has
 * arrived before the next is wanted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { goodsSummary } from '../../../testing/mall';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { createCommodityList } from './commodity-list';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = () => vi.advanceTimersByTimeAsync(0);

describe('a category’s goods', () => {
  it('are asked for page by page under the category named, the title saying which', async () => {
    const world = createTestWorld({ start: '/shopping/commodityList/index?type=新鲜水果' });
    const asked: RequestOf<'mall/goods/page'>[] = [];
    serve(world, {
      'mall/goods/page': (data) => {
        asked.push(data);
        // The page number doubles as the goods id, so items 1 and 2 show that the pages were
        // appended in order.
        return ok({ records: [goodsSummary(Number(data.pageNum))], current: Number(data.pageNum), pages: 2, total: 2 });
      },
    });
    const screen = createCommodityList(world);
    screen.onLoad({ type: '新鲜水果' });
    await tick();
    screen.onReachBottom();
    await tick();
    // Page 2 of 2 is already loaded, so this asks for nothing and `asked` stays at two.
    screen.onReachBottom();
    await tick();
    expect(world.kit.nav.title()).toBe('新鲜水果');
    expect(asked).toEqual([
      { keyword: '', type: '新鲜水果', pageSize: 12, pageNum: 1 },
      { keyword: '', type: '新鲜水果', pageSize: 12, pageNum: 2 },
    ]);
    expect(screen.list.state.items.map((g) => g.id)).toEqual([1, 2]);
  });
});

/*
 * Runs the goods search against a fake goods service that records what it is asked. `open` takes
 * the answer as a function of keyword and page number, so a case can shape the paging or hold a
 * reply back. Searches are started without being awaited, so the cases call `tick` before looking
 * at the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EnvelopeOf, PageOf, GoodsSummary } from '@resident/contract';
import { goodsSummary } from '../../../testing/mall';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { createGoodsSearch } from './goods-search';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Moves the fake clock by nothing but lets pending promises run, which is enough for a reply that
 * is ready at once.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);
const page = (ids: number[], current = 1, pages = 1) => ok({ records: ids.map((id) => goodsSummary(id)), current, pages, total: ids.length });

function open(answer: (keyword: string, pageNum: number) => EnvelopeOf<PageOf<GoodsSummary>> | Promise<EnvelopeOf<PageOf<GoodsSummary>>>) {
  const world = createTestWorld({ start: '/shopping/search/index' });
  const asked: unknown[] = [];
  serve(world, {
    'mall/goods/page': (data) => {
      asked.push(data);
      return answer(data.keyword ?? '', Number(data.pageNum));
    },
  });
  return { world, screen: createGoodsSearch(world), asked };
}

describe('the goods search', () => {
  it('sends nothing until searched; typing only changes the keyword and the empty text', async () => {
    const { screen, asked } = open(() => page([]));
    expect(screen.emptyText.value).toBe('请输入您想搜索的商品名称');
    // Reaching the bottom loads nothing while `searched` is false, and typing does not set that
    // flag.
    screen.onReachBottom();
    screen.onSearchInput('米');
    await tick();
    expect(asked).toEqual([]);
    expect(screen.emptyText.value).toBe('暂无商品');
  });

  it('searches by the confirmed text, and the button with the keyword as typed, even empty', async () => {
    const { screen, asked } = open((keyword) => page(keyword ? [1] : [1, 2, 3]));
    screen.onSearchConfirm('米');
    await tick();
    expect(asked).toEqual([{ keyword: '米', pageSize: 12, pageNum: 1 }]);
    expect(screen.list.state.items.map((g) => g.id)).toEqual([1]);
    screen.onSearchInput('');
    // The button takes no text of its own and reads the keyword left by `onSearchInput`, here the
    // empty string.
    screen.onSearchButton();
    await tick();
    expect(asked.at(-1)).toEqual({ keyword: '', pageSize: 12, pageNum: 1 });
    expect(screen.list.state.items.map((g) => g.id)).toEqual([1, 2, 3]);
  });

  it('drops a page of an earlier search that arrives after a new one', async () => {
    let release = () => {};
    // Page 1 of "米" reports two pages, so reaching the bottom asks for page 2, whose reply waits
    // for `release`. "油" is answered at once with goods 5.
    const { screen } = open((keyword, pageNum) =>
      keyword === '米' && pageNum === 2
        ? new Promise((resolve) => (release = () => resolve(page([8], 2, 2))))
        : page(keyword === '米' ? [1] : [5], 1, keyword === '米' ? 2 : 1),
    );
    screen.onSearchConfirm('米');
    await tick();
    screen.onReachBottom();
    await tick();
    screen.onSearchConfirm('油');
    await tick();
    // Goods 8 arrive now, after the search for "油" has reset the list, and must not be appended to
    // it.
    release();
    await tick();
    expect(screen.list.state.items.map((g) => g.id)).toEqual([5]);
  });
});

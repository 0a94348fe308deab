/*
 * Runs the article list against a test world whose article requests are answered by a function of
 * the request, with fake timers standing in for real delays. A test opens a screen, calls the
 * handlers the page would call, lets pending answers arrive with `tick`, then checks which
 * requests went out and what the list holds. Handlers that load are often started without awaiting
 * them, so an assertion about loaded data needs a `tick` before it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HttpRequest } from '../../../kit';
import { API, createTestWorld, ok, type TestWorld } from '../../../testing/world';
import { noteLikeSeen } from '../../../features/articles/article-likes';
import { createArticleList } from './article-list';

const PAGE = `${API}system/article/page`;
const article = (id: number) => ({
  id,
  title: `文章${id}`,
  img: '',
  clientImg: '',
  clientName: '',
  publishDate: '',
  viewNum: 0,
  likenumb: 0,
  islike: 0,
  tags: [],
});
/**
 * Advancing by 0 ms moves no clock time but lets promise chains run, so the 500 ms and 1500 ms
 * timers stay pending.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * By default the answer is page 1 of 2, so the list still expects more after its first load.
 */
function open(pageOf: (request: HttpRequest) => unknown = () => ok({ records: [article(1)], current: 1, pages: 2, total: 2 })) {
  const world = createTestWorld({ start: '/pages/article/index' });
  world.kit.http.reply(`${API}wuye/arttag/page`, ok({ records: [], current: 1, pages: 1, total: 0 }));
  world.kit.http.handle(PAGE, (request) => ({ statusCode: 200, data: pageOf(request) }));
  return { world, screen: createArticleList(world) };
}

const pages = (world: TestWorld) => world.kit.http.sentTo(PAGE).map((r) => r.data);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('article list', () => {
  it('loads the list feed (position 3) and the next page at the bottom', async () => {
    const { world, screen } = open((r) =>
      ok({ records: [article(Number(r.data?.pageNum))], current: Number(r.data?.pageNum), pages: 2, total: 2 }),
    );
    void screen.onShow();
    await tick();
    screen.onReachBottom();
    await tick();
    screen.onReachBottom();
    await tick();
    // Page 2 of 2 sets `noMore`, so the third trip to the bottom sends nothing.
    expect(pages(world).map((d) => [d?.positionId, d?.pageNum])).toEqual([
      [3, 1],
      [3, 2],
    ]);
    expect(screen.feed.list.state.items.map((a) => a.id)).toEqual([1, 2]);
  });

  it('kept on return, shows the like an article’s detail showed last', async () => {
    const { world, screen } = open();
    void screen.onShow();
    await tick();
    noteLikeSeen(world, { articleId: 1, liked: true, count: 6 });
    await screen.onShow();
    // The session has not changed, so the second show loads nothing; the new like comes from the
    // noted one alone.
    expect(pages(world)).toHaveLength(1);
    expect(screen.feed.list.state.items[0]).toMatchObject({ islike: 1, likenumb: 6 });
  });

  it('searches by the typed title; a second search within 1500 ms is ignored', async () => {
    const { world, screen } = open();
    void screen.onShow();
    await tick();
    screen.onSearchInput('停车');
    screen.onSearchConfirm('停车');
    // Comes at 0 ms, while `isSearching` is still set, so it only stops the pull-down indicator.
    screen.onPullDownRefresh();
    await tick();
    expect(pages(world).map((d) => d?.title)).toEqual(['', '停车']);
    expect(world.kit.feedback.loading()).toBe('加载中');
    await vi.advanceTimersByTimeAsync(500);
    expect(world.kit.feedback.loading()).toBeNull();
    expect(world.kit.nav.calls.filter((c) => c.op === 'stopPullDownRefresh').length).toBeGreaterThanOrEqual(2);
    // 500 + 1000 = 1500 ms since the search: the guard timer has fired and a pull-down loads
    // again.
    await vi.advanceTimersByTimeAsync(1000);
    screen.onPullDownRefresh();
    await tick();
    expect(pages(world)).toHaveLength(3);
  });

  it('drops a page that arrives after a search replaced its query', async () => {
    let release: () => void = () => {};
    const { world, screen } = open();
    void screen.onShow();
    await tick();
    // The empty title marks the old query: its page 2 hangs until `release` is called, while the
    // search is answered at once.
    world.kit.http.handle(PAGE, (request) =>
      request.data?.title === ''
        ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: ok({ records: [article(2)], current: 2, pages: 2, total: 2 }) })))
        : { statusCode: 200, data: ok({ records: [article(9)], current: 1, pages: 1, total: 1 }) },
    );
    screen.onReachBottom();
    screen.onSearchInput('物业');
    screen.onSearchConfirm('物业');
    await tick();
    // The old page arrives after the search result; were it appended, article 2 would show up
    // beside 9.
    release();
    await tick();
    expect(screen.feed.list.state.items.map((a) => a.id)).toEqual([9]);
  });
});

/*
 * Drives the paged list with loaders that either answer at once from prepared pages or hold every
 * request open. The held requests let a test choose the order in which answers arrive, which is
 * what the rules on failed, overlapping and outdated pages depend on.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from './api';
import { createPagedList, pageEnd, type PageAnswer } from './paged-list';

/** A loader whose answers the test hands out one by one. */
function pending() {
  const asked: Array<{ page: number; answer: (a: PageAnswer<string>) => void; fail: () => void }> = [];
  const load = (page: number) =>
    new Promise<PageAnswer<string>>((resolve, reject) => {
      asked.push({ page, answer: resolve, fail: () => reject(new ApiError('网络错误')) });
    });
  // The asked array fills as the list calls load, so its length and page numbers show what was
  // requested.
  return { asked, load };
}

const page = (records: string[], end = false) => ({ records, end });

describe('paged list', () => {
  it('appends pages and stops at the end', async () => {
    const pages: Record<number, PageAnswer<string>> = { 1: page(['a', 'b']), 2: page(['c'], true) };
    const list = createPagedList((n) => Promise.resolve(pages[n] as PageAnswer<string>));
    await list.reload();
    await list.loadMore();
    expect(list.state.items).toEqual(['a', 'b', 'c']);
    expect(list.state).toMatchObject({ page: 2, noMore: true });
    // Page 2 set noMore, so this call returns without loading and the page number stays 2.
    await list.loadMore();
    expect(list.state.page).toBe(2);
  });

  it('asks for the same page again after it failed', async () => {
    const { asked, load } = pending();
    const list = createPagedList(load);
    const first = list.reload();
    asked[0]?.answer(page(['a']));
    await first;
    const failed = list.loadMore();
    asked[1]?.fail();
    await failed;
    expect(list.state).toMatchObject({ page: 1, items: ['a'], loading: false });
    void list.loadMore();
    // The page number moves only on arrival: after page 1 came and page 2 failed, the next request
    // is 1 + 1 = 2 again.
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
  });

  it('asks nothing more while a page is on its way', () => {
    const { asked, load } = pending();
    const list = createPagedList(load);
    void list.reload();
    // reload raises the loading flag before it first waits, so both of these calls return at once.
    void list.loadMore();
    void list.loadMore();
    expect(asked).toHaveLength(1);
  });

  it('drops the answer of a query replaced since', async () => {
    const { asked, load } = pending();
    const list = createPagedList(load);
    await Promise.resolve();
    const old = list.reload();
    // The query counter goes to 1 with the first reload, 2 here and 3 with the next. The first
    // request remembers 1, so its answer no longer matches.
    list.reset();
    const fresh = list.reload();
    asked[1]?.answer(page(['new'], true));
    // The outdated answer comes last on purpose, as it would overwrite the new list if it were not
    // dropped.
    asked[0]?.answer(page(['old']));
    await Promise.all([old, fresh]);
    expect(list.state.items).toEqual(['new']);
    expect(list.state.noMore).toBe(true);
  });

  it('in replace mode every answer replaces the list', async () => {
    // With the second answer empty, arrived is what tells an empty list from one not yet loaded.
    const answers = [page(['a', 'b'], true), page([], true)];
    const list = createPagedList(() => Promise.resolve(answers.shift() as PageAnswer<string>), { replace: true });
    await list.reload();
    expect(list.state.items).toEqual(['a', 'b']);
    await list.reload();
    expect(list.state).toMatchObject({ items: [], arrived: true });
  });

  // The rows are the last page, an empty page that ends the list although it is page 1 of 3, and a
  // filled page with more to come.
  it.each([
    [{ records: [1], current: 2, pages: 2 }, true],
    [{ records: [], current: 1, pages: 3 }, true],
    [{ records: [1], current: 1, pages: 3 }, false],
  ])('pageEnd(%o) is %s', (answer, end) => {
    expect(pageEnd(answer)).toBe(end);
  });
});

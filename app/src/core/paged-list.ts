// A list loaded page by page: the page number moves on only when its page has arrived, a
// second reach-bottom while one page is on its way asks for nothing, and an answer to a query
// that a reset (search, refresh) has replaced since is dropped instead of being shown.
import { reactive } from 'vue';
import { settle } from './api';

export interface PageAnswer<T> {
  records: T[];
  /** No page follows this one. */
  end: boolean;
}

export interface PagedListOptions {
  /** Every answer replaces the list (services that send the whole list at once). */
  replace?: boolean;
}

export interface PagedListState<T> {
  items: T[];
  /** The last page that arrived; 0 before the first. */
  page: number;
  noMore: boolean;
  /** Some answer has arrived since the last reset. */
  arrived: boolean;
  loading: boolean;
}

/** The end of a service page: `current` equals `pages`, or the page is empty. */
export const pageEnd = (page: { records: unknown[]; current: number; pages: number }) =>
  page.records.length === 0 || page.current === page.pages;

export function createPagedList<T>(load: (page: number) => Promise<PageAnswer<T>>, options: PagedListOptions = {}) {
  const state = reactive({ items: [], page: 0, noMore: false, arrived: false, loading: false }) as PagedListState<T>;
  let query = 0;

  async function fetchPage(page: number) {
    const asked = query;
    state.loading = true;
    try {
      const answer = await load(page);
      if (asked !== query) return;
      if (options.replace || page === 1) state.items = answer.records;
      else state.items.push(...answer.records);
      state.page = page;
      state.noMore = answer.end;
      state.arrived = true;
    } finally {
      if (asked === query) state.loading = false;
    }
  }

  /** Forgets the list and any answer still on its way. */
  function reset() {
    query += 1;
    state.items = [];
    state.page = 0;
    state.noMore = false;
    state.arrived = false;
    state.loading = false;
  }

  return {
    state,
    reset,
    /** Page 1 of a new query: what is on its way for the old one is dropped. The list stays until the answer. */
    reload(): Promise<void> {
      query += 1;
      state.noMore = false;
      return settle(fetchPage(1));
    },
    /** The page after the last one that arrived; nothing at the end or while a page is on its way. */
    loadMore(): Promise<void> {
      if (state.noMore || state.loading) return Promise.resolve();
      return settle(fetchPage(state.page + 1));
    },
  };
}

export type PagedList<T> = ReturnType<typeof createPagedList<T>>;

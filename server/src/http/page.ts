import type { PageOf } from '@resident/contract';

/** One page of a list of `total` items; an empty list still has its one page. */
export function pageOf<T>(records: T[], pageNum: number, pageSize: number, total: number | string): PageOf<T> {
  const count = Number(total);
  return { records, current: pageNum, pages: Math.max(1, Math.ceil(count / pageSize)), total: count };
}

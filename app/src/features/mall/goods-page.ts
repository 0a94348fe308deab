// Goods lists loaded page by page from `mall/goods/page`: a page answer of a query replaced since
// (another search) is dropped.
import type { GoodsSummary } from '@resident/contract';
import { createPagedList, pageEnd } from '../../core/paged-list';
import type { World } from '../../core/world';

const GOODS_PAGE_SIZE = 12;

/** The query of the next page: `type` names a category, the search sends none. */
export interface GoodsQuery {
  keyword: string;
  type?: string;
}

export function createGoodsPage({ api }: World, query: () => GoodsQuery) {
  return createPagedList<GoodsSummary>(async (pageNum) => {
    const page = (await api.get('mall/goods/page', { ...query(), pageSize: GOODS_PAGE_SIZE, pageNum })).data;
    return page ? { records: page.records, end: pageEnd(page) } : { records: [], end: true };
  });
}

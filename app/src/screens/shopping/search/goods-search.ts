// The goods search: the title bar's input and button search by name, page by page; a page of an
// earlier search still on its way is dropped.
import { computed, reactive } from 'vue';
import type { GoodsSummary } from '@resident/contract';
import type { World } from '../../../core/world';
import { createGoodsPage } from '../../../features/mall/goods-page';
import { goodsAddress } from '../../../features/mall/addresses';

export function createGoodsSearch(world: World) {
  const { kit } = world;
  const searchData = reactive({ keyword: '', searched: false });
  const list = createGoodsPage(world, () => ({ keyword: searchData.keyword }));

  function search() {
    searchData.searched = true;
    list.reset();
    void list.reload();
  }

  return {
    searchData,
    list,
    /** Follows the text as it is typed. */
    emptyText: computed(() => (searchData.keyword === '' ? '请输入您想搜索的商品名称' : '暂无商品')),
    onSearchInput(text: string) {
      searchData.keyword = text;
    },
    onSearchConfirm(text: string) {
      searchData.keyword = text;
      search();
    },
    /** With the keyword as typed, which may be empty. */
    onSearchButton: search,
    onReachBottom() {
      if (searchData.searched) void list.loadMore();
    },
    openGoods: (goods: GoodsSummary) => kit.nav.push(goodsAddress(goods)),
  };
}

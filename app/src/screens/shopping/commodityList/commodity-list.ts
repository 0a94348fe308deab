// A category's goods, page by page as the user scrolls, with the mall's head.
import { reactive } from 'vue';
import type { GoodsSummary } from '@resident/contract';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { createCartIcon } from '../../../features/mall/cart-icon';
import { createGoodsPage } from '../../../features/mall/goods-page';
import { SEARCH_ADDRESS, goodsAddress } from '../../../features/mall/addresses';

export function createCommodityList(world: World) {
  const { kit } = world;
  const cart = createCartIcon(world);
  const searchData = reactive({ keyword: '', type: '' });
  const list = createGoodsPage(world, () => ({ ...searchData }));

  return {
    searchData,
    list,
    cart,
    onLoad(query: Query) {
      searchData.type = query.type ?? '';
      // opened without a category, the registry's title stays
      if (searchData.type) kit.nav.setTitle(searchData.type);
      void list.reload();
    },
    onShow: cart.onShow,
    onReachBottom: () => void list.loadMore(),
    openSearch: () => kit.nav.push(SEARCH_ADDRESS),
    openGoods: (goods: GoodsSummary) => kit.nav.push(goodsAddress(goods)),
  };
}

// The whole of one goods group, not paged: reaching the bottom loads the group anew.
import { reactive } from 'vue';
import type { GoodsSummary } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';
import { createCartIcon } from '../../../features/mall/cart-icon';
import { SEARCH_ADDRESS, goodsAddress } from '../../../features/mall/addresses';
import { groupOfType } from '../../../features/mall/goods-groups';

export function createCommodityMore(world: World) {
  const { api, kit } = world;
  const cart = createCartIcon(world);
  // `arrived` turns true only after an answer, so an empty list can be told from one still
  // loading.
  const state = reactive({ name: '', commodityList: [] as GoodsSummary[], arrived: false });

  // Finds the group by `state.name`. Each answer replaces the list, so a reload at the bottom adds
  // no duplicates; when two groups share the name the last wins, and no match leaves the list
  // empty.
  async function getGroup() {
    const groups = (await api.get('mall/goods/homeTypeList', {})).data ?? [];
    state.commodityList = groups.findLast((group) => group.homeType === state.name)?.goodsVos ?? [];
    state.arrived = true;
  }

  return {
    state,
    cart,
    getGroup,
    onLoad(query: Query) {
      // Must be set before getGroup() runs, which looks the group up by it. An unknown type leaves
      // the title alone.
      state.name = groupOfType(query.type)?.name ?? '';
      if (state.name) kit.nav.setTitle(state.name);
      void settle(getGroup());
    },
    onShow: cart.onShow,
    onReachBottom: () => void settle(getGroup()),
    openSearch: () => kit.nav.push(SEARCH_ADDRESS),
    openGoods: (goods: GoodsSummary) => kit.nav.push(goodsAddress(goods)),
  };
}

// The mall tab: the mall's banners, the category strip and three goods groups, with the cart icon
// counting the stored cart. Every show reloads it; each loader writes only its own part.
import { computed, reactive } from 'vue';
import type { GoodsCategory, GoodsSummary, ReplyOf } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { openBanner, toBanner, type Banner } from '../../../features/adverts/banners';
import { createCartIcon } from '../../../features/mall/cart-icon';
import { firstPicture, shopFrontPicture } from '../../../features/mall/goods-pictures';
import { SEARCH_ADDRESS, goodsAddress, groupListAddress } from '../../../features/mall/addresses';
import { GOODS_GROUPS } from '../../../features/mall/goods-groups';

type Advert = ReplyOf<'system/advert/list'>[number];

const MALL_ADVERTS = '商城页';

const isMallBanner = (advert: Advert) => advert.position === 'top' && advert.type === MALL_ADVERTS && advert.status === true;

/** The groups of the shop front, in the order shown: "限时团购", "优品推荐", "品质甄选". */
const SHOWN = [0, 1, 2] as const;

export function createShopFront(world: World) {
  const { api, config, kit, store } = world;
  const cart = createCartIcon(world);
  const state = reactive({
    swiperList: [] as Banner[],
    commodityList: [] as GoodsCategory[],
    /** The goods of "限时团购", "优品推荐" and "品质甄选". */
    groups: [[], [], []] as GoodsSummary[][],
  });

  async function getBanners() {
    const adverts = (await api.get('system/advert/list', {})).data ?? [];
    state.swiperList = adverts.filter(isMallBanner).map((advert) => toBanner(config.imgBaseUrl, advert));
  }

  async function getCategories() {
    const categories = (await api.get('mall/goods/recommendGoods', {})).data ?? [];
    state.commodityList = categories;
    store.setGoods(categories);
  }

  async function getGroups() {
    const groups = (await api.get('mall/goods/homeTypeList', {})).data ?? [];
    for (const type of SHOWN) {
      // a group missing from the answer keeps what it showed
      const found = groups.findLast((group) => group.homeType === GOODS_GROUPS[type]?.name);
      if (found) state.groups[type] = found.goodsVos;
    }
  }

  return {
    state,
    cart,
    /** Categories with goods, in their order. */
    strip: computed(() => state.commodityList.filter((category) => category.goods.length > 0)),
    sections: computed(() =>
      SHOWN.map((type) => {
        const group = GOODS_GROUPS[type]!;
        const goods = state.groups[type] ?? [];
        return { type, ...group, goods: goods.slice(0, group.cards), more: goods.length > group.cards };
      }),
    ),
    onShow() {
      cart.onShow();
      void settle(getBanners());
      void settle(getCategories());
      void settle(getGroups());
    },
    getBanners,
    getCategories,
    getGroups,
    categoryIcon: (category: GoodsCategory) => firstPicture(config.imgBaseUrl, category.img),
    pictureOf: (goods: GoodsSummary) => shopFrontPicture(config.imgBaseUrl, goods),
    openSearch: () => kit.nav.push(SEARCH_ADDRESS),
    openCategory: (category: GoodsCategory) => kit.nav.push(`/shopping/commodityList/index?type=${encodeURIComponent(category.name)}`),
    openMore: (type: number) => kit.nav.push(groupListAddress(type)),
    openGoods: (goods: GoodsSummary) => kit.nav.push(goodsAddress(goods)),
    openBanner: (banner: Banner) => openBanner(world, banner),
  };
}

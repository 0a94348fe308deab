// A listing search screen: keyword, the five filter panels, and the result list page by page.
// A choice is written into the request at once; only "确定" (or a search) loads it. A page that
// answers a query replaced since (apply, search) is dropped, not appended.
import { reactive } from 'vue';
import type { District, ReplyOf, SubDistrict } from '@resident/contract';
import { settle } from '../../core/api';
import { createPagedList, pageEnd } from '../../core/paged-list';
import type { World } from '../../core/world';
import { inCity } from './housing-requests';
import { cardPicture } from './listing-pictures';
import type { Filters, PagePath, SearchVariant } from './search-variants';

type Listing<P extends PagePath> = NonNullable<ReplyOf<P>>['records'][number];
/** A listing of the page with the picture its card shows. */
export type ListingCard<P extends PagePath = PagePath> = Listing<P> & { imgUrl: string };

export const PAGE_SIZE = 10;

/** The tabs of the filter row, in order; `show` is a tab's index + 1. */
export const FILTER_TABS = ['区域', '价格', '户型', '更多', '排序'] as const;
const NO_TAB = -1;
const NO_ARROW = 111;
const NONE = -1;

export function createListingSearch<P extends PagePath>(world: World, variant: SearchVariant & { page: P }) {
  const { api, kit, config } = world;
  const unset = () => Object.fromEntries(variant.filterFields.map((field) => [field, ''])) as Filters;
  const state = reactive({
    /** The request record: keyword and filters; the page travels with each request. */
    data: { pageSize: PAGE_SIZE, keyword: '', ...unset() } as Filters,
    show: 0,
    active: NO_TAB,
    currenSquare: NO_ARROW,
    showMask: false,
    districtList: [] as District[],
    districtSecondList: [] as SubDistrict[],
    current2: NONE,
    current3: NONE,
    currentMoney: NONE,
    lowMoney: '',
    highMoney: '',
    moneyFocus: false,
    /** The room-count group (rental: 整租 or 合租) and option chosen. */
    roomGroup: NONE,
    currentHouse: NONE,
    /** The option chosen in each section of the more panel. */
    currentMore: variant.more.map(() => NONE),
    currentOrder: NONE,
  });

  const list = createPagedList<ListingCard<P>>(async (pageNum) => {
    const reply = await api.post(variant.page, { ...state.data, pageNum } as never, inCity);
    const page = reply.data as { records: Listing<P>[]; current: number; pages: number } | null;
    const records = (page?.records ?? []).map((record) => {
      const pictures = (record as Record<string, unknown>)[variant.picturesField] as string | null;
      return { ...record, imgUrl: cardPicture(config, pictures, variant.cardGroup) };
    });
    return { records, end: !page || pageEnd(page) };
  });

  const assign = (values: Filters) => Object.assign(state.data, values);
  const clear = (fields: readonly string[]) => assign(Object.fromEntries(fields.map((field) => [field, ''])));

  /** Page 1 of the request as it stands now: the list empties at once. */
  function restart(): Promise<void> {
    list.reset();
    kit.nav.scrollToTop();
    return list.reload();
  }

  let subDistrictsAsked = 0;
  /** The SubDistricts of a District; an answer for a District chosen before another is dropped. */
  async function getSubDistricts(xzqId: number) {
    const asked = (subDistrictsAsked += 1);
    const reply = await api.post('dict/district/toviDistrictList', { xzqId }, inCity);
    if (asked === subDistrictsAsked) state.districtSecondList = reply.data ?? [];
  }

  async function getDistricts() {
    const reply = await api.post('dict/xzq/toviXzqList', {}, inCity);
    state.districtList = reply.data ?? [];
    const first = state.districtList[0];
    if (first) await getSubDistricts(first.id);
  }

  function closePanel() {
    state.show = 0;
    state.showMask = false;
    state.active = NO_TAB;
    state.currenSquare = NO_ARROW;
  }

  return {
    state,
    list: list.state,
    variant,

    onLoad() {
      void settle(getDistricts());
      void list.reload();
    },
    onReachBottom: () => void list.loadMore(),

    search(keyword: string) {
      state.data.keyword = keyword;
      void restart();
    },

    openTab(index: number) {
      state.show = index + 1;
      state.active = index;
      state.currenSquare = index;
      state.showMask = true;
    },
    /** The dimmed area: the panel closes, its choices wait for the next load. */
    closePanel,
    apply() {
      closePanel();
      void restart();
    },

    /** NONE is "不限". Another District leaves no SubDistrict of the last one chosen. */
    chooseDistrict(index: number) {
      const district = state.districtList[index];
      if (!district) {
        state.current2 = NONE;
        state.data.xzqId = '';
        return;
      }
      state.current2 = index;
      state.current3 = NONE;
      assign({ xzqId: district.id, district: '' });
      void settle(getSubDistricts(district.id));
    },
    chooseSubDistrict(index: number) {
      const sub = state.districtSecondList[index];
      state.current3 = sub ? index : NONE;
      state.data.district = sub ? sub.id : '';
    },
    resetArea() {
      state.current2 = NONE;
      state.current3 = NONE;
      clear(['xzqId', 'district']);
      const first = state.districtList[0];
      if (first) void settle(getSubDistricts(first.id));
    },

    choosePrice(index: number) {
      const option = variant.prices[index];
      if (!option) return;
      state.currentMoney = index;
      state.lowMoney = '';
      state.highMoney = '';
      state.moneyFocus = true;
      assign({ priceLow: option.low, priceTop: option.top === undefined ? '' : option.top });
    },
    /** The custom range, as typed. */
    typePrice(low: string, high: string) {
      state.currentMoney = NONE;
      state.lowMoney = low;
      state.highMoney = high;
      state.moneyFocus = true;
      assign({ priceLow: low, priceTop: high });
    },

    /** The chosen option again deselects it, and unsets every room-count field. */
    chooseRoom(group: number, index: number) {
      const roomGroup = variant.roomGroups[group];
      const option = roomGroup?.options[index];
      if (!roomGroup || !option) return;
      clear(variant.roomFields);
      if (state.roomGroup === group && state.currentHouse === index) {
        state.roomGroup = NONE;
        state.currentHouse = NONE;
        return;
      }
      state.roomGroup = group;
      state.currentHouse = index;
      assign({ ...roomGroup.values, ...option.values });
    },
    resetRooms() {
      state.roomGroup = NONE;
      state.currentHouse = NONE;
      clear(variant.roomFields);
    },

    chooseMore(section: number, index: number) {
      const more = variant.more[section];
      const option = more?.options[index];
      if (!more || !option) return;
      clear(more.fields);
      const again = state.currentMore[section] === index;
      state.currentMore[section] = again ? NONE : index;
      if (!again) assign(option.values);
    },
    resetMore() {
      state.currentMore = variant.more.map(() => NONE);
      clear(variant.more.flatMap((section) => section.fields));
    },

    chooseOrder(index: number) {
      const order = variant.orders[index];
      if (!order) return;
      state.currentOrder = index;
      assign({ orderColSearch: order.col, orderSearch: order.dir });
    },
    resetOrder() {
      state.currentOrder = NONE;
      clear(['orderColSearch', 'orderSearch']);
    },

    openListing: (listing: { id: number }) => kit.nav.push(`/${variant.detail}?id=${listing.id}`),
  };
}

export type ListingSearch = ReturnType<typeof createListingSearch>;

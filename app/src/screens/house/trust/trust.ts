// My entrustments: the homes offered for sale and for rent, loaded once when the screen opens.
import { reactive } from 'vue';
import type { Entrustment, TrustType } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { noImage, SLIM } from '../../../features/housing/listing-pictures';
import { layoutText } from '../../../features/housing/listing-tags';

export const TABS = ['我的卖房', '我的出租'] as const;

export interface TrustEntry {
  id: number;
  picture: string;
  title: string;
  area: string;
  layout: string;
  city: string;
  /** The sale's date, or the rental's rent way. */
  tag: string;
  price: string;
  status: string;
}

const entryOf = (e: Entrustment): TrustEntry => ({
  id: e.id,
  picture: e.img ? e.img + SLIM : noImage(),
  title: e.xq,
  area: `${e.area}m²`,
  layout: layoutText(e),
  city: e.city,
  tag: e.type === '出租' ? e.zulinWay : `${e.inputDate.slice(0, 10)}发布`,
  price: e.type === '出租' ? `${e.price}元/月` : `${e.price}万`,
  status: e.status,
});

export function createTrust(world: World) {
  const { api, kit, store, session } = world;
  const state = reactive({
    /** The sale tab is shown. */
    focus: true,
    house: [] as TrustEntry[],
    rent: [] as TrustEntry[],
    /** Until both lists have come back empty. */
    hasTrust: true,
  });

  const page = async (type: TrustType) => {
    const reply = await api.get('trust/page', { type, clientId: store.curUser.id ?? '' });
    return (reply.data?.records ?? []).map(entryOf);
  };

  async function getTrusts() {
    await session.settled();
    state.rent = await page('出租');
    state.house = await page('房源');
    state.hasTrust = state.rent.length > 0 || state.house.length > 0;
  }

  return {
    state,
    onLoad: () => void settle(getTrusts()),
    /** Each tab shows its own list: the sales first, then the rentals. */
    openTab: (index: number) => void (state.focus = index === 0),
    sell: () => kit.nav.push('/house/sellHouse/index'),
    rentOut: () => kit.nav.push('/house/rentOut/index'),
  };
}

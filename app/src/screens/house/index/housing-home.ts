// The housing home: the three kinds of listing, and a few second-hand and rental homes to tease.
import { reactive } from 'vue';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { inCity } from '../../../features/housing/housing-requests';
import { cardPicture } from '../../../features/housing/listing-pictures';
import type { ListingCard } from '../../../features/housing/listing-search';

const TEASERS = 4;
/**
 * Shared by both lists, so a change to the page size or the picture filter affects second-hand and
 * rental homes alike.
 */
const teaser = { pageNum: 1, pageSize: TEASERS, image: '图片' } as const;

export function createHousingHome(world: World) {
  const { api, kit, config } = world;
  const state = reactive({
    resale: [] as ListingCard<'maimai/mmfy/toviMmfyPage'>[],
    rentals: [] as ListingCard<'zulin/zlfy/toviZlfyPage'>[],
  });
  const grid = [
    { text: '二手房', picture: `${config.imgsIcon}app/erHouse.png`, url: '/house/erHouse/index' },
    { text: '新房', picture: `${config.imgsIcon}app/newHouse.png`, url: '/house/newHouse/index' },
    { text: '租房', picture: `${config.imgsIcon}app/rentHouse.png`, url: '/house/rentHouse/index' },
  ];

  // The list is replaced as a whole once the reply is in. A reply without data or records gives an
  // empty list instead of an error, and each card keeps all its fields and gains imgUrl, taken
  // from its pictures with "客厅" as the group asked for.
  async function getResale() {
    const reply = await api.post('maimai/mmfy/toviMmfyPage', teaser, inCity);
    state.resale = (reply.data?.records ?? []).map((l) => ({ ...l, imgUrl: cardPicture(config, l.images, '客厅') }));
  }

  async function getRentals() {
    const reply = await api.post('zulin/zlfy/toviZlfyPage', teaser, inCity);
    state.rentals = (reply.data?.records ?? []).map((l) => ({ ...l, imgUrl: cardPicture(config, l.images, '客厅') }));
  }

  return {
    state,
    grid,
    // The two loads start together and are settled separately, so neither waits for the other and
    // one failing does not keep the other list from filling. Nothing is returned to wait on: the
    // state is still empty when onLoad comes back.
    onLoad() {
      void settle(getResale());
      void settle(getRentals());
    },
    open: (url: string) => kit.nav.push(url),
    // Needs no more than an id, so a whole card can be passed as it is.
    openResale: (l: { id: number }) => kit.nav.push(`/house/erDetail/index?id=${l.id}`),
    openRental: (l: { id: number }) => kit.nav.push(`/house/rentDetail/index?id=${l.id}`),
  };
}

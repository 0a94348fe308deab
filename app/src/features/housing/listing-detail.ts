// A listing's detail screen: the listing asked for by the query's id, its carousel, the static
// map of where it is (second-hand and rental), the map of surroundings and the call to the agent.
import { reactive, shallowRef } from 'vue';
import type { ReplyOf } from '@resident/contract';
import { settle } from '../../core/api';
import type { World } from '../../core/world';
import { MapFailure, type StaticMapRequest } from '../../kit';
import { inCity } from './housing-requests';
import { carouselPictures } from './listing-pictures';

export type DetailPath = 'maimai/mmfy/toviMmfyDetail' | 'zulin/zlfy/toviZlfyDetail' | 'xinfang/xffy/toviXffyDetail';
export type Detail<P extends DetailPath> = NonNullable<ReplyOf<P>>;

export const STATIC_MAP_DELAY_MS = 200;
export const PENDING = '暂定';

/** A value as the rows show it: "暂定" when empty. */
export const orPending = (value: unknown): string => (value === null || value === undefined || value === '' ? PENDING : String(value));

/** A value with its unit, or "暂定" when empty. */
export const withUnit = (value: unknown, unit: string) => (value === null || value === undefined || value === '' ? PENDING : `${String(value)}${unit}`);

/** The texts of a home's "房源概况" that are set, under their headings. */
export const overviewOf = (d: { hexinmaidian: string; introduce: string; traffic: string; taxationJiexi: string }) =>
  [
    { title: '核心卖点', text: d.hexinmaidian },
    { title: '房源介绍', text: d.introduce },
    { title: '交通出行', text: d.traffic },
    { title: '税费解析', text: d.taxationJiexi },
  ].filter((section) => section.text);

/** The four-digit year a building year text begins with; "" without one. */
export const yearOf = (text: string | null | undefined) => (text ? text.slice(0, 4) : '');

export interface DetailKind<P extends DetailPath> {
  path: P;
  /** The field that carries the picture groups. */
  pictures: (detail: Detail<P>) => string | null;
  /** The static map of where the listing is, or none. */
  staticMap?: (world: World, locations: string) => StaticMapRequest;
}

export function createListingDetail<P extends DetailPath>(world: World, kind: DetailKind<P>) {
  const { api, kit } = world;
  const state = reactive({
    id: 0,
    images: [] as string[],
    /** Unknown until the listing has arrived. */
    sum: undefined as number | undefined,
    current: 1,
    src: '',
    locations: '',
  });

  const detail = shallowRef<Detail<P> | null>(null);

  async function getStaticMap() {
    if (!kind.staticMap || !state.locations) return;
    try {
      state.src = (await kit.map.staticMap(kind.staticMap(world, state.locations))).url;
    } catch (error) {
      if (!(error instanceof MapFailure)) throw error;
      void kit.feedback.modal({ title: error.errMsg, showCancel: false });
    }
  }

  async function getDetail() {
    const reply = await api.post(kind.path, { id: state.id } as never, inCity);
    const record = reply.data as Detail<P> | null;
    if (!record) return;
    detail.value = record;
    state.images = carouselPictures(kind.pictures(record));
    state.sum = state.images.length;
    state.locations = String(record.locations ?? '');
    setTimeout(() => void getStaticMap(), STATIC_MAP_DELAY_MS);
  }

  return {
    state,
    /** The listing, once it has arrived. */
    detail,
    onLoad(query: Record<string, string>) {
      const id = Number(query.id);
      if (!Number.isInteger(id) || id < 1) return;
      state.id = id;
      void settle(getDetail());
    },
    /** The carousel moved to the slide at `index`. */
    slide(index: number) {
      state.current = index + 1;
    },
    openMap() {
      if (state.locations) kit.nav.push(`/house/map/index?location=${encodeURIComponent(state.locations)}`);
    },
    call() {
      const tel = detail.value?.telphone;
      if (tel) kit.phone.call(tel);
      else kit.feedback.toast({ title: '暂无', icon: 'none', duration: 2000 });
    },
  };
}

export type ListingDetail = ReturnType<typeof createListingDetail>;

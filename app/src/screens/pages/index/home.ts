// The home tab: for the community the user belongs to or is nearest to, the weather and traffic
// restriction, the function grid, notices, banners, service cards, featured goods and the
// article feed; on top of the start-up steps, whose state it follows. Every show reloads it
// (the feed unless the user comes back from one of its articles). Each loader writes only its
// own section.
import { computed, reactive, watch } from 'vue';
import type { ReplyOf } from '@resident/contract';
import { settle, storedToken } from '../../../core/api';
import { loggedInFor } from '../../../core/login-gate';
import { createStartup } from '../../../core/startup';
import type { Village } from '../../../core/store';
import type { PagedListState } from '../../../core/paged-list';
import type { World } from '../../../core/world';
import { createArticleFeed, type ArticleCard } from '../../../features/articles/article-feed';
import { createLikeToggle, toggleCardLike } from '../../../features/articles/article-likes';
import type { PageScroll } from '../../../kit';
import { staticPicture } from '../../../static/pictures';
import { weatherIcon, type WeatherIconName } from '../../../static/weather/weather';
import { openBanner, toBanner, type Banner } from '../../../features/adverts/banners';
import { openAddress } from '../../../features/adverts/open-address';

type HomeConfGroup = ReplyOf<'wuye/homeConf/listNew'>[number];
export type HomeConfEntry = HomeConfGroup['data'][number];
export type HomeGoods = ReplyOf<'mall/goods/homeTypeList'>[number]['goodsVos'][number];
type Advert = ReplyOf<'system/advert/advertsByCommunityId'>[number];
type Notice = ReplyOf<'system/notice/noticesByCommunityId'>[number];

export interface NoticeLine {
  typeId: number | string;
  name: string;
}

/** The outside weather service's answer, as far as the screen reads it. */
interface WeatherAnswer {
  forecasts?: Array<{ casts?: Array<{ dayweather?: string; daytemp?: string; nighttemp?: string }> }>;
}

/** The weather does not follow the located city: one fixed administrative-division code. */
export const WEATHER_CITY = '130100';
export const DEFAULT_WENDU = '18~30°';
export const FEATURED = '专题推荐';
export const HOME_ADVERTS = '栖栖雀首页';
const HOME_PATH = 'pages/index/index';
/**
 * How long the service cards' pictures wait for the first banner's picture at most, counted from
 * the banners' answer: only then can that picture start, on a phone network seconds after the
 * home's start.
 */
export const LATE_WAIT_MS = 3000;
/** And from the home's start, should the banners never be asked for. */
const LATE_WAIT_LONGEST_MS = 10_000;
/** How long the feed's cards are held at most from the home's start, for the banners' answer. */
export const FEED_HOLD_MS = 3000;

const noticePlaceholders = (): NoticeLine[] => [
  { typeId: '1', name: '暂无消息' },
  { typeId: '2', name: '暂无消息' },
];

const placeholderBanner = (): Banner => ({ id: 'none', title: '', content: staticPicture('noImg.png'), url: '', urlType: 0 });

const communityQuery = (communityId: Village['selectId']) =>
  communityId === undefined || communityId === '' ? {} : { communityId };

export function createHome(world: World) {
  const { api, kit, store, config } = world;
  const startup = createStartup(world);
  const state = reactive({
    weather: {} as { type?: string; wendu?: string; icon?: WeatherIconName },
    limitNum: '',
    unitList: null as HomeConfGroup | null,
    convenientList: null as HomeConfGroup | null,
    specialList: [] as HomeGoods[],
    swiperList: [] as Banner[],
    noticeList: noticePlaceholders() as NoticeLine[],
    keys: 0,
    topStatus: false,
    statusColor: 'transparent',
    /** The sections whose first answer has come (or failed): until then they keep their place. */
    arrived: { conf: false, goods: false, banners: false },
    /**
     * The service cards' pictures wait for the first banner's picture (or a while): on a phone
     * network their requests would hold the connections and the bandwidth it needs. The feed
     * does not wait for that picture (only for the banners' answer, below): its pictures come
     * only near the screen, and its cards drawn once the banner is up would hold up the first
     * taps on the grid.
     */
    late: false,
    /**
     * The feed's cards are drawn a moment after the banners' answer: drawn first, in one long
     * frame on a phone, they put off asking for the first banner's picture until it ends.
     */
    feedHeld: true,
  });
  const feed = createArticleFeed(world, 1);
  const heldFeed: PagedListState<ArticleCard> = { items: [], page: 0, noMore: false, arrived: false, loading: true };
  const releaseFeed = () => (state.feedHeld = false);
  const toggleLike = createLikeToggle(world);

  async function getWeather() {
    let answer: WeatherAnswer;
    try {
      const response = await kit.http.request({
        url: `${config.weatherUrl}v3/weather/weatherInfo`,
        method: 'GET',
        data: { key: config.weatherKey, city: WEATHER_CITY, extensions: 'all', output: 'JSON' },
      });
      answer = response.data as WeatherAnswer;
    } catch {
      return; // the defaults stay
    }
    const today = answer?.forecasts?.[0]?.casts?.[0];
    if (today) {
      const type = today.dayweather ?? '';
      state.weather = { type, wendu: `${today.nighttemp} ~ ${today.daytemp}°`, icon: weatherIcon(type) };
    }
    void settle(getLimit());
  }

  async function getLimit() {
    const reply = await api.get('wuye/homeConf/xianxing', { city: startup.state.localCity });
    state.limitNum = reply.msg;
  }

  async function getHomeConf() {
    try {
      const groups = (await api.get('wuye/homeConf/listNew', {})).data ?? [];
      const group = (no: number) => groups.find((g) => Number(g.no) === no) ?? null;
      state.convenientList = group(2);
      state.unitList = group(0);
    } finally {
      state.arrived.conf = true;
    }
  }

  /** An answer for a community that is no longer the shown one is dropped: the last settled wins. */
  const stale = (communityId: Village['selectId']) => communityId !== store.curVillage.selectId;

  async function getNotices(communityId: Village['selectId']) {
    const reply = await api.get('system/notice/noticesByCommunityId', communityQuery(communityId));
    if (stale(communityId)) return;
    const list: Notice[] = reply.data ?? [];
    if (list.length) {
      state.noticeList = list;
      state.keys += 1;
    } else {
      state.noticeList = noticePlaceholders();
    }
  }

  async function getAdverts(communityId: Village['selectId']) {
    let reply;
    try {
      reply = await api.get('system/advert/advertsByCommunityId', communityQuery(communityId));
    } catch (error) {
      if (!state.swiperList.length) state.swiperList = [placeholderBanner()];
      throw error;
    } finally {
      if (!state.arrived.banners) {
        setTimeout(() => (state.late = true), LATE_WAIT_MS);
        // once the banners are drawn, in a task of their own
        setTimeout(releaseFeed, 0);
      }
      state.arrived.banners = true;
    }
    if (stale(communityId)) return;
    const banners = (reply.data ?? [])
      .filter((advert: Advert) => advert.position === 'top' && advert.type === HOME_ADVERTS)
      .map((advert) => toBanner(config.imgBaseUrl, advert));
    state.swiperList = banners.length ? banners : [placeholderBanner()];
  }

  async function getMallTeaser() {
    try {
      const groups = (await api.get('mall/goods/homeTypeList', {})).data ?? [];
      state.specialList = groups.find((g) => g.homeType === FEATURED)?.goodsVos ?? [];
    } finally {
      state.arrived.goods = true;
    }
  }

  async function getRoom() {
    const rooms = (await api.post('wuye/room/roomsByToken', {})).data ?? [];
    store.setClst(rooms.length ? rooms : '');
  }

  let contentAsked = false;
  /**
   * The adverts and notices of the shown community, once the session is known: with a stored
   * token the shown community is the resident's room's, not the nearest one. Asks made while
   * waiting come to one load.
   */
  function loadCommunityContent() {
    if (contentAsked) return;
    contentAsked = true;
    void world.session.settled().then(() => {
      contentAsked = false;
      const communityId = store.curVillage.selectId;
      void settle(getAdverts(communityId));
      void settle(getNotices(communityId));
    });
  }

  // What start-up settles, the home shows: the restriction of the located city once a location
  // attempt ends, the adverts and notices of the community each time it is settled.
  watch(() => startup.state.located, () => void settle(getLimit()), { flush: 'sync' });
  watch(() => startup.state.settled, loadCommunityContent, { flush: 'sync' });

  /** Who the feed was loaded for: its likes and community are theirs. */
  let feedFor: string | undefined;

  async function onShow() {
    const token = storedToken(kit);
    if (store.one === 'load') {
      void startup.getlocaladderss();
      store.setOne();
      if (token) void settle(startup.autoLogin(token));
    }
    if (store.curVillage.type === 'position') loadCommunityContent();
    // A location attempt under way looks the communities up itself when it ends: a lookup now
    // would go out with the old (empty) position and, first to fill the shown community, win.
    if (!startup.state.locating) void settle(startup.getlocalxq());
    void settle(getHomeConf());
    void settle(getMallTeaser());
    void settle(getLimit());
    const back = store.isBack;
    if (back) store.setIsBack(false);
    await world.session.settled();
    if (storedToken(kit)) void settle(getRoom());
    // Back from one of its articles the feed stays as it was, with that article's like as the
    // detail showed it, unless someone else logged in since.
    const someoneElse = feedFor !== world.session.key();
    if (back && !someoneElse) return feed.showLikesFromDetails();
    feedFor = world.session.key();
    // no one is shown another's feed (their likes) while theirs loads
    if (someoneElse) feed.list.reset();
    feed.scopeToRoom();
    // The feed starts again from page 1, and so does the scroll (unless another screen came on top meanwhile).
    if (kit.nav.currentPath() === HOME_PATH) kit.nav.scrollToTop();
    await feed.restart();
  }

  function onPageScroll({ scrollTop }: PageScroll) {
    state.topStatus = scrollTop > kit.device.systemInfo().windowHeight / 2;
    state.statusColor = scrollTop > 30 ? '#ffffff' : 'transparent';
  }

  const limitText = computed(() => {
    if (state.limitNum === '无') return '无限行';
    return `限行 ${state.limitNum || '1 , 6'}`;
  });
  /**
   * Two notices at a time in the bar. The carousel goes round, so an odd last one is paired with
   * the first rather than shown beside an empty line.
   */
  const noticePairs = computed(() => {
    const list = state.noticeList;
    const pairs: NoticeLine[][] = [];
    for (let i = 0; i < list.length; i += 2) pairs.push(list.slice(i, i + 2));
    const last = pairs.at(-1);
    if (list.length > 2 && last?.length === 1) last.push(list[0] as NoticeLine);
    return pairs;
  });

  return {
    state,
    startup,
    feed,
    /** The feed as drawn: its place kept while it is held. */
    feedShown: computed(() => (state.feedHeld ? heldFeed : feed.list.state)),
    cityText: computed(() => (startup.state.localCity ? `${startup.state.localCity}·` : '')),
    communityName: computed(() => store.curVillage.xqName ?? ''),
    wendu: computed(() => state.weather.wendu ?? DEFAULT_WENDU),
    limitText,
    featured: computed(() => state.specialList.slice(0, 2)),
    hasMoreGoods: computed(() => state.specialList.length > 2),
    noticePairs,
    noticeLabel: (notice: NoticeLine) => `${Number(notice.typeId) === 1 ? '系统消息' : '小区公告'}：${notice.name}`,
    goodsPicture: (goods: HomeGoods) => config.imgBaseUrl + (goods.imgHeader.split(';')[0] ?? ''),
    /** Runs once, when the home screen is created. */
    created() {
      startup.create();
      void getWeather();
      setTimeout(() => (state.late = true), LATE_WAIT_LONGEST_MS);
      setTimeout(releaseFeed, FEED_HOLD_MS);
    },
    onShow,
    onReachBottom: () => void feed.list.loadMore(),
    onPageScroll,
    /** The first banner's picture came (or failed). */
    bannerShown: () => (state.late = true),
    getWeather,
    getLimit,
    getAdverts,
    getNotices,
    getHomeConf,
    getMallTeaser,
    getRoom,
    openPosition: () => kit.nav.push('../position/index'),
    openNotices: () => kit.nav.push('../noticeList/index'),
    openUnit(entry: HomeConfEntry) {
      if (loggedInFor(world, `查看${entry.title}`)) openAddress(world, entry.jumpUrl);
    },
    openCard: (entry: HomeConfEntry) => openAddress(world, entry.jumpUrl),
    openBanner: (banner: Banner) => openBanner(world, banner),
    openMoreGoods: () => kit.nav.push('/shopping/commodityMore/index?type=3'),
    openGoods: (goods: HomeGoods) => kit.nav.push(`/shopping/commodityInfo/index?id=${goods.id}`),
    openArticle(article: ArticleCard) {
      kit.nav.push(`/article/articleInfo/index?id=${article.id}`);
      store.setIsBack(true);
    },
    like: (article: ArticleCard) => toggleCardLike(toggleLike, article),
    toTop: () => kit.nav.scrollToTop(),
  };
}

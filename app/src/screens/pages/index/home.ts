// The home tab: for the community the user belongs to or is nearest to, the weather and traffic
// restriction, the function grid, notices, banners, service cards, featured goods and the
// article feed; on top of the start-up steps. Every show reloads it (the feed unless the user
// comes back from one of its articles).
import { computed, reactive } from 'vue';
import type { ReplyOf } from '@resident/contract';
import { settle, storedToken } from '../../../core/api';
import { createStartup, initialStartState, type UpgradeOffer } from '../../../core/startup';
import type { Village } from '../../../core/store';
import type { World } from '../../../core/world';
import type { PageScroll } from '../../../kit';
import { weatherIcon, type WeatherIconName } from '../../../static/weather/weather';
import { createArticleFeed, createLikeToggle, toggleCardLike, type ArticleCard } from '../../../features/articles/article-feed';
import { loggedInFor } from '../../../core/login-gate';
import { openAddress } from './open-address';
import { staticPicture } from '../../../static/pictures';

type HomeConfGroup = ReplyOf<'wuye/homeConf/listNew'>[number];
export type HomeConfEntry = HomeConfGroup['data'][number];
export type HomeGoods = ReplyOf<'mall/goods/homeTypeList'>[number]['goodsVos'][number];
type Advert = ReplyOf<'system/advert/advertsByCommunityId'>[number];
type Notice = ReplyOf<'system/notice/noticesByCommunityId'>[number];

export interface Banner {
  id: number | string;
  /** The advert's title, told to screen readers. */
  title: string;
  content: string;
  url: string;
  urlType: number;
}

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

const noticePlaceholders = (): NoticeLine[] => [
  { typeId: '1', name: '暂无消息' },
  { typeId: '2', name: '暂无消息' },
];

const placeholderBanner = (): Banner => ({ id: 'none', title: '', content: staticPicture('noImg.png'), url: '', urlType: 0 });

export function createHome(world: World) {
  const { api, kit, store, config } = world;
  const state = reactive({
    ...initialStartState(),
    upgradeOffer: null as UpgradeOffer | null,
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
  });

  const feed = createArticleFeed(world, 1);
  const toggleLike = createLikeToggle(world);

  async function getLimit() {
    const reply = await api.get('wuye/homeConf/xianxing', { city: state.localCity });
    state.limitNum = reply.msg;
  }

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

  async function getAdverts(communityId: Village['selectId']) {
    const reply = await api.get('system/advert/advertsByCommunityId', communityQuery(communityId));
    const banners = (reply.data ?? [])
      .filter((advert: Advert) => advert.position === 'top' && advert.type === HOME_ADVERTS)
      .map((advert) => ({ id: advert.id, title: advert.title, content: config.imgBaseUrl + advert.thumb, url: advert.url, urlType: advert.urlType }));
    state.swiperList = banners.length ? banners : [placeholderBanner()];
  }

  async function getNotices(communityId: Village['selectId']) {
    const reply = await api.get('system/notice/noticesByCommunityId', communityQuery(communityId));
    const list: Notice[] = reply.data ?? [];
    if (list.length) {
      state.noticeList = list;
      state.keys += 1;
    } else {
      state.noticeList = noticePlaceholders();
    }
  }

  function loadCommunityContent(communityId: Village['selectId']) {
    void settle(getAdverts(communityId));
    void settle(getNotices(communityId));
  }

  async function getHomeConf() {
    const groups = (await api.get('wuye/homeConf/listNew', {})).data ?? [];
    const group = (no: number) => groups.find((g) => Number(g.no) === no) ?? null;
    state.convenientList = group(2);
    state.unitList = group(0);
  }

  async function getMallTeaser() {
    const groups = (await api.get('mall/goods/homeTypeList', {})).data ?? [];
    state.specialList = groups.find((g) => g.homeType === FEATURED)?.goodsVos ?? [];
  }

  async function getRoom() {
    const rooms = (await api.post('wuye/room/roomsByToken', {})).data ?? [];
    store.setClst(rooms.length ? rooms : '');
  }

  // While a location attempt is under way, it runs the nearest-community lookup itself when it
  // ends; a show's own lookup would go out with the old (empty) position and, being first to
  // fill the shown community, would win over the located one.
  let locating = false;

  const startup = createStartup(world, state, {
    loadRestriction: () => {
      locating = false;
      void settle(getLimit());
    },
    loadWeather: () => void getWeather(),
    loadCommunityContent,
    offerUpgrade: (offer) => {
      state.upgradeOffer = offer;
    },
  });

  function onShow() {
    const token = storedToken(kit);
    if (store.one === 'load') {
      locating = true;
      void startup.getlocaladderss();
      store.setOne();
      if (token) void settle(startup.autoLogin(token));
    }
    if (store.curVillage.type === 'position') loadCommunityContent(store.curVillage.selectId);
    if (!locating) void settle(startup.getlocalxq());
    void settle(getHomeConf());
    void settle(getMallTeaser());
    void settle(getLimit());
    if (token) void settle(getRoom());
    if (store.isBack) {
      store.setIsBack(false);
      return;
    }
    feed.scopeToRoom();
    void feed.restart();
  }

  function onReachBottom() {
    void feed.list.loadMore();
  }

  function onPageScroll({ scrollTop }: PageScroll) {
    state.topStatus = scrollTop > kit.device.systemInfo().windowHeight / 2;
    state.statusColor = scrollTop > 30 ? '#ffffff' : 'transparent';
  }

  const cityText = computed(() => (state.localCity ? `${state.localCity}·` : ''));
  const communityName = computed(() => store.curVillage.xqName ?? '');
  const wendu = computed(() => state.weather.wendu ?? DEFAULT_WENDU);
  const limitText = computed(() => {
    if (state.limitNum === '无') return '无限行';
    return `限行 ${state.limitNum || '1 , 6'}`;
  });
  const featured = computed(() => state.specialList.slice(0, 2));
  const hasMoreGoods = computed(() => state.specialList.length > 2);
  /** Two notices at a time in the bar. */
  const noticePairs = computed(() => {
    const pairs: NoticeLine[][] = [];
    for (let i = 0; i < state.noticeList.length; i += 2) pairs.push(state.noticeList.slice(i, i + 2));
    return pairs;
  });

  return {
    state,
    feed,
    startup,
    cityText,
    communityName,
    wendu,
    limitText,
    featured,
    hasMoreGoods,
    noticePairs,
    noticeLabel: (notice: NoticeLine) => `${Number(notice.typeId) === 1 ? '系统消息' : '小区公告'}：${notice.name}`,
    goodsPicture: (goods: HomeGoods) => config.imgBaseUrl + (goods.imgHeader.split(';')[0] ?? ''),
    /** Runs once, when the home screen is created. */
    created() {
      locating = true;
      startup.create();
    },
    onShow,
    onReachBottom,
    onPageScroll,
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
    openBanner: (banner: Banner) => openAddress(world, banner.url, banner.urlType === 1),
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

const communityQuery = (communityId: Village['selectId']) =>
  communityId === undefined || communityId === '' ? {} : { communityId };

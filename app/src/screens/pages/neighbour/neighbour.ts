// The forum tab: one community's topics in a two-column waterfall, with its banners, the tags,
// a title search, likes and the switch between the communities of the user's rooms.
import { computed, reactive } from 'vue';
import type { Room } from '@resident/contract';
import { settle, storedToken } from '../../../core/api';
import { createPagedList, pageEnd } from '../../../core/paged-list';
import { createTapGuard } from '../../../core/tap-guard';
import type { World } from '../../../core/world';
import type { PageScroll } from '../../../kit';
import { BIND_HOUSE, HOUSE_LIST, sameId } from '../../../components/HouseGuard/house-guard';
import { openBanner, toBanner, type Banner } from '../../../features/adverts/banners';
import { createLikeToggle, LIKE_GUARD_MS, toggleCardLike } from '../../../features/articles/article-likes';
import { fillForumCommunity, forumCommunities, type ForumCommunity } from '../../../features/forum/forum-communities';
import { FORUM_ADVERT_TYPE, FORUM_TAG_TYPE, LIKED_MSG } from '../../../features/forum/forum-constants';
import type { TopicCard, TopicTag } from '../../../features/forum/forum-records';
import { toCard } from '../../../features/forum/topics';
import { createWaterfall, type MeasureColumns } from '../../../features/forum/waterfall';

/**
 * Opened with switchTab, as it is a tab page.
 */
export const HOME_TAB = '/pages/index/index';
/**
 * Delay between the end of a page request and hiding its loading indicator. Placing the cards may
 * hide it sooner.
 */
const INDICATOR_HIDE_MS = 500;

/**
 * Builds the screen's state and handlers. The active village in the store says which community is
 * shown, applyCommunity copies it into the query, and the paged list feeds the waterfall. The page
 * passes in the measuring function, because column heights are known only once cards are drawn.
 */
export function createNeighbour(world: World, measure: MeasureColumns) {
  const { api, kit, store, config, session } = world;
  const state = reactive({
    params: { title: '', sortNum: '', pageSize: 15, xqId: '' as number | string, communityId: '' as number | string, clientId: undefined as number | undefined },
    tagList: [] as TopicTag[],
    swiperList: [] as Banner[],
    villages: [] as ForumCommunity[],
    showMask: false,
    isShow: false,
    show: false,
    shows: false,
    topStatus: false,
  });
  // one guard for likes and refreshes alike
  const guard = createTapGuard(LIKE_GUARD_MS);
  const toggleLike = createLikeToggle(world, { service: 'wuye', action: '点赞话题', guard });

  // Reads the query at the moment of the request, so filters must be set before a load starts. The
  // client id is left out of the request while it is undefined. An answer without data counts as
  // the end of the list, which stops further paging.
  const list = createPagedList<TopicCard>(async (pageNum) => {
    const { clientId, ...params } = state.params;
    const page = (await api.get('wuye/article/newpage', { ...params, pageNum, type: '小区', ...(clientId === undefined ? {} : { clientId }) })).data;
    if (!page) return { records: [], end: true };
    return { records: page.records.map((topic) => toCard(topic, state.tagList)), end: pageEnd(page) };
  });
  // Takes the items through a function, so placing looks at the list's present items and not at
  // those of an earlier load.
  const waterfall = createWaterfall(() => list.state.items, measure);
  /** Whose forum of which community the list holds: a new community or another client loads afresh. */
  let loadedFor: string | undefined;

  // Looked up at each use, since the store may hold a different village by then.
  const village = () => store.curVillage;

  // List and columns have to be cleared together, or cards of the old list would stay placed.
  // Resetting the list also keeps a page still on its way from landing in the new one. Forgetting
  // the key makes the next show load again.
  function startAfresh() {
    list.reset();
    waterfall.reset();
    loadedFor = undefined;
  }

  /** Loads a page (the first after a reset) and starts placing its cards. */
  async function getNeighbourList(page: 'first' | 'next') {
    kit.feedback.showLoading('加载中');
    // Set before the request, so it names what is being loaded. Should the request fail on an
    // empty list, the next show still reloads because there are no items.
    loadedFor = `${session.key()}|${state.params.communityId}`;
    try {
      await (page === 'first' ? list.reload() : list.loadMore());
      // An empty list counts as "nothing there" only once an answer has arrived.
      if (list.state.arrived && list.state.items.length === 0) state.isShow = true;
    } finally {
      // Done on failure too, so the pull-down animation and the loading indicator end in either
      // case.
      kit.nav.stopPullDownRefresh();
      setTimeout(() => kit.feedback.hideLoading(), INDICATOR_HIDE_MS);
    }
    // Reached only when the request succeeded, because an error leaves the method after the
    // cleanup. Not awaited, since placing goes on as cards are drawn.
    void place();
  }

  async function place() {
    await waterfall.place();
    kit.feedback.hideLoading();
  }

  // Fills both the community switcher and the store's rooms. A failing request throws before
  // either branch, so an error never raises the binding prompt.
  async function getRooms() {
    const rooms = (await api.post('wuye/room/roomsByToken', {})).data ?? [];
    if (rooms.length > 0) {
      // Marks the default room as active: flags 1 and 0 give active 1 and 0.
      const marked = rooms.map((room: Room) => ({ ...room, active: room.defaultFlag === 1 ? 1 : 0 }));
      state.villages = forumCommunities(rooms);
      store.setClst(marked);
    } else {
      // An empty string in place of an array records that there are no rooms. onShow does not
      // accept it as a list and asks again.
      store.setClst('');
      state.villages = [];
      state.show = true;
    }
  }

  // Has to finish before the first page is converted, because the cards take their tag names from
  // this list.
  async function getTagList() {
    state.tagList = (await api.get('wuye/arttag/page', { typeId: FORUM_TAG_TYPE })).data?.records ?? [];
  }

  async function getBanner() {
    // Without a forum community the adverts are requested with no community at all, not with an
    // empty id.
    const id = village().neighbourId;
    const adverts = (await api.get('system/advert/advertsByCommunityId', id ? { communityId: id } : {})).data ?? [];
    state.swiperList = adverts
      .filter((a) => a.position === 'top' && a.type === FORUM_ADVERT_TYPE && a.status === true)
      .map((a) => toBanner(config.imgBaseUrl, a));
  }

  // Must run after any change of the village's forum community and before a load, since the page
  // request reads only these copies. A missing community becomes an empty string.
  function applyCommunity() {
    const id = village().neighbourId ?? '';
    state.params.xqId = id;
    state.params.communityId = id;
    state.params.clientId = store.curUser.id;
  }

  async function onShow() {
    // A stored token may still be under check. Without this wait a returning user would be treated
    // as a guest.
    await session.settled();
    if (!store.login) {
      startAfresh();
      state.isShow = true;
      return;
    }
    const rooms = store.commodityList;
    if (!Array.isArray(rooms) || rooms.length === 0) void settle(getRooms());
    // No forum community can be worked out, so the prompt is raised and cards from an earlier
    // village are removed.
    if (fillForumCommunity(village()) === undefined) {
      state.shows = true;
      startAfresh();
      return;
    }
    if (storedToken(kit)) void settle(getRooms());
    // Comes before the comparison below, which builds its key from the copied community id.
    applyCommunity();
    // Reloads when the list is empty, the session has changed or the community has changed.
    // Otherwise returning to the tab keeps the cards.
    if (list.state.items.length === 0 || loadedFor !== `${session.key()}|${state.params.communityId}`) {
      startAfresh();
      void settle(getBanner());
      // One after the other on purpose: the topics need the tags. The banners do not, and load
      // alongside.
      void (async () => {
        await settle(getTagList());
        await settle(getNeighbourList('first'));
      })();
    }
    // Runs before the loads started above can answer, so an empty page or an empty rooms list can
    // still raise its flag afterwards.
    state.isShow = false;
    state.show = false;
    state.shows = false;
  }

  /** Pull-down and the search key: the list from page 1, within the shared guard. */
  function refresh() {
    // Login is checked first, so a guest does not use up the guard. When refused, the animation
    // still has to be ended here because no load will do it.
    if (!store.login || !guard.take()) {
      kit.nav.stopPullDownRefresh();
      return;
    }
    startAfresh();
    void settle(getNeighbourList('first'));
  }

  // Picking the current community just closes the list. For another one the order matters: village
  // first, then the reset, then the copied query, then the loads. The tap guard is not involved,
  // so a switch right after a like still loads.
  function choose(entry: ForumCommunity) {
    if (!sameId(entry.communityId, village().neighbourId)) {
      village().neighbourId = entry.id;
      village().neighbourName = entry.name;
      startAfresh();
      applyCommunity();
      void settle(getBanner());
      void settle(getNeighbourList('first'));
    }
    state.showMask = false;
  }

  return {
    state,
    list: list.state,
    waterfall: waterfall.state,
    /** The community shown in the top bar. */
    communityName: computed(() => village().neighbourName ?? ''),
    /** What the empty state says. */
    emptyText: computed(() => {
      // The order decides the text: a guest is told to log in even if no house is bound, and the
      // search text is considered only for a user with a community.
      if (!store.login) return '您未登录，请登录';
      if (village().communityId === undefined || village().communityId === null) return '您暂未绑定房产，请绑定';
      return state.params.title ? '未搜到相关消息' : '您小区还没有发布邻里消息';
    }),
    onShow: () => void onShow(),
    onPullDownRefresh: refresh,
    search: refresh,
    onReachBottom() {
      // Without this check every arrival at the bottom would request a page beyond the last.
      if (!list.state.noMore) void settle(getNeighbourList('next'));
    },
    onPageScroll({ scrollTop }: PageScroll) {
      // Turns true once the page has scrolled more than half a window: with a height of 800, from
      // just above 400.
      state.topStatus = scrollTop > kit.device.systemInfo().windowHeight / 2;
    },
    /** A card's picture (or its placeholder) is drawn: the next card may be placed. */
    placeNext: () => void place(),
    toggleMask: () => (state.showMask = !state.showMask),
    closeMask: () => (state.showMask = false),
    choose,
    isCurrent: (entry: ForumCommunity) => sameId(entry.communityId, village().neighbourId),
    // Only the answer for a new like raises the count. Any other successful answer marks the card
    // and leaves the number alone.
    like: (topic: TopicCard) => toggleCardLike(toggleLike, topic, (msg) => msg === LIKED_MSG),
    open: (topic: TopicCard) => kit.nav.push(`/neighbour/bbsInfo/index?id=${topic.id}`),
    post() {
      // Posting is blocked while either prompt is raised, as there is then no community to post
      // to.
      if (!state.show && !state.shows) kit.nav.push('/neighbour/addBbs/index');
    },
    openBanner: (banner: Banner) => openBanner(world, banner),
    // For a logged-in user with a community the tap does nothing, because the list is merely
    // empty.
    emptyTap() {
      if (!store.login) kit.nav.push('/pages/login/index');
      else if (village().communityId === undefined || village().communityId === null) kit.nav.push(BIND_HOUSE);
    },
    // Both back events lead to the home tab.
    answer(event: 'back' | 'backs' | 'go_nav' | 'go_house') {
      if (event === 'go_nav') kit.nav.push(BIND_HOUSE);
      else if (event === 'go_house') kit.nav.push(HOUSE_LIST);
      else kit.nav.switchTab(HOME_TAB);
    },
    toTop: () => kit.nav.scrollToTop(),
  };
}

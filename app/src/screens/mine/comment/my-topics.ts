// The user's own topics in the waterfall, each with its trash; a card opens the editor.
import { computed, reactive } from 'vue';
import { settle } from '../../../core/api';
import { createPagedList } from '../../../core/paged-list';
import type { World } from '../../../core/world';
import type { PageScroll } from '../../../kit';
import { BIND_HOUSE, HOUSE_LIST, sameId } from '../../../components/HouseGuard/house-guard';
import type { TopicCard } from '../../../features/forum/forum-records';
import { toCard } from '../../../features/forum/topics';
import { createWaterfall, type MeasureColumns } from '../../../features/forum/waterfall';

const HOME_TAB = '/pages/index/index';
/**
 * Used both as the toast's duration and as the delay before the reload, so the list is refreshed
 * as the message ends.
 */
const DELETED_TOAST_MS = 1000;

export function createMyTopics(world: World, measure: MeasureColumns) {
  const { api, kit, store, session } = world;
  const state = reactive({ isShow: false, show: false, shows: false, modelShow: false, activeId: undefined as number | undefined, topStatus: false });

  // the service lists the client's own; the author is checked here too
  const list = createPagedList<TopicCard>(
    async () => {
      const topics = (await api.get('wuye/article/list', {})).data ?? [];
      // Keeps only topics whose author matches the current user, then turns them into cards. `end:
      // true` marks the single reply as the whole list, so there is no next page.
      return { records: topics.filter((t) => sameId(t.clientId, store.curUser.id)).map((t) => toCard(t, [])), end: true };
    },
    { replace: true },
  );
  // Takes a function instead of the array, so the waterfall reads the current items even after a
  // reload replaces them.
  const waterfall = createWaterfall(() => list.state.items, measure);

  // The store holds an empty string when there are no rooms, hence the array test before the
  // length.
  const hasRooms = () => Array.isArray(store.commodityList) && store.commodityList.length > 0;

  async function getRooms() {
    const rooms = (await api.post('wuye/room/roomsByToken', {})).data ?? [];
    // Derives `active` from the default flag: a room with `defaultFlag` 1 gets 1, any other gets
    // 0. An empty reply is stored as an empty string, which `hasRooms` reads as none.
    store.setClst(rooms.length > 0 ? rooms.map((room) => ({ ...room, active: room.defaultFlag === 1 ? 1 : 0 })) : '');
  }

  // List and waterfall are reset together, so no placed card outlives the items it came from. The
  // `finally` ends the loading indicator and the pull-down gesture even when the reload throws;
  // the empty flag and the placing follow only a reload that did not.
  async function getList() {
    kit.feedback.showLoading('加载中');
    list.reset();
    waterfall.reset();
    try {
      await list.reload();
    } finally {
      kit.feedback.hideLoading();
      kit.nav.stopPullDownRefresh();
    }
    state.isShow = list.state.items.length === 0;
    void waterfall.place();
  }

  async function onLoad() {
    list.reset();
    waterfall.reset();
    // The login flag is read only after the session has settled, since the branches below depend
    // on it.
    await session.settled();
    if (!store.login) {
      state.isShow = true;
      return;
    }
    // opened before any screen loaded the rooms (a link, a reload): ask before saying there are none
    if (!hasRooms()) await settle(getRooms());
    // Checked again because the request above may have filled the store. Still having no rooms
    // raises `show`, while a missing community raises `shows`.
    if (!hasRooms()) {
      state.show = true;
      return;
    }
    if (store.curVillage.communityId === undefined || store.curVillage.communityId === null) {
      state.shows = true;
      return;
    }
    // Clears flags an earlier load may have raised, so a screen that now passes the checks doesn't
    // keep an old notice.
    state.isShow = false;
    state.show = false;
    state.shows = false;
    await getList();
  }

  async function confirmDelete() {
    // Confirming without a chosen topic sends nothing; cancelling and a finished deletion both
    // clear the choice.
    if (state.activeId === undefined) return;
    kit.feedback.showLoading('删除中');
    const reply = await api.post('wuye/article/delete', { id: state.activeId });
    kit.feedback.hideLoading();
    kit.feedback.toast({ title: reply.msg, icon: 'none', duration: DELETED_TOAST_MS });
    state.modelShow = false;
    state.activeId = undefined;
    setTimeout(() => void settle(getList()), DELETED_TOAST_MS);
  }

  return {
    state,
    list: list.state,
    waterfall: waterfall.state,
    emptyText: computed(() => {
      // Tests login first and the community second, the same precedence `emptyTap` uses, so the
      // text and the tap's destination agree.
      if (!store.login) return '您未登录，请登录';
      if (store.curVillage.communityId === undefined || store.curVillage.communityId === null) return '您暂未绑定房产，请绑定';
      return '您还没有发布邻里消息';
    }),
    onLoad: () => void settle(onLoad()),
    onPullDownRefresh: () => void settle(getList()),
    onPageScroll({ scrollTop }: PageScroll) {
      // Turns on once more than half a window has been scrolled: with a height of 800, at 401 but
      // not at 400.
      state.topStatus = scrollTop > kit.device.systemInfo().windowHeight / 2;
    },
    placeNext: () => void waterfall.place(),
    open: (topic: TopicCard) => kit.nav.push(`/neighbour/addBbs/index?id=${topic.id}`),
    askDelete(topic: TopicCard) {
      state.activeId = topic.id;
      state.modelShow = true;
    },
    cancelDelete() {
      state.modelShow = false;
      state.activeId = undefined;
    },
    confirmDelete: () => settle(confirmDelete()),
    emptyTap() {
      if (!store.login) kit.nav.push('/pages/login/index');
      else if (store.curVillage.communityId === undefined || store.curVillage.communityId === null) kit.nav.push(BIND_HOUSE);
    },
    // Two events lead to binding and to the house list; both back events fall through to the home
    // tab.
    answer(event: 'back' | 'backs' | 'go_nav' | 'go_house') {
      if (event === 'go_nav') kit.nav.push(BIND_HOUSE);
      else if (event === 'go_house') kit.nav.push(HOUSE_LIST);
      else kit.nav.switchTab(HOME_TAB);
    },
    toTop: () => kit.nav.scrollToTop(),
  };
}

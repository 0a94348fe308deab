// The notice list of the shown community (or, as messages, of the active room's community).
// The service sends the whole list at once, so after the first answer the end is reached.
import { reactive } from 'vue';
import type { ReplyOf } from '@resident/contract';
import { createPagedList } from '../../core/paged-list';
import type { World } from '../../core/world';

export type Notice = ReplyOf<'system/notice/noticesByCommunityId'>[number];

export interface NoticeListOptions {
  /** Which community: the shown one (notices) or the active room's (messages). */
  community: 'selectId' | 'communityId';
  /** Notices show the loading indicator while they load. */
  loading: boolean;
}

export function createNoticeList(world: World, options: NoticeListOptions = { community: 'selectId', loading: true }) {
  const { api, kit, store } = world;
  const pageInfo = reactive({ pageSize: 15, communityId: '' as number | string });

  const list = createPagedList<Notice>(
    async (pageNum) => {
      const reply = await api.get('system/notice/noticesByCommunityId', { ...pageInfo, pageNum });
      return { records: reply.data ?? [], end: true };
    },
    { replace: true },
  );

  async function getNoticeList() {
    const communityId = store.curVillage[options.community];
    if (communityId !== undefined && communityId !== null && communityId !== '') pageInfo.communityId = communityId;
    if (options.loading) kit.feedback.showLoading('加载中');
    await list.reload();
    if (list.state.arrived && options.loading) setTimeout(() => kit.feedback.hideLoading(), 500);
    kit.nav.stopPullDownRefresh();
  }

  return {
    state: list.state,
    pageInfo,
    getNoticeList,
    /** Each show, once the session is known: the shown community is the resident's room's. */
    onShow: () => void world.session.settled().then(getNoticeList),
    onReachBottom() {
      if (list.state.noMore) kit.feedback.toast({ title: '到底了', icon: 'none' });
      else void list.loadMore();
    },
    onPullDownRefresh() {
      void getNoticeList();
    },
    /** The empty state, once an answer has come (messages: whenever the list is empty). */
    empty: () => list.state.items.length === 0 && (list.state.arrived || !options.loading),
  };
}

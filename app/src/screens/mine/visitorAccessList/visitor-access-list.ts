// The resident's visitor passes, newest first, appended page by page until the last.
import type { GuestAuth } from '@resident/contract';
import { settle } from '../../../core/api';
import { createPagedList, pageEnd } from '../../../core/paged-list';
import type { World } from '../../../core/world';
import { createHouseGuard } from '../../../components/HouseGuard/house-guard';
import { ensureRoomsList } from '../../../features/rooms/rooms';
import { shownTime, visitWindow } from '../../../features/visitor-pass/visitor-pass';

export const PAGE_SIZE = 15;
const HIDE_LOADING_MS = 500;

export function createVisitorAccessList(world: World) {
  const { api, kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const list = createPagedList<GuestAuth>(async (pageNum) => {
    kit.feedback.showLoading('加载中');
    const page = (await api.post('wuye/guestAuth/list', { pageNum, pageSize: PAGE_SIZE })).data;
    setTimeout(() => kit.feedback.hideLoading(), HIDE_LOADING_MS);
    return page ? { records: page.records, end: pageEnd(page) } : { records: [], end: true };
  });

  return {
    state: list.state,
    guard,
    /** Every showing reloads from the first page, so a pass voided meanwhile shows as such. */
    async onShow() {
      await settle(ensureRoomsList(world));
      if (guard.run()) await list.reload();
    },
    onReachBottom: () => list.loadMore(),
    empty: () => list.state.arrived && list.state.items.length === 0,
    /** Community, building and room names separated by single spaces. */
    room: (pass: GuestAuth) => `${pass.communityName} ${pass.dongName} ${pass.roomName}`,
    createdAt: (pass: GuestAuth) => shownTime(pass.createdAt),
    window: visitWindow,
    open: (pass: GuestAuth) => kit.nav.push(`/pages/visitorAccessDetail/index?id=${pass.id}`),
    add: () => kit.nav.push('/pages/visitorAccess/index'),
    back: () => kit.nav.back(1),
  };
}

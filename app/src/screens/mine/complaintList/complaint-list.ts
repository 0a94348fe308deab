// The resident's requests: in service (submitted or being handled, with their steps) and done
// (with the rating), and the rating popup for a done request not rated yet.
import { reactive } from 'vue';
import type { WorkOrder } from '@resident/contract';
import { settle } from '../../../core/api';
import { guardedSubmit } from '../../../core/guarded-submit';
import { createPagedList } from '../../../core/paged-list';
import type { World } from '../../../core/world';
import { createHouseGuard } from '../../../components/HouseGuard/house-guard';
import { ensureRoomsList } from '../../../features/rooms/rooms';

export const TABS = [
  { title: '服务中', statusList: '1,2' },
  { title: '已完成', statusList: '3' },
] as const;
export const STEPS = [{ title: '提交报修' }, { title: '正在处理' }, { title: '完成' }];
export const RATING_NEEDED = '请做出评价';
const HIDE_LOADING_MS = 500;

/** The current step of a request in service ("1" and "2"); undefined for a done one, which shows its rating instead. */
export function stepOf(order: Pick<WorkOrder, 'status'>): number | undefined {
  return order.status === '3' ? undefined : Number(order.status) - 1;
}

export function createComplaintList(world: World) {
  const { api, kit, store } = world;
  const guard = createHouseGuard({ store, nav: kit.nav });
  const state = reactive({
    active: 0,
    statusList: TABS[0].statusList as string,
    evaluateInfo: { evaluate: '' as number | '', evaluateContent: '' },
    /** The request being rated, while the popup is open; its content is made anew at each opening, the stars unlit. */
    rating: undefined as WorkOrder | undefined,
    busy: false,
  });
  const list = createPagedList<WorkOrder>(
    async () => {
      kit.feedback.showLoading('加载中');
      try {
        const page = (await api.get('wuye/work/page', { status: state.statusList, inputUserId: store.curUser.id ?? '' })).data;
        return { records: page?.records ?? [], end: true };
      } finally {
        setTimeout(() => kit.feedback.hideLoading(), HIDE_LOADING_MS);
      }
    },
    { replace: true },
  );

  function openTab(index: number) {
    const tab = TABS[index];
    if (!tab) return Promise.resolve();
    state.active = index;
    state.statusList = tab.statusList;
    list.reset();
    return list.reload();
  }

  function openRating(order: WorkOrder) {
    state.evaluateInfo = { evaluate: '', evaluateContent: '' };
    state.rating = order;
  }

  function closeRating() {
    state.evaluateInfo.evaluate = 0;
    state.rating = undefined;
  }

  async function finishRating() {
    const order = state.rating;
    if (!order) return;
    const { evaluate, evaluateContent } = state.evaluateInfo;
    const reply = await guardedSubmit(world, state, {
      check: () => (evaluate === '' || evaluate === 0 ? RATING_NEEDED : undefined),
      send: () => api.post('wuye/work/evaluate', { id: order.id, evaluate: Number(evaluate), evaluateContent }),
    });
    if (!reply) return;
    kit.feedback.toast({ title: reply.msg, icon: 'success' });
    order.evaluate = Number(evaluate);
    order.evaluateContent = evaluateContent;
    closeRating();
  }

  return {
    state,
    list: list.state,
    guard,
    async onShow() {
      await settle(ensureRoomsList(world));
      if (guard.run()) await list.reload();
    },
    openTab,
    empty: () => list.state.arrived && list.state.items.length === 0,
    openRating,
    rate: (stars: number) => void (state.evaluateInfo.evaluate = stars),
    cancelRating: closeRating,
    finishRating,
    add: () => kit.nav.push('/pages/provideAdd/index'),
    back: () => kit.nav.back(1),
  };
}

export type ComplaintListScreen = ReturnType<typeof createComplaintList>;

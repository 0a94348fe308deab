// The payment of the chosen bills: each group in detail with its bills, the payee company, and
// the paying sequence (payer's phone bound, then the sheet) with the ids and the sum of them all.
import { reactive } from 'vue';
import type { UnpaidBillGroup } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { createPayFlow } from '../../../components/pay/pay-flow';
import { billIdsOf, groupsCents } from '../../../features/bills/bills';
import { yuanText } from '../../../features/bills/money';

/** Shown until the payee lookup answers. */
export const PAYEE_PLACEHOLDER = '测试缴费公司';
/** The kind under which a community's property company receives bill payments. */
const PAYEE_SLUG = 'zozu';

export function createPayment(world: World) {
  const { api, kit, store } = world;
  const state = reactive({ detail: [] as UnpaidBillGroup[], payCompany: PAYEE_PLACEHOLDER });
  const flow = createPayFlow(world, 'wuye');

  /** The payee of the bills' community (its property company). */
  async function getPayee() {
    const communityId = state.detail[0]?.communityId;
    if (communityId === undefined) return;
    const reply = await api.direct('system/shanghu/detail', { communityId, slug: PAYEE_SLUG }, { successBy: 'status' });
    if (reply.data) state.payCompany = reply.data.alias;
  }

  return {
    state,
    flow,
    onLoad() {
      state.detail = [...store.getPay];
    },
    onShow() {
      flow.closeSheet();
      return settle(getPayee());
    },
    /** "立即支付": every bill of every shown group, the sum with two decimals. */
    pay() {
      if (state.detail.length === 0) return kit.feedback.toast({ title: '请选择缴费账单', icon: 'none' });
      return flow.begin(() => ({ billIds: billIdsOf(state.detail), totalpayableAmount: yuanText(groupsCents(state.detail)) }));
    },
  };
}

// The payment records: the paid bills, loaded once, each paid in the app leading to its receipt.
import { reactive } from 'vue';
import type { PaidBill } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { loadPaidBills, receiptAddress } from '../../../features/bills/bills';

export function createPaymentBill(world: World) {
  const state = reactive({ bills: [] as PaidBill[], isShow: false });

  async function getBills() {
    state.bills = await loadPaidBills(world);
    state.isShow = state.bills.length === 0;
  }

  return {
    state,
    onLoad: () => settle(getBills()),
    openReceipt: (settlementId: number) => world.kit.nav.push(receiptAddress(settlementId)),
  };
}

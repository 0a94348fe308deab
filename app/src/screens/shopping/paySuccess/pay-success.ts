// What a payment came to, by the payment's trade number; no flow of the app opens it, a payment
// provider returning to the app would.
import { reactive } from 'vue';
import type { PaymentResult } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import type { Query } from '../../../kit';

const isResult = (data: unknown): data is PaymentResult => typeof data === 'object' && data !== null && 'totalFee' in data;

export function createPaySuccess(world: World) {
  const { api, kit } = world;
  const state = reactive({ result: null as PaymentResult | null });

  async function getResult(query: Query) {
    const { data } = await api.post('mall/bill/detail', { third_id: query.third_id ?? '', out_trade_no: query.out_trade_no ?? '' });
    if (isResult(data)) state.result = data;
  }

  return {
    state,
    onLoad: (query: Query) => void settle(world.session.settled().then(() => getResult(query))),
    home: () => kit.nav.switchTab('/pages/index/index'),
    bills: () => kit.nav.push('/mine/paymentBill/index'),
  };
}

// One item of an order: its status, courier tracking (once shipped), delivery address, the item
// with its specification values, the order's number and times, the amounts, and the evaluation
// form for an item of a completed order not evaluated yet.
import { computed, reactive } from 'vue';
import type { Order, OrderItem } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import type { StepOption } from '../../../components/Steps/Steps.vue';
import { evaluationFormAddress, goodsAddress } from '../../../features/mall/addresses';
import { COMPLETED, EVALUATED, ordersAmount } from '../../../features/mall/orders';
import { specificationValues } from '../../../features/mall/specifications';
import type { Query } from '../../../kit';

/**
 * Tells an order from any other reply by its billitems, which getOrder searches; with null or an
 * object lacking them, getOrder leaves the state untouched.
 */
const isOrder = (data: unknown): data is Order => typeof data === 'object' && data !== null && 'billitems' in data;

export function createOrderInfo(world: World) {
  const { api, config, kit } = world;
  const state = reactive({
    did: '',
    gid: '',
    order: null as Order | null,
    item: null as OrderItem | null,
    steps: [] as StepOption[],
    sheetShown: false,
  });

  // Asks the courier by the item's code and number together with the phone of the order's address.
  // The steps keep the order received, and a reply without data gives an empty list.
  async function getTracking(order: Order, item: OrderItem) {
    const reply = await api.get('mall/expressDelivery/synQuery', { com: item.deliveryCode, num: item.deliveryNum, phone: order.addrTel });
    state.steps = (reply.data?.data ?? []).map((step) => ({ title: step.time, desc: step.context }));
  }

  // The order and item are stored before tracking is awaited, so they are shown even if the
  // courier query fails. An item id matching nothing leaves item null: no tracking is asked, the
  // picture is empty and no evaluation is offered.
  async function getOrder() {
    const { data } = await api.post('mall/bill/detail', { id: state.did });
    if (!isOrder(data)) return;
    const item = data.billitems.find((i) => String(i.id) === state.gid) ?? null;
    state.order = data;
    state.item = item;
    if (item?.deliveryNum) await getTracking(data, item);
  }

  return {
    state,
    picture: computed(() => (state.item ? config.imgBaseUrl + (state.item.goodImg.split(';')[0] ?? '') : '')),
    specifications: computed(() => Object.entries(specificationValues(state.item?.productSpecifications ?? '{}')).map(([name, value]) => ({ name, value: String(value) }))),
    amount: computed(() => (state.order ? ordersAmount([state.order]) : '')),
    /** An item of a completed order that has not been evaluated. */
    canEvaluate: computed(() => state.order?.statusTwo === COMPLETED && state.item !== null && state.item.evaluateStatus !== EVALUATED),
    // The ids stay strings, as the address gives them, which is why getOrder compares String(i.id)
    // with gid. The request waits for the session to settle, and the caller gets no promise to
    // wait on.
    onLoad(query: Query) {
      state.did = query.did ?? '';
      state.gid = query.gid ?? '';
      void settle(world.session.settled().then(getOrder));
    },
    openSheet: () => (state.sheetShown = true),
    closeSheet: () => (state.sheetShown = false),
    openGoods() {
      if (state.item) kit.nav.push(goodsAddress({ id: state.item.goodId }));
    },
    // Does nothing until both the item and the order are loaded, since the form's address needs
    // both ids.
    evaluate() {
      if (state.item && state.order) kit.nav.push(evaluationFormAddress(state.item.id, state.order.id));
    },
  };
}

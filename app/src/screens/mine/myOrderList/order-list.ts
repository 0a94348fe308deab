// The orders by status: each card with its items, pieces and amount; an order awaiting payment can
// be cancelled (after a question) or paid again through the payment sheet. The completed filter
// lists only the orders with an item left to evaluate.
import { reactive } from 'vue';
import type { Order, OrderItem } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { createPayFlow } from '../../../components/pay/pay-flow';
import { goodsAddress, orderInfoAddress } from '../../../features/mall/addresses';
import { amountOf, sumOf, yuanText } from '../../../features/mall/money';
import { COMPLETED, EVALUATED, PAID, SHIPPED, UNPAID, hasDetail } from '../../../features/mall/orders';
import { productType } from '../../../features/mall/specifications';
import type { Query } from '../../../kit';

/** By `active`: the status asked for ("" for every order) and the screen's title. */
export const FILTERS = [
  { statusTwo: '', title: '订单列表' },
  { statusTwo: UNPAID, title: '待付款订单列表' },
  { statusTwo: PAID, title: '待发货订单列表' },
  { statusTwo: SHIPPED, title: '待收货订单列表' },
  { statusTwo: COMPLETED, title: '待评价订单列表' },
] as const;

const LOADING_HIDE_MS = 500;

export type ShownItem = OrderItem & { productType: string };
export type ShownOrder = Omit<Order, 'billitems'> & { billitems: ShownItem[]; count: number; amount: string };

/** An order as its card shows it: each item's first picture and values, the pieces and the amount of the items. */
export function shownOrder(order: Order): ShownOrder {
  return {
    ...order,
    billitems: order.billitems.map((item) => ({
      ...item,
      goodImg: item.goodImg.split(';')[0] ?? '',
      productType: productType(item.productSpecifications),
    })),
    count: order.billitems.reduce((sum, item) => sum + item.count, 0),
    amount: yuanText(sumOf(order.billitems.map((item) => amountOf(item.payableAmount, 1)))),
  };
}

/** The orders of the list; of the completed ones only those with an item left to evaluate. */
export function listedOrders(orders: readonly Order[], statusTwo: string): ShownOrder[] {
  const kept = statusTwo === COMPLETED ? orders.filter((o) => o.billitems.some((item) => item.evaluateStatus !== EVALUATED)) : orders;
  return kept.map(shownOrder);
}

export function createOrderList(world: World) {
  const { api, config, kit, store } = world;
  const pay = createPayFlow(world, 'mall');
  const state = reactive({
    txt: '' as string,
    orderList: [] as ShownOrder[],
    /** The empty text may show: a load has answered. */
    loaded: false,
    modelShow: false,
    activeId: undefined as number | undefined,
  });
  let latest = 0;

  async function getOrders() {
    const asked = (latest += 1);
    const statusTwo = state.txt;
    kit.feedback.showLoading('加载中');
    const list = (await api.get('mall/bill/myBill', { clientId: store.curUser.id ?? '', statusTwo: statusTwo as never })).data ?? [];
    if (asked !== latest) return;
    state.orderList = listedOrders(list, statusTwo);
    state.loaded = true;
    setTimeout(() => kit.feedback.hideLoading(), LOADING_HIDE_MS);
  }

  async function cancelOrder() {
    if (state.activeId === undefined) return;
    const reply = await api.post('mall/bill/cancel', { id: state.activeId });
    state.modelShow = false;
    state.activeId = undefined;
    kit.feedback.toast({ title: reply.msg, icon: 'success' });
    // every order from now on, under the title the screen was opened with
    state.txt = '';
    await getOrders();
  }

  return {
    state,
    pay: pay.state,
    pictureOf: (item: ShownItem) => config.imgBaseUrl + item.goodImg,
    hasDetail,
    isUnpaid: (order: ShownOrder) => order.statusTwo === UNPAID,
    onLoad(query: Query) {
      const filter = FILTERS[Number(query.active)] ?? FILTERS[0];
      state.txt = filter.statusTwo;
      kit.nav.setTitle(filter.title);
      void settle(world.session.settled().then(getOrders));
    },
    openItem(order: ShownOrder, item: ShownItem) {
      kit.nav.push(hasDetail(order) ? orderInfoAddress(order.id, item.id) : goodsAddress({ id: item.goodId }));
    },
    askCancel(order: ShownOrder) {
      state.activeId = order.id;
      state.modelShow = true;
    },
    modelCancel() {
      state.activeId = undefined;
      state.modelShow = false;
    },
    modelConfirm: () => settle(cancelOrder()),
    /** Straight to the sheet: the order is paid as one bill, for its amount. */
    payAgain: (order: ShownOrder) => pay.open({ billIds: String(order.id), totalpayableAmount: order.amount }),
    closeSheet: pay.closeSheet,
  };
}

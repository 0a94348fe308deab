// Checkout: the lines of the buy list as the cart on the service has them, with the quantities
// chosen (never above the stock), delivered free to the default address; "立即支付" checks the
// payer's phone with the payment bridge, places exactly the lines shown and opens the payment
// sheet with the orders the service made and what it priced them at. A line that can no longer be
// bought (its stock ran out, or its goods left the shelf) is left out, and said so.
import { computed, reactive } from 'vue';
import type { DeliveryAddress } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { createPayFlow } from '../../../components/pay/pay-flow';
import { ADDRESS_LIST, orderListAddress } from '../../../features/mall/addresses';
import { whenLoggedIn } from '../../../features/mall/cart-icon';
import { firstPicture } from '../../../features/mall/goods-pictures';
import type { BuyEntry, HandOff } from '../../../features/mall/hand-off';
import { amountOf, sumOf, yuanText } from '../../../features/mall/money';
import { orderBillIds, ordersAmount } from '../../../features/mall/orders';
import { productType } from '../../../features/mall/specifications';
import type { StoredCartLine } from '../../../core/store';
import type { Query } from '../../../kit';

export const NO_ADDRESS = '请填写收货地址';
export const NOTHING_TO_BUY = '没有可购买的商品';
export const soldOutText = (names: string[]) => `${names.join('、')}已售罄，已从订单中移除`;
export const offShelfText = (names: string[]) => `${names.join('、')}已下架，已从订单中移除`;
const ON_SALE = '0';

/** A line of the order: the cart's line with the quantity bought and its values joined. */
export type OrderLine = StoredCartLine & { buyNum: number; productType: string };

/** The buy list of the hand-off record; one that does not parse buys nothing. */
export function handOffOf(text: string | undefined): HandOff {
  try {
    const record = JSON.parse(text ?? '') as Partial<HandOff> | null;
    const list = Array.isArray(record?.willBuyData) ? record.willBuyData : [];
    const willBuyData = list.filter((e): e is BuyEntry => Number.isInteger(e?.productId) && Number.isInteger(e?.goodId) && Number.isInteger(e?.goodNum));
    return { source: record?.source === 'info' ? 'info' : 'shoppingCart', willBuyData };
  } catch {
    return { source: 'shoppingCart', willBuyData: [] };
  }
}

export function createAddOrder(world: World) {
  const { api, config, kit, store } = world;
  const pay = createPayFlow(world, 'mall');
  const state = reactive({
    goods: [] as BuyEntry[],
    source: 'shoppingCart' as HandOff['source'],
    goodsList: [] as OrderLine[],
    address: '' as DeliveryAddress | '',
    placing: false,
  });

  const entryOf = (line: { productId: number }) => state.goods.find((entry) => entry.productId === line.productId);

  async function getLines() {
    const cart = (await api.get('mall/cart/list', { clientId: store.curUser.id ?? '' })).data ?? [];
    const soldOut: string[] = [];
    const offShelf: string[] = [];
    const lines: OrderLine[] = [];
    for (const line of cart) {
      const entry = entryOf(line);
      if (!entry) continue;
      if (line.status !== ON_SALE) {
        offShelf.push(line.goodsName);
        continue;
      }
      if (line.productNumber < 1) {
        soldOut.push(line.goodsName);
        continue;
      }
      entry.goodNum = Math.min(entry.goodNum, line.productNumber);
      lines.push({ ...line, buyNum: entry.goodNum, productType: productType(line.productSpecifications) });
    }
    state.goodsList = lines;
    const dropped = [...(offShelf.length > 0 ? [offShelfText(offShelf)] : []), ...(soldOut.length > 0 ? [soldOutText(soldOut)] : [])];
    if (dropped.length > 0) kit.feedback.toast({ title: dropped.join('；'), icon: 'none' });
  }

  async function getAddress() {
    state.address = '';
    const list = (await api.get('system/address/list', { clientId: store.curUser.id ?? '' })).data ?? [];
    state.address = list.findLast((address) => address.active === 1) ?? '';
  }

  function setQuantity(line: OrderLine, buyNum: number) {
    line.buyNum = Math.min(buyNum, line.productNumber);
    const entry = entryOf(line);
    if (entry) entry.goodNum = line.buyNum;
  }

  /** Places the lines shown; the sheet gets the orders once each and the amount the service set. */
  async function placeOrder() {
    const address = state.address as DeliveryAddress;
    const billitems = state.goodsList.map((line) => ({ goodId: line.goodsId, count: line.buyNum, productId: line.productId, addressId: address.id }));
    state.placing = true;
    try {
      const orders = (await api.post('mall/goods/order', { addressId: address.id, billitems })).data ?? [];
      return { billIds: orderBillIds(orders), totalpayableAmount: ordersAmount(orders) };
    } finally {
      state.placing = false;
    }
  }

  return {
    state,
    pay: pay.state,
    total: computed(() => state.goodsList.reduce((sum, line) => sum + line.buyNum, 0)),
    amount: computed(() => yuanText(sumOf(state.goodsList.map((line) => amountOf(line.productPrice, line.buyNum))))),
    pictureOf: (line: OrderLine) => firstPicture(config.imgBaseUrl, line.imgHeader),
    onLoad(query: Query) {
      const handOff = handOffOf(query.goods);
      state.goods = handOff.willBuyData;
      state.source = handOff.source;
    },
    onShow() {
      pay.closeSheet();
      void settle(whenLoggedIn(world, () => Promise.all([settle(getLines()), settle(getAddress())]).then(() => undefined)));
    },
    openAddresses: () => kit.nav.push(ADDRESS_LIST),
    add: (line: OrderLine) => setQuantity(line, line.buyNum + 1),
    reduce: (line: OrderLine) => setQuantity(line, line.buyNum - 1),
    payNow() {
      if (state.address === '') return kit.feedback.toast({ title: NO_ADDRESS, icon: 'none' });
      if (state.goodsList.length === 0) return kit.feedback.toast({ title: NOTHING_TO_BUY, icon: 'none' });
      if (state.placing) return;
      return pay.begin(placeOrder);
    },
    bound: pay.bound,
    cancelBinding: pay.cancelBinding,
    /** Closing the sheet leaves the order to be paid later, from the list of those awaiting payment. */
    closeSheet() {
      pay.closeSheet();
      kit.feedback.toast({ title: '加载中', icon: 'none' });
      kit.nav.replace(orderListAddress(1));
    },
  };
}

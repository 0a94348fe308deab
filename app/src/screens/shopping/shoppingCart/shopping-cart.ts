// The cart: its lines with their quantities, a selection kept in step with the cart as it
// reloads, the exact total of the selected lines, checkout of them, and a manage mode that
// deletes them. A line whose product has no stock is sold out: it cannot be selected, and its
// quantity is never stepped or sent.
import { computed, reactive, watch } from 'vue';
import type { CartLine } from '@resident/contract';
import { settle } from '../../../core/api';
import type { StoredCartLine } from '../../../core/store';
import type { World } from '../../../core/world';
import { whenLoggedIn } from '../../../features/mall/cart-icon';
import { firstPicture } from '../../../features/mall/goods-pictures';
import { checkoutAddress } from '../../../features/mall/hand-off';
import { amountOf, sumOf, yuanText } from '../../../features/mall/money';
import { productType } from '../../../features/mall/specifications';

const ON_SALE = '0';
const MALL_TAB = '/pages/shopping/index';

export const soldOut = (line: CartLine) => line.productNumber < 1;

/** A line as shown: a quantity above the stock lowered to it, and its values joined. */
export const shownLine = (line: CartLine): StoredCartLine => ({
  ...line,
  num: !soldOut(line) && line.num > line.productNumber ? line.productNumber : line.num,
  productType: productType(line.productSpecifications),
});

export function createShoppingCart(world: World) {
  const { api, config, kit, store } = world;
  const state = reactive({
    /** One flag per line of the cart, by line id. */
    checked: {} as Record<number, boolean>,
    isDelState: false,
    modelShow: false,
    activeIds: [] as number[],
  });

  const lines = computed(() => store.shoppingCart.map(shownLine));
  const selected = computed(() => lines.value.filter((line) => state.checked[line.id]));
  const selectable = computed(() => lines.value.filter((line) => !soldOut(line)));

  // The selection holds exactly the cart's lines: new ones start unchecked, gone ones are gone.
  watch(
    () => store.shoppingCart.map((line) => line.id),
    (ids) => {
      state.checked = Object.fromEntries(ids.map((id) => [id, state.checked[id] === true]));
    },
    { immediate: true },
  );

  /** The service's cart, shown as the cart screen shows it. */
  const keep = (list: CartLine[] | null) => store.setShoppingCart((list ?? []).map(shownLine));

  async function getCart() {
    keep((await api.get('mall/cart/list', { clientId: store.curUser.id ?? '' })).data);
  }

  async function setQuantity(line: StoredCartLine, num: number) {
    keep((await api.post('mall/cart/update', { id: line.id, num })).data);
  }

  async function deleteLines() {
    const reply = await api.post('mall/cart/delete', { ids: state.activeIds });
    kit.feedback.toast({ title: reply.msg, icon: 'success' });
    keep(reply.data);
    state.activeIds = [];
    state.modelShow = false;
  }

  /** Every line that can be selected is. */
  const allChecked = computed(() => selectable.value.length > 0 && selectable.value.every((line) => state.checked[line.id]));

  return {
    state,
    lines,
    allChecked,
    total: computed(() => yuanText(sumOf(selected.value.map((line) => amountOf(line.productPrice, line.num))))),
    onShow: () => void settle(whenLoggedIn(world, getCart)),
    getCart,
    pictureOf: (line: CartLine) => firstPicture(config.imgBaseUrl, line.imgHeader),
    onSale: (line: CartLine) => line.status === ON_SALE,
    soldOut,
    toggle(line: CartLine) {
      if (!soldOut(line)) state.checked[line.id] = !state.checked[line.id];
    },
    /** "全选": all when the mark was clear, none when it was set. */
    checkAll() {
      const all = !allChecked.value;
      for (const line of lines.value) state.checked[line.id] = all && !soldOut(line);
    },
    add: (line: StoredCartLine) => settle(setQuantity(line, line.num + 1)),
    reduce: (line: StoredCartLine) => settle(setQuantity(line, line.num - 1)),
    manage: () => (state.isDelState = !state.isDelState),
    checkout() {
      if (selected.value.length === 0) return kit.feedback.toast({ title: '请选择要结算的商品', icon: 'none' });
      const willBuyData = selected.value.map((line) => ({ goodId: line.goodsId, productId: line.productId, goodNum: line.num }));
      kit.nav.push(checkoutAddress({ source: 'shoppingCart', willBuyData }));
    },
    del() {
      if (selected.value.length === 0) return kit.feedback.toast({ title: '请选择要删除的商品', icon: 'none' });
      state.activeIds = selected.value.map((line) => line.id);
      state.modelShow = true;
    },
    modelCancel() {
      state.activeIds = [];
      state.modelShow = false;
    },
    modelConfirm: () => settle(deleteLines()),
    toMall: () => kit.nav.switchTab(MALL_TAB),
  };
}

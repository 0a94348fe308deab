// The cart icon of the shop front and the goods lists: it counts the stored cart's lines, and a
// tap opens the cart for a logged-in user with something in it. Its guard is down from a guest's
// tap until the screen is shown again (back from the login screen) or the cart loads.
import { computed, reactive } from 'vue';
import { settle } from '../../core/api';
import { loggedInFor } from '../../core/login-gate';
import type { World } from '../../core/world';
import { CART_ADDRESS } from './addresses';

const EMPTY_CART = '您的购物车为空，请添加商品';

/** The session client's cart into the store; the caller's guard goes up when it has arrived. */
export async function loadCart({ api, store }: World): Promise<void> {
  const reply = await api.get('mall/cart/list', { clientId: store.curUser.id ?? '' });
  store.setShoppingCart(reply.data ?? []);
}

/** Once a stored token has been checked: for a logged-in user only. */
export async function whenLoggedIn({ session, store }: World, work: () => Promise<void>): Promise<void> {
  await session.settled();
  if (store.login) await work();
}

/** The cart when it has lines, else the toast that it is empty. */
export function openCart({ kit, store }: World): void {
  if (store.shoppingCart.length === 0) kit.feedback.toast({ title: EMPTY_CART, icon: 'none' });
  else kit.nav.push(CART_ADDRESS);
}

export function createCartIcon(world: World) {
  const state = reactive({ status: true });

  async function getCart() {
    await loadCart(world);
    state.status = true;
  }

  return {
    state,
    /** Lines, not pieces. */
    count: computed(() => world.store.shoppingCart.length),
    onShow() {
      void settle(whenLoggedIn(world, getCart));
      state.status = true;
    },
    tap() {
      if (!state.status) return;
      if (!loggedInFor(world, '查看购物车')) {
        state.status = false;
        return;
      }
      openCart(world);
    },
  };
}

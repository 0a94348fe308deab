// The delivery addresses: the list as the service has it, a tap making one the default (the label
// moves at once, before the answer), and the way to the form to add or edit one.
import { reactive } from 'vue';
import type { DeliveryAddress } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { addressFormAddress } from '../../../features/mall/addresses';
import { whenLoggedIn } from '../../../features/mall/cart-icon';

export const SWITCHED = '地址切换成功';

export function createDeliveryAddress(world: World) {
  const { api, kit, store } = world;
  const state = reactive({ list: [] as DeliveryAddress[] });

  async function getAddresses() {
    const list = (await api.get('system/address/list', { clientId: store.curUser.id ?? '' })).data ?? [];
    state.list = list;
    store.setDeliveryAddress(list);
  }

  /** Sent with the session's token: the service makes the default only of the session client's own. */
  async function makeDefault(address: DeliveryAddress) {
    state.list = state.list.map((a) => ({ ...a, active: a.id === address.id ? 1 : 0 }));
    store.setDeliveryAddress(state.list);
    await api.direct('system/address/update', { id: address.id, active: '1', clientId: store.curUser.id ?? '' }, { withToken: true });
    kit.feedback.toast({ title: SWITCHED, icon: 'success' });
  }

  return {
    state,
    onShow: () => settle(whenLoggedIn(world, getAddresses)),
    choose: (address: DeliveryAddress) => settle(makeDefault(address)),
    edit: (address: DeliveryAddress) => kit.nav.push(addressFormAddress(address.id)),
    add: () => kit.nav.push(addressFormAddress()),
  };
}

/*
 * Checks the session store in two parts: which record `curVillage` hands out, and what the actions
 * leave in the state. The getter returns a live record, so several tests write through it and read
 * the value back. Replacing the village list also replaces the fallback record, which links the
 * two parts.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createPinia, setActivePinia } from 'pinia';
import { cartLine, deliveryAddress } from '../testing/mall';
import { testBillGroup } from '../testing/records';
import { useSessionStore, type Village } from './store';

// A fresh Pinia makes `useSessionStore()` build a new store, so no state carries over between
// tests.
beforeEach(() => setActivePinia(createPinia()));

describe('curVillage', () => {
  it('is a fallback record that keeps what screens write while the list stays empty', () => {
    const store = useSessionStore();
    expect(store.curVillage).toEqual({ xqName: '通用小区' });
    store.curVillage.positionXq = '和平小区';
    expect(store.curVillage.positionXq).toBe('和平小区');
    // `setClst` leaves the villages alone, so the same fallback object, with the name written to
    // it, is still there.
    store.setClst([]);
    expect(store.curVillage.positionXq).toBe('和平小区');
  });

  it('is a new fallback once the list has been replaced', () => {
    const store = useSessionStore();
    store.curVillage.positionXq = '和平小区';
    // This call already discards the written name, because every list replacement creates a new
    // fallback.
    store.setLoginVillages([{ id: 1, active: 1 }]);
    store.setVillages([]);
    expect(store.curVillage).toEqual({ xqName: '通用小区' });
  });

  it('is the active village, else the first', () => {
    const store = useSessionStore();
    store.setLoginVillages([{ id: 1, active: 0 }, { id: 2, active: 1 }]);
    expect(store.curVillage.id).toBe(2);
    store.setLoginVillages([{ id: 3, active: 0 }, { id: 4 }]);
    expect(store.curVillage.id).toBe(3);
    // The getter returns the list's own entry rather than a copy, so a write reaches `villages`.
    store.curVillage.selectId = 9;
    expect(store.villages[0]?.selectId).toBe(9);
  });
});

describe('mutations', () => {
  it('setVillages sorts by active, largest first, keeping the order of equals', () => {
    const store = useSessionStore();
    const list: Village[] = [
      { id: 1, active: 0 },
      { id: 2, active: 1 },
      { id: 3, active: 0 },
      { id: 4, active: 1 },
    ];
    // The active values 0, 1, 0, 1 put ids 2 and 4 first, each pair in its given order.
    store.setVillages(list);
    expect(store.villages.map((v) => v.id)).toEqual([2, 4, 1, 3]);
    // The login list is stored unsorted, so the inactive 5 stays first.
    store.setLoginVillages([{ id: 5, active: 0 }, { id: 6, active: 1 }]);
    expect(store.villages.map((v) => v.id)).toEqual([5, 6]);
  });

  it('setVillages1 asks for a reload only when the list is empty', () => {
    const store = useSessionStore();
    store.setVillages1([{ id: 1, active: 1 }]);
    expect(store.one).toBe('');
    store.setVillages1([]);
    expect(store.one).toBe('load');
    store.setOne();
    expect(store.one).toBe('');
  });

  it('setGoods keeps the names in order, setShoppingCart a copy', () => {
    const store = useSessionStore();
    store.setGoods([{ name: '大米' }, { name: '鸡蛋' }]);
    expect(store.goods).toEqual(['大米', '鸡蛋']);
    const cart = [cartLine(1)];
    store.setShoppingCart(cart);
    // Pushing to the caller's array afterwards shows that the store holds its own array.
    cart.push(cartLine(2));
    expect(store.shoppingCart).toHaveLength(1);
  });

  it('logout clears the session and the previous account’s lists, keeping the mall’s goods', () => {
    const store = useSessionStore();
    store.logged('t');
    store.setUser({ id: 7, nickname: '李' });
    store.setLoginVillages([{ id: 1, active: 1 }]);
    store.setClst([{ id: 1 }]);
    store.setShoppingCart([cartLine(2)]);
    store.setDeliveryAddress([deliveryAddress(3)]);
    store.setPay([testBillGroup(1)]);
    store.setGoods([{ name: '大米' }]);
    store.logout();
    // `goods` is the one list filled above that `logout` does not reset.
    expect(store.$state).toMatchObject({
      login: false,
      token: '',
      curUser: {},
      villages: [],
      commodityList: [],
      shoppingCart: [],
      deliveryAddress: [],
      pay: [],
      goods: ['大米'],
    });
    expect(store.curVillage).toEqual({ xqName: '通用小区' });
  });
});

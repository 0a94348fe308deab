// The app-wide session: who is logged in, their villages and the lists several screens share.
import { defineStore } from 'pinia';
import type { CartLine, Client, DeliveryAddress, Room, UnpaidBillGroup } from '@resident/contract';

export const FALLBACK_XQ = '通用小区';

/** `curUser`: empty until a login fills it. */
export type ClientRecord = Partial<Client> & { password?: string };

/** A room record with the app's own fields, or a guest's fallback record with app fields only. */
export interface Village extends Partial<Room> {
  active?: number;
  selectId?: number | string;
  xqName?: string;
  type?: 'bind' | 'position';
  positionId?: number | string;
  positionXq?: string;
  neighbourId?: number | string | null;
  neighbourName?: string;
}

export interface NamedRecord {
  name: string;
}

type Line = Record<string, unknown>;

/** A cart line as the cart screen keeps it: with its specification values joined for showing. */
export type StoredCartLine = CartLine & { productType?: string };

interface SessionState {
  login: boolean;
  token: string;
  curUser: ClientRecord;
  villages: Village[];
  shoppingCart: StoredCartLine[];
  deliveryAddress: DeliveryAddress[];
  key: string;
  goods: string[];
  /** The unpaid bill groups chosen for payment. */
  pay: UnpaidBillGroup[];
  one: string;
  isBack: boolean;
  commodityList: Line[] | '';
  /** What `curVillage` gives while `villages` is empty; replaced whenever the list is. */
  fallbackVillage: Village;
}

const freshFallback = (): Village => ({ xqName: FALLBACK_XQ });

// Stable by construction (Array.prototype.sort is stable); compares the numbers only.
const sortByActive = (list: Village[]) => list.sort((a, b) => Number(b.active ?? 0) - Number(a.active ?? 0));

export const useSessionStore = defineStore('session', {
  state: (): SessionState => ({
    login: false,
    token: '',
    curUser: {},
    villages: [],
    shoppingCart: [],
    deliveryAddress: [],
    key: '',
    goods: [],
    pay: [],
    one: '',
    isBack: false,
    commodityList: [],
    fallbackVillage: freshFallback(),
  }),
  getters: {
    curVillage(state): Village {
      if (state.villages.length === 0) return state.fallbackVillage;
      return state.villages.find((village) => village.active === 1) ?? (state.villages[0] as Village);
    },
    getPay: (state) => state.pay,
  },
  actions: {
    /** The map kit's key comes from the deployment's settings. */
    setKey(key: string) {
      this.key = key;
    },
    logged(token: string) {
      this.login = true;
      this.token = token;
    },
    logout() {
      this.login = false;
      this.token = '';
      this.curUser = {};
      this.replaceVillages([]);
      // What the previous account had in memory is not the next person's to see.
      this.commodityList = [];
      this.shoppingCart = [];
      this.deliveryAddress = [];
      this.pay = [];
    },
    setUser(user: ClientRecord) {
      this.curUser = user;
    },
    setVillages(list: Village[]) {
      this.replaceVillages(sortByActive(list));
    },
    setVillages1(list: Village[]) {
      this.setVillages(list);
      if (list.length === 0) this.one = 'load';
    },
    setLoginVillages(list: Village[]) {
      this.replaceVillages(list);
    },
    setOne() {
      this.one = '';
    },
    setClst(list: Line[] | '') {
      this.commodityList = list;
    },
    setPay(list: UnpaidBillGroup[]) {
      this.pay = list;
    },
    setGoods(list: NamedRecord[]) {
      this.goods = list.map((item) => item.name);
    },
    setShoppingCart(list: StoredCartLine[]) {
      this.shoppingCart = [...list];
    },
    delAllForShoppingCart() {
      this.shoppingCart = [];
    },
    setDeliveryAddress(list: DeliveryAddress[]) {
      this.deliveryAddress = list;
    },
    setIsBack(flag: boolean) {
      this.isBack = flag;
    },
    replaceVillages(list: Village[]) {
      this.villages = list;
      this.fallbackVillage = freshFallback();
    },
  },
});

export type SessionStore = ReturnType<typeof useSessionStore>;

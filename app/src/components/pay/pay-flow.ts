// The paying screens' sequence around the sheet: check through the payment bridge that the payer's
// phone is bound (binding it with PayForm when not), then fill the order form and show Pay.
import { reactive } from 'vue';
import { settle } from '../../core/api';
import { guardedSubmit } from '../../core/guarded-submit';
import type { World } from '../../core/world';
import { newOrderForm, payerInfo, type OrderForm, type PayType } from './pay-bridge';

/** What a screen puts into the order form once the phone is bound; undefined stops the payment. */
export type OrderFill = Pick<OrderForm, 'billIds' | 'totalpayableAmount'> & Partial<OrderForm>;
export type Fill = () => OrderFill | undefined | Promise<OrderFill | undefined>;

export interface PayFlowState {
  /** The number PayForm offers to bind: `mobile` of `curUser`. */
  mobile: string;
  /** PayForm is shown. */
  show: boolean;
  /** Pay is shown. */
  payStatus: boolean;
  orderForm: OrderForm;
  type: PayType;
  /** The bridge is being asked: another tap waits for it. */
  busy: boolean;
}

export interface PayFlow {
  readonly state: PayFlowState;
  /** The whole sequence: bound check, PayForm when unbound, then `fill` and the sheet. */
  begin(fill: Fill): Promise<void>;
  /** Straight to the sheet, for screens that need no phone check. */
  open(fill: OrderFill): void;
  /** PayForm's `sure`. */
  bound(): Promise<void>;
  /** PayForm's `cancel`. */
  cancelBinding(): void;
  /** Pay's `cancel`. */
  closeSheet(): void;
}

export function createPayFlow(world: World, type: PayType, orderForm: OrderForm = newOrderForm()): PayFlow {
  const state = reactive<PayFlowState>({ mobile: '', show: false, payStatus: false, orderForm, type, busy: false });
  let pending: Fill | undefined;

  function open(fill: OrderFill) {
    Object.assign(state.orderForm, fill);
    state.payStatus = true;
  }

  async function proceed(fill: Fill) {
    const filled = await fill();
    if (filled) open(filled);
  }

  async function check(fill: Fill) {
    if (state.show || state.payStatus) return;
    const info = await guardedSubmit(world, state, {
      send: () => {
        state.mobile = String(world.store.curUser.mobile ?? '');
        return payerInfo(world);
      },
    });
    if (!info) return;
    if (info.data?.isBindPhone === true) return proceed(fill);
    pending = fill;
    state.show = true;
  }

  return {
    state,
    // A failed request has been shown already; it just ends the sequence.
    begin: (fill) => settle(check(fill)),
    open,
    bound() {
      state.show = false;
      const fill = pending;
      pending = undefined;
      return fill ? settle(proceed(fill)) : Promise.resolve();
    },
    cancelBinding() {
      state.show = false;
      pending = undefined;
    },
    closeSheet() {
      state.payStatus = false;
    },
  };
}

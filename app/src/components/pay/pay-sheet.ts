// The payment sheet's logic: the methods the device offers, and the hand-off to the payment
// mini program, after which the paying screen is replaced at once by where the outcome shows.
import { reactive } from 'vue';
import type { World } from '../../core/world';
import { miniProgramPath, type OrderForm, type PayType } from './pay-bridge';

export interface PayMethod {
  name: string;
  value: string;
  /** A Vant icon name. */
  icon: string;
}

/** The methods the sheet knows; the device's providers pick which of them are listed. */
export const PAY_METHODS: readonly PayMethod[] = [{ name: '微信支付', value: 'wxpay', icon: 'wechat-pay' }];

/** Where each kind's outcome shows: the paid bills, or all orders. Other kinds stay. */
export const AFTER_PAY: Readonly<Record<string, string>> = {
  wuye: '/shopping/paymentList/index?active=1',
  mall: '/mine/myOrderList/index?active=0',
};

/** The released version of the mini program. */
const RELEASED = 0;

export interface PaySheet {
  readonly state: { methods: PayMethod[]; chosen: string };
  /** On showing: list the known methods the device has, in the device's order, the first chosen. */
  loadMethods(): Promise<void>;
  pay(): void;
}

export function createPaySheet(world: World, props: { orderForm: OrderForm; type: PayType }): PaySheet {
  const state = reactive({ methods: [] as PayMethod[], chosen: '' });
  const toast = (title: string) => world.kit.feedback.toast({ title, icon: 'none' });

  async function launch(path: string) {
    let services;
    try {
      services = await world.kit.payments.shareServices();
    } catch (error) {
      toast(error instanceof Error ? error.message : String(error));
      return;
    }
    services.find((service) => service.id === 'weixin')?.launchMiniProgram({ id: world.config.payAppId, path, type: RELEASED });
  }

  return {
    state,
    async loadMethods() {
      let providers: string[] = [];
      try {
        providers = await world.kit.payments.providers();
      } catch {
        // no method listed; the button still hands over
      }
      state.methods = providers.flatMap((id) => PAY_METHODS.filter((method) => method.value === id));
      state.chosen = state.methods[0]?.value ?? '';
    },
    pay() {
      void launch(miniProgramPath(world, props.orderForm, props.type));
      const next = AFTER_PAY[props.type];
      if (next) world.kit.nav.replace(next);
    },
  };
}

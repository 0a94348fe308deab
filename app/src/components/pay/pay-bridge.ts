// The payment bridge's direct requests, and the hand-off path of the payment mini program.
import type { RequestOf } from '@resident/contract';
import { storedToken, type DirectOptions } from '../../core/api';
import type { World } from '../../core/world';

export const NETWORK_ERROR = '网络错误，请重试';

/** "wuye" property bills, "mall" mall orders. */
export type PayType = 'wuye' | 'mall' | (string & {});

/** What the paying screen fills and hands to the sheet; the sheet reads `billIds` and the amount. */
export interface OrderForm {
  thirdId: string;
  tradeType: string;
  /** Ids joined by ",". */
  billIds: string;
  /** Yuan with two decimals. */
  totalpayableAmount: string;
  /** Mall checkout only; travels with the form. */
  productId?: string;
}

export const newOrderForm = (): OrderForm => ({ thirdId: 'wxpay', tradeType: 'APP', billIds: '', totalpayableAmount: '' });

type Path = 'tlpay/individual/info' | 'tlpay/individual/phone/bind/send' | 'tlpay/individual/phone/bind';

function bridge<P extends Path>(world: World, path: P, data: RequestOf<P>, options: Pick<DirectOptions, 'failText'> = {}) {
  return world.api.direct(path, data, { withToken: true, ...options });
}

export const payerInfo = (world: World) => bridge(world, 'tlpay/individual/info', {});
export const sendBindCode = (world: World, phone: string) => bridge(world, 'tlpay/individual/phone/bind/send', { phone });
export const bindPayerPhone = (world: World, phone: string, verificationCode: string) =>
  bridge(world, 'tlpay/individual/phone/bind', { verificationCode, phone }, { failText: NETWORK_ERROR });

export const PAY_PAGE = 'pages/tlpay/tlpay';

/** The mini program's page with the session token, amount, bills and kind; each value percent-encoded. */
export function miniProgramPath(world: World, form: Pick<OrderForm, 'billIds' | 'totalpayableAmount'>, type: PayType): string {
  const query = [
    ['access_token', storedToken(world.kit)],
    ['amount', form.totalpayableAmount],
    ['billIds', form.billIds],
    ['type', type],
  ]
    .map(([key, value]) => `${key}=${encodeURIComponent(value ?? '')}`)
    .join('&');
  return `${PAY_PAGE}?${query}`;
}

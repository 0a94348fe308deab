// The browser cannot hand over to a messaging app: the nearest honest thing is the payment page of
// the configured bridge, opened in a new window at payUrl + the mini program's path.
import type { Payments, ShareService } from '../payments';

export type OpenWindow = (url: string) => void;

const openWindow: OpenWindow = (url) => {
  window.open(url, '_blank', 'noopener');
};

/** Without a `payUrl` the browser has no way to pay at all. */
export function webPayments(payUrl: string, open: OpenWindow = openWindow): Payments {
  const weixin: ShareService = {
    id: 'weixin',
    launchMiniProgram: ({ path }) => open(payUrl + path.replace(/^\/+/, '')),
  };
  return {
    providers: async () => (payUrl ? ['wxpay'] : []),
    shareServices: async () => (payUrl ? [weixin] : []),
  };
}

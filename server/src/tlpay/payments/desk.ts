// The bridge as the payment page stand-in reaches it: quotes directly, settles by notification.
import type { PaymentDesk } from '../../outside/pay-page.js';
import { NOTIFY_PATH } from './notify-route.js';
import { quotePayment } from './payment.js';

export const paymentDesk: PaymentDesk = { quote: quotePayment, notifyPath: NOTIFY_PATH };

import { Type } from '@sinclair/typebox';
import { Text } from '../../envelope.js';
import { MOBILE_PATTERN } from '../../records.js';
import { READ, servedUnder } from '../define.js';

const tlpay = servedUnder('tlPay');

/** A mainland mobile number, as the app's phone check accepts it. */
export const PayerPhone = Type.String({ maxLength: 11, pattern: MOBILE_PATTERN });

/** The payer's standing with the payment provider: whether a phone number is bound for the session's client. */
export const individual = {
  individualInfo: tlpay.post(
    'tlpay/individual/info',
    'session',
    Type.Object({}),
    Type.Object({
      isBindPhone: Type.Boolean(),
      /** The bound number with its middle digits hidden; "" when none is bound. */
      phone: Type.String(),
    }),
    READ,
  ),
  sendBindCode: tlpay.post('tlpay/individual/phone/bind/send', 'session', Type.Object({ phone: PayerPhone }), Type.Null()),
  bindPhone: tlpay.post(
    'tlpay/individual/phone/bind',
    'session',
    // Any text up to a few characters: a malformed code is simply a wrong one and counts as a try.
    Type.Object({ verificationCode: Text(12, { minLength: 1 }), phone: PayerPhone }),
    Type.Null(),
  ),
};

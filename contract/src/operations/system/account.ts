import { Type } from '@sinclair/typebox';
import { Decimal, Id, Int32, Text } from '../../envelope.js';
import { Client, LoginReply } from '../../records.js';
import { servedUnder } from '../define.js';

const system = servedUnder('baseUrl');

// Typed by hand and checked by the service, which names what is wrong in the user's words.
export const Mobile = Text(20);
export const SmsCode = Text(20);

/** The flows a code may be asked for with `system/login/clientCode`; login when not given. */
export const ClientCodePurpose = Type.Union([Type.Literal('login'), Type.Literal('acsc-forget'), Type.Literal('owner-check')]);

/** Login, the customer-service number and the client's own profile. */
export const account = {
  /**
   * A login code for anyone; a pass-code reset code (`acsc-forget`) only for the session client's
   * own number; an owner-check code (`owner-check`) to any number, for a session client.
   */
  clientCode: system.post(
    'system/login/clientCode',
    'viewer',
    Type.Object({ mobile: Mobile, purpose: Type.Optional(ClientCodePurpose) }),
    Type.Null(),
  ),
  clientLogin: system.post('system/login/clientLogin', 'public', Type.Object({ mobile: Mobile, code: SmsCode }), LoginReply),
  /** Ends the session of the token it comes with; the client's other sessions go on. */
  logout: system.post('system/login/logout', 'session', Type.Object({}), Type.Null()),
  /** The customer-service telephone number travels in `msg`. */
  contact: system.get('system/appVersion/contact', 'public', Type.Object({}), Type.Null()),
  /**
   * The app sends the whole client record back; only `nickname`, `thumb` and `sex` are taken from it,
   * and `mobile` when a code for the new number comes with it. `id` must be the session's client.
   */
  updateClient: system.post(
    'system/client/update',
    'session',
    Type.Object({
      id: Id,
      nickname: Type.Optional(Text(12)),
      thumb: Type.Optional(Type.String({ maxLength: 200, pattern: '^[A-Za-z0-9._/-]{0,200}$' })),
      sex: Type.Optional(Type.Union([Type.Literal(0), Type.Literal(1)])),
      mobile: Type.Optional(Mobile),
      code: Type.Optional(SmsCode),
      // sent back with the record and ignored
      idcard: Type.Optional(Text(32)),
      password: Type.Optional(Text(128)),
      qozdou: Type.Optional(Decimal),
      status: Type.Optional(Int32),
    }),
    Client,
  ),
  /** A code for the number the session's client wants to move to. */
  sendCode: system.post('system/client/sendCode', 'session', Type.Object({ mobile: Mobile }), Type.Null()),
};

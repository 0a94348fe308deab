import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, Text } from '../../envelope.js';
import { servedUnder } from '../define.js';
import { Mobile } from './account.js';

const system = servedUnder('baseUrl');

/** A delivery address of the session's client; `active` 1 marks the one checkout delivers to. */
export const DeliveryAddress = Type.Object({
  id: Id,
  clientId: Id,
  consignee: Type.String(),
  mobile: Type.String(),
  /** The region: province, city and county run together, or a place's name and address from the map. */
  bigAddress: Type.String(),
  /** Street, estate, building and unit. */
  address: Type.String(),
  /** The region picker's three positions joined by ":" (12:0:3); "" when the region came from the map. */
  bigCode: Type.String(),
  active: Type.Union([Type.Literal(0), Type.Literal(1)]),
});
export type DeliveryAddress = Static<typeof DeliveryAddress>;

/** 1 (or "1") makes the address the default one; 0 leaves it an ordinary one. */
const Active = Type.Union([Type.Literal(0), Type.Literal(1), Type.Literal('0'), Type.Literal('1')]);

// Typed by hand and checked by the service, which names what is missing in the user's words.
const fields = {
  consignee: Text(32),
  mobile: Mobile,
  bigAddress: Text(200),
  address: Text(200),
  bigCode: Text(32),
};

/** The session client's delivery addresses; a `clientId` sent along is never used. */
export const address = {
  /** Oldest first. */
  addressList: system.get('system/address/list', 'session', Type.Object({ clientId: OptionalIdParam }), Type.Array(DeliveryAddress)),
  /** A new address, not the default unless `active` says so; `msg` confirms. */
  addressAdd: system.post(
    'system/address/add',
    'session',
    Type.Object({ ...fields, bigCode: Type.Optional(fields.bigCode), active: Type.Optional(Active), clientId: OptionalIdParam }),
    Type.Null(),
  ),
  /**
   * Changes the fields sent of one of the client's addresses: the whole record from the form, or
   * only `active` to make it the default (every other one then stops being it); `msg` confirms.
   */
  addressUpdate: system.post(
    'system/address/update',
    'session',
    Type.Object({
      id: IdParam,
      consignee: Type.Optional(fields.consignee),
      mobile: Type.Optional(fields.mobile),
      bigAddress: Type.Optional(fields.bigAddress),
      address: Type.Optional(fields.address),
      bigCode: Type.Optional(fields.bigCode),
      active: Type.Optional(Active),
      clientId: OptionalIdParam,
    }),
    Type.Null(),
  ),
  addressDelete: system.post('system/address/delete', 'session', Type.Object({ id: IdParam, clientId: OptionalIdParam }), Type.Null()),
};

import { Type } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, Text } from '../../envelope.js';
import { Room } from '../../records.js';
import { servedUnder } from '../define.js';
import { Mobile, SmsCode } from './account.js';

const system = servedUnder('baseUrl');

/** How a resident stands to a room: the owner, a member of the owner's family, or a tenant. */
export const RELATIONSHIPS = ['业主', '业主家属', '租户'] as const;
export const Relationship = Type.Union(RELATIONSHIPS.map((name) => Type.Literal(name)));

/** A name as the property office keeps it. */
export const PersonName = Text(64);

/** Room ids joined by ",". */
export const RoomIdList = Type.String({ maxLength: 550, pattern: '^[1-9][0-9]{0,9}(,[1-9][0-9]{0,9}){0,49}$' });

/**
 * Binding rooms: the property office's records name who may bind which room. The owner check
 * proves the resident is that person and remembers the rooms it found for this session; only
 * those can then be bound.
 */
export const binding = {
  /** The rooms on record for the name and number, the number proven by its `owner-check` code. */
  checkOwner: system.post('system/client/checkOwner_v2', 'session', Type.Object({ name: PersonName, mobile: Mobile, code: SmsCode }), Type.Array(Room)),
  /** Of the verified rooms asked about, how many another client holds as owner, and the first of them. */
  existOwner: system.get(
    'system/client/existOwner_v2',
    'session',
    Type.Object({ roomIds: RoomIdList }),
    Type.Object({ count: Type.Integer(), roomId: Type.Union([Id, Type.Null()]) }),
  ),
  addFj: system.post(
    'system/client/addFj_v2',
    'session',
    Type.Object({
      rooms: Type.Array(Type.Object({ id: IdParam }), { minItems: 1, maxItems: 50 }),
      clientId: Id,
      typeName: Relationship,
      /** The room to make the default, or "" to leave the default as it is. */
      activeRoomId: OptionalIdParam,
    }),
    Type.Null(),
  ),
  /** Makes one of the client's rooms the default. */
  updateActive: system.post('system/client/updateActive', 'session', Type.Object({ clientId: Id, roomId: IdParam }), Type.Null()),
  /** Unbinds one of the client's rooms. */
  deleteFj: system.post('system/client/deleteFj', 'session', Type.Object({ clientId: Id, roomId: IdParam }), Type.Null()),
};

import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, Page, PageRequest } from '../../envelope.js';
import { READ, servedUnder } from '../define.js';
import { AcscKey } from './door.js';

const acsc = servedUnder('doorUrl');

/** A door device's number, which names the door in every door operation. */
export const DoorNo = Type.String({ maxLength: 32, pattern: '^[A-Za-z0-9_-]{1,32}$' });

/** An access-controlled door of a community. */
export const Door = Type.Object({
  no: DoorNo,
  /** The door's name within its community. */
  alias: Type.String(),
  communityName: Type.String(),
  communityId: Id,
});
export type Door = Static<typeof Door>;

/** What came of an attempt to open a door. */
export const DOOR_RESULTS = ['成功', '密码错误', '密码错误次数过多', '开门过于频繁'] as const;

/** One of the client's own attempts to open a door, from the door log. */
export const DoorLogEntry = Type.Object({
  id: Id,
  no: DoorNo,
  alias: Type.String(),
  communityName: Type.String(),
  result: Type.Union(DOOR_RESULTS.map((result) => Type.Literal(result))),
  /** China time, "YYYY-MM-DD HH:mm:ss". */
  openedAt: Type.String(),
});
export type DoorLogEntry = Static<typeof DoorLogEntry>;

/** Opening the doors of the client's communities, and the door and visit codes shown as QR symbols. */
export const opening = {
  /** The doors of the community (one of the client's), or of all the client's communities. */
  deviceList: acsc.post('acsc/device/list/by/client', 'session', Type.Object({ communityId: OptionalIdParam }), Type.Object({ list: Type.Array(Door) }), READ),
  /** How often the client opened the door within the last hour. */
  doorLogOneHourCount: acsc.post('acsc/door/doorLogOneHourCount', 'session', Type.Object({ clientId: Id, no: DoorNo }), Type.Integer(), READ),
  /** Opens the door when the pass code is right and the hourly limit not reached; every attempt is logged. */
  open: acsc.post('acsc/door/open', 'session', Type.Object({ no: DoorNo, acsckey: AcscKey }), Type.Null()),
  /** The door code travels in `msg`: signed, for this client and door, five minutes long. */
  openDoorCode: acsc.post('acsc/door/openDoorCode', 'session', Type.Object({ clientId: Id, no: DoorNo, communityId: IdParam }), Type.Null(), READ),
  /** The visit code of one of the client's passes travels in `msg`: signed, good through the visit day. */
  visitCode: acsc.post('acsc/door/visitCode', 'session', Type.Object({ guestAuthId: IdParam }), Type.Null(), READ),
  /** The client's own attempts of the last 30 days, newest first. */
  logPage: acsc.post('acsc/door/logPage', 'session', Type.Object({ ...PageRequest }), Page(DoorLogEntry), READ),
};

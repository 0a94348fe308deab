import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam, OptionalIdParam, Page, PageRequest, Text } from '../../envelope.js';
import { READ, servedUnder } from '../define.js';

const wuye = servedUnder('wuyeUrl');

/** The times of day a visit may be planned for, in the order offered. */
export const TIME_TYPES = ['上午', '中午', '下午', '晚上'] as const;
export const TimeType = Type.Union(TIME_TYPES.map((time) => Type.Literal(time)));

/** A day, "YYYY-MM-DD". */
export const VisitDate = Type.String({ maxLength: 10, pattern: '^[0-9]{4}-[0-9]{2}-[0-9]{2}$' });

/** A pass's state: valid through its visit day, revoked by the resident, or past. */
export const PASS_STATES = ['有效', '已作废', '已过期'] as const;

const VisitorName = Text(64, { minLength: 1 });

/** A visitor pass as stored. */
export const GuestAuth = Type.Object({
  id: Id,
  /** The pass's public name, in the visitor page's address. */
  qrCodeId: Type.String(),
  clientId: Id,
  authorName: Type.String(),
  roomId: Id,
  communityId: Id,
  dongId: Id,
  /** The room's number as the property office writes it. */
  no: Type.String(),
  communityName: Type.String(),
  dongName: Type.String(),
  roomName: Type.String(),
  date: VisitDate,
  /** The same day as `date`. */
  visitTime: VisitDate,
  timeType: TimeType,
  count: Type.Integer(),
  guestName: Type.String(),
  /** China time, "YYYY-MM-DDTHH:mm:ss.SSS". */
  createdAt: Type.String(),
  status: Type.Union(PASS_STATES.map((state) => Type.Literal(state))),
});
export type GuestAuth = Static<typeof GuestAuth>;

const PassId = Type.Object({ id: IdParam });

/** Visitor passes: who visits which of the client's rooms, on which day and time of day. */
export const guestAuth = {
  guestAuthAdd: wuye.post(
    'wuye/guestAuth/add',
    'session',
    Type.Object({
      authorName: VisitorName,
      /** The room's full name as the screen shows it; the stored names come from the room itself. */
      room: Type.Optional(Text(200)),
      roomId: IdParam,
      communityId: IdParam,
      dongId: OptionalIdParam,
      no: Type.Optional(Text(32)),
      date: VisitDate,
      visitTime: Type.Optional(VisitDate),
      timeType: TimeType,
      count: Type.Union([Type.Integer({ minimum: 1, maximum: 9999 }), Type.String({ maxLength: 4, pattern: '^[1-9][0-9]{0,3}$' })]),
      guestName: VisitorName,
      clientId: Id,
      guestAuthId: OptionalIdParam,
    }),
    Type.Object({ id: Id, qrCodeId: Type.String() }),
  ),
  /** The client's passes, newest first. */
  guestAuthList: wuye.post('wuye/guestAuth/list', 'session', Type.Object({ ...PageRequest }), Page(GuestAuth), READ),
  /** One of the client's passes. */
  guestAuthDetail: wuye.post('wuye/guestAuth/detail', 'session', PassId, GuestAuth, READ),
  /** Voids one of the client's passes: its visit codes are refused from then on. */
  guestAuthRevoke: wuye.post('wuye/guestAuth/revoke', 'session', PassId, GuestAuth),
};

import { Type, type Static } from '@sinclair/typebox';
import { Id } from './envelope.js';

/** The logged-in client. `acsckey` is "" when no door pass code is set and a marker when one is. */
export const Client = Type.Object({
  id: Id,
  nickname: Type.String(),
  thumb: Type.String(),
  mobile: Type.String(),
  tel: Type.String(),
  idcard: Type.String(),
  sex: Type.Integer(),
  status: Type.Integer(),
  qozdou: Type.Number(),
  acsckey: Type.String(),
});
export type Client = Static<typeof Client>;

/** Shown in `acsckey` when the client has a pass code; never the code itself. */
export const ACSC_KEY_SET = '****';

export const Named = Type.Object({ name: Type.String() });

/** A mainland mobile number as the app's phone check accepts it. */
export const MOBILE_PATTERN = '^1([358][0-9]|4[579]|66|7[0135678]|9[89])[0-9]{8}$';

/** A room of the property service, as bound to a client. */
export const Room = Type.Object({
  id: Id,
  name: Type.String(),
  no: Type.String(),
  area: Type.Number(),
  communityId: Id,
  community: Named,
  dongId: Id,
  dong: Named,
  defaultFlag: Type.Integer(),
});
export type Room = Static<typeof Room>;

export const Community = Type.Object({ id: Id, name: Type.String() });
export type Community = Static<typeof Community>;

export const VersionOffer = Type.Object({
  update: Type.Boolean(),
  url: Type.String(),
  appExplain: Type.String(),
  /** SHA-256 of the package at `url`, hex; checked before installing. */
  sha256: Type.String(),
});
export type VersionOffer = Static<typeof VersionOffer>;

export const LoginReply = Type.Object({
  token: Type.String(),
  curClient: Client,
  room: Type.Optional(Room),
});
export type LoginReply = Static<typeof LoginReply>;

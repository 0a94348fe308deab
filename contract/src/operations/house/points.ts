import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam } from '../../envelope.js';
import { servedUnder } from '../define.js';

const house = servedUnder('houseUrl');

/** Points earned: `inputDate` is an ISO date-time text, `qozdou` a positive number. */
export const PointsRecord = Type.Object({
  id: Id,
  type: Type.String(),
  inputDate: Type.String(),
  qozdou: Type.Number(),
});
export type PointsRecord = Static<typeof PointsRecord>;

export const points = {
  /** The session client's points, newest first; `userId` is not needed and never selects another client. */
  feeList: house.get('income/feeList', 'session', Type.Object({ userId: Type.Optional(IdParam) }), Type.Array(PointsRecord)),
};

import { Type, type Static } from '@sinclair/typebox';
import { IdParam } from '../../envelope.js';
import { servedUnder } from '../define.js';

const wuye = servedUnder('wuyeUrl');

/** The property office's caretaker ("管家") of a building. */
export const Caretaker = Type.Object({ communityName: Type.String(), dongName: Type.String(), name: Type.String(), mobile: Type.String() });
export type Caretaker = Static<typeof Caretaker>;

export const caretaker = {
  /** The caretaker of a building where the client has a room; null when it has none. */
  caretakerByDongId: wuye.get('wuye/caretaker/getCaretakerByDongId', 'session', Type.Object({ dongId: IdParam }), Type.Union([Caretaker, Type.Null()])),
};

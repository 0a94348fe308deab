import { Type, type Static } from '@sinclair/typebox';
import { Id } from '../../envelope.js';
import { servedUnder } from '../define.js';

const wuye = servedUnder('wuyeUrl');

/** Fee subjects by `subjectId`. */
export const BILL_SUBJECTS: Readonly<Record<number, string>> = { 1: '物业费', 2: '水费', 3: '车位费' };

/** An unpaid group's state: "欠费" once a bill of it is past its due day. */
export const UNPAID_STATES = ['欠费', '待缴费'] as const;

/** One bill of a group; `totalMoney` in yuan with at most two decimals. */
export const BillVo = Type.Object({ id: Id, billBeginDate: Type.String(), billEndDate: Type.String(), totalMoney: Type.Number() });

/** The unpaid bills of one subject for one room, in period order. */
export const UnpaidBillGroup = Type.Object({
  roomId: Id,
  communityId: Id,
  communityName: Type.String(),
  dongName: Type.String(),
  roomName: Type.String(),
  subjectId: Type.Integer(),
  subjectName: Type.String(),
  status: Type.Union(UNPAID_STATES.map((state) => Type.Literal(state))),
  billVos: Type.Array(BillVo),
});
export type UnpaidBillGroup = Static<typeof UnpaidBillGroup>;

/** The bills of the session client's rooms. */
export const bill = {
  billsByToken: wuye.get('wuye/bill/billsByToken', 'session', Type.Object({ payStatus: Type.Literal(0) }), Type.Array(UnpaidBillGroup)),
};

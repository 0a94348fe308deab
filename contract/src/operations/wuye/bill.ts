import { Type, type Static } from '@sinclair/typebox';
import { Id, IdParam } from '../../envelope.js';
import { Named } from '../../records.js';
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

/** A paid bill of one of the client's rooms; `totalMoney` in yuan. */
export const PaidBill = Type.Object({
  id: Id,
  roomId: Id,
  communityId: Id,
  community: Named,
  dong: Named,
  room: Named,
  subjectId: Type.Integer(),
  billBeginDate: Type.String(),
  billEndDate: Type.String(),
  totalMoney: Type.Number(),
  /** China time, "YYYY-MM-DD HH:mm:ss". */
  payTime: Type.String(),
  /** The payment made in the app that settled it, whose receipt shows it; null when paid at the property office. */
  settlementId: Type.Union([Id, Type.Null()]),
});
export type PaidBill = Static<typeof PaidBill>;

/** 0 asks for the unpaid bills by room and subject, 1 for the paid bills, the latest paid first. */
export const PayStatus = Type.Union([Type.Literal(0), Type.Literal(1)]);

/** One bill on a receipt. */
export const ReceiptLine = Type.Object({
  id: Id,
  communityName: Type.String(),
  dongName: Type.String(),
  roomName: Type.String(),
  subjectName: Type.String(),
  billBeginDate: Type.String(),
  billEndDate: Type.String(),
  totalMoney: Type.Number(),
});

/** What a payment made in the app settled: the payer, the payee, the bills and the total. */
export const Receipt = Type.Object({
  id: Id,
  /** The settlement number printed on the receipt. */
  no: Type.String(),
  payer: Type.String(),
  /** The payer's mobile number with its middle digits hidden. */
  mobile: Type.String(),
  /** The property company paid, "" when the community has none on record. */
  payee: Type.String(),
  /** China time, "YYYY-MM-DD HH:mm:ss". */
  paidAt: Type.String(),
  totalMoney: Type.Number(),
  bills: Type.Array(ReceiptLine),
});
export type Receipt = Static<typeof Receipt>;

/** The bills of the session client's rooms. */
export const bill = {
  /** The unpaid groups for `payStatus` 0, the paid bills for 1. */
  billsByToken: wuye.get(
    'wuye/bill/billsByToken',
    'session',
    Type.Object({ payStatus: PayStatus }),
    Type.Union([Type.Array(UnpaidBillGroup), Type.Array(PaidBill)]),
  ),
  /** The receipt of one of the client's payments of bills, by its settlement id. */
  billReceipt: wuye.get('wuye/bill/receipt', 'session', Type.Object({ id: IdParam }), Receipt),
};

// What the bill screens share: loading the bills of the client's rooms, and how a group, a bill and
// its room are written.
import type { PaidBill, UnpaidBillGroup } from '@resident/contract';
import type { World } from '../../core/world';
import { sumCents, yuanText } from './money';

type Options = { loading?: boolean };

/** The unpaid bills by room and subject (a direct request with the token). */
export async function loadUnpaidBills({ api }: Pick<World, 'api'>, options: Options = {}): Promise<UnpaidBillGroup[]> {
  const reply = await api.direct('wuye/bill/billsByToken', { payStatus: 0 }, { withToken: true, ...options });
  // pay status 0 is answered with groups
  return (reply.data ?? []) as UnpaidBillGroup[];
}

/** The paid bills, the latest paid first. */
export async function loadPaidBills({ api }: Pick<World, 'api'>, options: Options = {}): Promise<PaidBill[]> {
  const reply = await api.direct('wuye/bill/billsByToken', { payStatus: 1 }, { withToken: true, ...options });
  return (reply.data ?? []) as PaidBill[];
}

/** Fee subjects of paid bills; any other shows no name. */
const SUBJECT_NAMES: Readonly<Record<number, string>> = { 1: '物业费', 2: '水费', 3: '车位费' };
export const subjectName = (subjectId: number) => SUBJECT_NAMES[subjectId] ?? '';

export const billPeriod = (bill: { billBeginDate: string; billEndDate: string }) => `${bill.billBeginDate}至${bill.billEndDate}`;

/** From the first bill's start to the last bill's end. */
export const groupPeriod = ({ billVos }: Pick<UnpaidBillGroup, 'billVos'>) =>
  billVos.length === 0 ? '' : `${billVos[0]?.billBeginDate}至${billVos[billVos.length - 1]?.billEndDate}`;

/** Community, building and room names joined. */
export const groupRoom = (group: Pick<UnpaidBillGroup, 'communityName' | 'dongName' | 'roomName'>) => `${group.communityName}${group.dongName}${group.roomName}`;
export const paidRoom = (bill: Pick<PaidBill, 'community' | 'dong' | 'room'>) => `${bill.community.name}${bill.dong.name}${bill.room.name}`;

/** Every bill of the groups, in order. */
const billsOf = (groups: readonly Pick<UnpaidBillGroup, 'billVos'>[]) => groups.flatMap((group) => group.billVos);

/** What the groups come to, in cents. */
export const groupsCents = (groups: readonly Pick<UnpaidBillGroup, 'billVos'>[]) => sumCents(billsOf(groups).map((bill) => bill.totalMoney));

/** A group's sum with two decimals. */
export const groupSum = (group: Pick<UnpaidBillGroup, 'billVos'>) => yuanText(groupsCents([group]));

/** The ids of every bill of the groups, in order, joined by ",". */
export const billIdsOf = (groups: readonly Pick<UnpaidBillGroup, 'billVos'>[]) => billsOf(groups).map((bill) => bill.id).join(',');

/** The receipt of a payment made in the app. */
export const receiptAddress = (settlementId: number) => `/mine/paymentReceipt/index?id=${settlementId}`;

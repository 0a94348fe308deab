// The receipt of a payment of bills made in the app, to keep: printed, or saved as a document.
import { computed, reactive } from 'vue';
import type { Receipt } from '@resident/contract';
import { settle } from '../../../core/api';
import type { World } from '../../../core/world';
import { billPeriod } from '../../../features/bills/bills';
import { centsOf, yuanText } from '../../../features/bills/money';
import type { Query } from '../../../kit';

/**
 * A room's full name with its bills ready to show: the period as one text and the amount with two
 * decimals.
 */
export interface ReceiptRoom {
  room: string;
  bills: { id: number; subjectName: string; period: string; amount: string }[];
}

/** The receipt's bills under their rooms, in the receipt's order. */
export function receiptRooms(receipt: Receipt): ReceiptRoom[] {
  // A Map keeps insertion order, so rooms appear as the receipt first names them, and a later bill
  // of an earlier room joins that room's group. Setting an existing key again does not move it.
  const rooms = new Map<string, ReceiptRoom>();
  for (const bill of receipt.bills) {
    const room = `${bill.communityName}${bill.dongName}${bill.roomName}`;
    const entry = rooms.get(room) ?? { room, bills: [] };
    // The amount goes through cents to text, so 196.9 is shown as 196.90.
    entry.bills.push({ id: bill.id, subjectName: bill.subjectName, period: billPeriod(bill), amount: yuanText(centsOf(bill.totalMoney)) });
    rooms.set(room, entry);
  }
  return [...rooms.values()];
}

export function createPaymentReceipt(world: World) {
  const state = reactive({ receipt: undefined as Receipt | undefined });

  async function getReceipt(id: string) {
    state.receipt = (await world.api.get('wuye/bill/receipt', { id })).data ?? undefined;
  }

  return {
    state,
    rooms: computed(() => (state.receipt ? receiptRooms(state.receipt) : [])),
    total: computed(() => (state.receipt ? yuanText(centsOf(state.receipt.totalMoney)) : '')),
    // Without an id nothing is requested, and the rooms stay empty and the total blank.
    onLoad(query: Query) {
      if (query.id) return settle(getReceipt(query.id));
    },
    print: () => world.kit.printer.print(),
  };
}

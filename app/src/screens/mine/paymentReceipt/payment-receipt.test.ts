/*
 * Loads one receipt of three bills in two rooms and checks the request, the grouping, the amounts
 * as text and the call to the printer.
 */
import { describe, expect, it } from 'vitest';
import type { Receipt } from '@resident/contract';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { createPaymentReceipt } from './payment-receipt';

const line = (id: number, roomName: string, subjectName: string, totalMoney: number) => ({
  id,
  communityName: '翠屏山庄',
  dongName: '1号楼',
  roomName,
  subjectName,
  billBeginDate: '2026-10-01',
  billEndDate: '2026-10-31',
  totalMoney,
});

/**
 * The total is the sum of the lines: 196.9 + 48.9 + 150 = 395.8. The first two lines share a room
 * and the third has another, so two groups are expected.
 */
const RECEIPT: Receipt = {
  id: 12,
  no: 'WY20261220000012',
  payer: '王建华',
  mobile: '138****5678',
  payee: '翠屏物业',
  paidAt: '2026-12-20 14:00:00',
  totalMoney: 395.8,
  bills: [line(1, '1单元101', '物业费', 196.9), line(2, '1单元101', '水费', 48.9), line(3, '2单元202', '车位费', 150)],
};

describe('the receipt', () => {
  it('loads the payment named in the address and shows its bills under their rooms, amounts with two decimals', async () => {
    const world = createTestWorld({ start: '/mine/paymentReceipt/index?id=12' });
    const asked: unknown[] = [];
    serve(world, { 'wuye/bill/receipt': (data) => (asked.push(data), ok(RECEIPT)) });
    const screen = createPaymentReceipt(world);
    await screen.onLoad({ id: '12' });
    // The id goes to the service as the string found in the address, not as a number.
    expect(asked).toEqual([{ id: '12' }]);
    expect(screen.total.value).toBe('395.80');
    expect(screen.rooms.value).toEqual([
      {
        room: '翠屏山庄1号楼1单元101',
        bills: [
          { id: 1, subjectName: '物业费', period: '2026-10-01至2026-10-31', amount: '196.90' },
          { id: 2, subjectName: '水费', period: '2026-10-01至2026-10-31', amount: '48.90' },
        ],
      },
      { room: '翠屏山庄1号楼2单元202', bills: [{ id: 3, subjectName: '车位费', period: '2026-10-01至2026-10-31', amount: '150.00' }] },
    ]);
    // Printing is handed to the kit's printer, whose fake counts the calls.
    screen.print();
    expect(world.kit.printer.printed).toBe(1);
  });
});

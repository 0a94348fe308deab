// The mall order's statuses (texts compared exactly) and what the screens make of an order.
import type { Order } from '@resident/contract';
import { amountOf, sumOf, yuanText } from './money';

export const UNPAID = '待付款';
export const PAID = '已收款';
export const SHIPPED = '已发货';
export const COMPLETED = '已完成';
export const CANCELLED = '已取消';
export const EVALUATED = '已评价';

/** Whether the order's items open the order detail (else the goods' product detail). */
export const hasDetail = (order: Pick<Order, 'statusTwo'>) => order.statusTwo !== UNPAID && order.statusTwo !== CANCELLED;

/** The amount of orders as the payment sheet shows it: their amounts added exactly, with two decimals. */
export const ordersAmount = (orders: readonly Pick<Order, 'payableAmount'>[]) => yuanText(sumOf(orders.map((o) => amountOf(o.payableAmount, 1))));

/** The orders to pay: each order once, in order, joined by ",". */
export const orderBillIds = (orders: readonly Order[]) => [...new Set(orders.flatMap((o) => o.billitems.map((item) => item.billId)))].join(',');

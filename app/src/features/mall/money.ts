// Amounts in yuan, added and multiplied exactly, and written with two decimals (0.1 + 0.2 is 0.30).
import Decimal from 'decimal.js';

export const amountOf = (price: number, count: number) => new Decimal(price).times(count);

export const sumOf = (amounts: Iterable<Decimal>) => Decimal.sum(new Decimal(0), ...amounts);

export const yuanText = (amount: Decimal) => amount.toFixed(2);

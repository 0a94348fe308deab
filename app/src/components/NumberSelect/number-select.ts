// The stepper's bounds. Tested as ranges, not equality, so a quantity already outside them
// (a stock of 0, an old cart line above the limit) cannot be stepped further out.
export const MIN_GOODS = 1;
export const MAX_GOODS = 50;

export type Step = { emit: 'reduce' | 'add' } | { toast: string };

export function stepDown(quantity: number): Step {
  return quantity <= MIN_GOODS ? { toast: '商品数量不能低于1' } : { emit: 'reduce' };
}

export function stepUp(quantity: number): Step {
  return quantity >= MAX_GOODS ? { toast: '购买的商品数量不能超过50件。' } : { emit: 'add' };
}

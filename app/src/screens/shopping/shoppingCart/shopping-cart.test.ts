/*
 * Tests the cart screen against a small fake service that holds a cart of its own and answers
 * updates and deletes with the changed cart. `open` logs a user in, builds the screen and starts
 * the first load without waiting for it, so the cases call `tick` before reading lines. From there
 * they select lines, follow the total and the "select all" mark, and check what is sent to the
 * service or handed to the checkout page. The second group covers the question before a delete and
 * its outcomes.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { CartLine } from '@resident/contract';
import { cartLine } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve } from '../../../testing/world';
import { createShoppingCart } from './shopping-cart';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = () => vi.advanceTimersByTimeAsync(0);

function open(initial: CartLine[]) {
  const world = createTestWorld({ start: '/shopping/shoppingCart/index' });
  world.store.logged('tok');
  world.store.setUser({ id: 7 });
  // The handlers share this variable, so a change made by one request shows in the next reply;
  // `serveCart` replaces it to imitate a cart changed elsewhere.
  let cart = initial;
  const sent: { path: string; data: unknown }[] = [];
  let deleteFails = false;
  serve(world, {
    'mall/cart/list': () => ok(cart),
    'mall/cart/update': (data) => {
      sent.push({ path: 'update', data });
      cart = cart.map((line) => (line.id === Number(data.id) ? { ...line, num: data.num } : line));
      return ok(cart);
    },
    'mall/cart/delete': (data) => {
      sent.push({ path: 'delete', data });
      // Fails before the filter below, so the service's cart keeps its lines as well.
      if (deleteFails) return failure('购物车中没有该商品', 404);
      cart = cart.filter((line) => !data.ids.map(Number).includes(line.id));
      return ok(cart, '删除成功');
    },
  });
  const screen = createShoppingCart(world);
  screen.onShow();
  return {
    world,
    screen,
    sent,
    serveCart: (next: CartLine[]) => (cart = next),
    failDeletes: () => (deleteFails = true),
  };
}

/**
 * Goes through the lines rather than the flags, so ids come out in cart order and a flag without a
 * line would not be counted.
 */
const checkedIds = (screen: ReturnType<typeof createShoppingCart>) =>
  screen.lines.value.filter((line) => screen.state.checked[line.id]).map((line) => line.id);

/**
 * The goods travel as JSON in the `goods` query parameter. The base is there because `URL` cannot
 * parse a bare path, and `searchParams` undoes the percent-encoding.
 */
const handedOff = (url: string) => JSON.parse(new URL(url, 'http://app.test').searchParams.get('goods') ?? '') as unknown;

describe('the cart', () => {
  it('totals the selected lines exactly', async () => {
    const { screen } = open([cartLine(1, { productPrice: 0.1 }), cartLine(2, { productPrice: 0.2 }), cartLine(3, { productPrice: 19.9, num: 3 })]);
    await tick();
    expect(screen.total.value).toBe('0.00');
    screen.toggle(screen.lines.value[0]!);
    screen.toggle(screen.lines.value[1]!);
    expect(screen.total.value).toBe('0.30');
    screen.toggle(screen.lines.value[2]!);
    expect(screen.total.value).toBe('60.00');
  });

  it('lowers a quantity above the stock, totals and checks out with the lowered one', async () => {
    // Three are wanted and two are in stock, so `shownLine` lowers `num` to 2 before the cart is
    // stored. The total is then 2 × 1.50 = 3.00, and checkout hands over 2.
    const { world, screen } = open([cartLine(1, { num: 3, productNumber: 2, productPrice: 1.5, productSpecifications: '{"颜色":"红色","尺寸":"XL"}' })]);
    await tick();
    expect(world.store.shoppingCart[0]).toMatchObject({ num: 2, productType: '红色、XL' });
    screen.toggle(screen.lines.value[0]!);
    expect(screen.total.value).toBe('3.00');
    screen.checkout();
    expect(handedOff((world.kit.nav.calls.at(-1) as { url: string }).url)).toEqual({
      source: 'shoppingCart',
      willBuyData: [{ goodId: 101, productId: 201, goodNum: 2 }],
    });
  });

  it('shows a line without stock sold out: it cannot be selected, nor stepped below 1', async () => {
    const { screen } = open([cartLine(1, { num: 2, productNumber: 0 }), cartLine(2)]);
    await tick();
    const [out, other] = screen.lines.value as [CartLine, CartLine];
    // With no stock the quantity is left at 2, since lowering it to the stock would show 0.
    expect([screen.soldOut(out), out.num]).toEqual([true, 2]);
    screen.toggle(out);
    screen.checkAll();
    expect(checkedIds(screen)).toEqual([other.id]);
    // The mark looks at lines with stock, so the sold-out one does not hold it back.
    expect(screen.allChecked.value).toBe(true);
  });

  it('keeps the selection in step with the cart as it reloads', async () => {
    const { screen, serveCart } = open([cartLine(1), cartLine(2), cartLine(3)]);
    await tick();
    screen.toggle(screen.lines.value[0]!);
    screen.toggle(screen.lines.value[2]!);
    serveCart([cartLine(4), cartLine(3), cartLine(2)]);
    screen.onShow();
    await tick();
    expect(Object.keys(screen.state.checked).map(Number).sort()).toEqual([2, 3, 4]);
    expect(checkedIds(screen)).toEqual([3]);
  });

  it('selects all from a clear mark and clears all from a set one, the mark following the lines', async () => {
    const { screen } = open([cartLine(1), cartLine(2)]);
    await tick();
    screen.toggle(screen.lines.value[0]!);
    screen.toggle(screen.lines.value[1]!);
    expect(screen.allChecked.value).toBe(true);
    screen.checkAll();
    expect(checkedIds(screen)).toEqual([]);
    screen.checkAll();
    expect(checkedIds(screen)).toEqual([1, 2]);
  });

  it('steps a quantity on the service, one up or down from the one shown', async () => {
    const { screen, sent } = open([cartLine(1, { num: 2 })]);
    await tick();
    await screen.add(screen.lines.value[0]!);
    // The line is read afresh because the reply to `add` replaced the cart: stepping down from the
    // new 3 sends 2, while the old line object would send 1.
    await screen.reduce(screen.lines.value[0]!);
    expect(sent.map((s) => s.data)).toEqual([
      { id: 1, num: 3 },
      { id: 1, num: 2 },
    ]);
  });

  it('checks out the selected lines in cart order, an off-the-shelf one too', async () => {
    const { world, screen } = open([cartLine(1), cartLine(2, { status: '1' }), cartLine(3)]);
    await tick();
    screen.checkout();
    expect(world.kit.feedback.toasts()).toEqual(['请选择要结算的商品']);
    screen.toggle(screen.lines.value[2]!);
    screen.toggle(screen.lines.value[1]!);
    screen.checkout();
    expect(world.kit.nav.stack().at(-1)).toBe('shopping/addOrder/index');
    const { willBuyData } = handedOff((world.kit.nav.calls.at(-1) as { url: string }).url) as { willBuyData: { productId: number }[] };
    expect(willBuyData.map((b) => b.productId)).toEqual([202, 203]);
  });
});

describe('managing the cart', () => {
  it('deletes the selected lines after the question, and stays in manage mode', async () => {
    const { world, screen, sent } = open([cartLine(1), cartLine(2), cartLine(3)]);
    await tick();
    screen.manage();
    screen.del();
    expect(world.kit.feedback.toasts()).toEqual(['请选择要删除的商品']);
    screen.toggle(screen.lines.value[0]!);
    screen.toggle(screen.lines.value[2]!);
    screen.del();
    expect([screen.state.modelShow, screen.state.activeIds]).toEqual([true, [1, 3]]);
    // Cancelling empties `activeIds` but leaves the check marks, which is why the next `del` can
    // ask about the same two lines.
    screen.modelCancel();
    expect([screen.state.modelShow, screen.state.activeIds]).toEqual([false, []]);
    screen.del();
    await screen.modelConfirm();
    expect(sent.at(-1)).toEqual({ path: 'delete', data: { ids: [1, 3] } });
    expect(world.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '删除成功', icon: 'success' } });
    expect(screen.lines.value.map((l) => l.id)).toEqual([2]);
    // The selection needs no clearing of its own: flags are rebuilt from the ids in the returned
    // cart.
    expect(checkedIds(screen)).toEqual([]);
    expect([screen.state.modelShow, screen.state.isDelState]).toEqual([false, true]);
    screen.del();
    expect(world.kit.feedback.toasts().at(-1)).toBe('请选择要删除的商品');
  });

  it('keeps the question open and the cart as it was when a delete fails', async () => {
    const { screen, failDeletes } = open([cartLine(1)]);
    await tick();
    screen.toggle(screen.lines.value[0]!);
    screen.del();
    failDeletes();
    // The rejected request ends `deleteLines` before it stores a cart or closes the question, and
    // `settle` keeps the rejection from reaching this await. `activeIds` is left filled too, so
    // confirming again would send the same ids.
    await screen.modelConfirm();
    expect(screen.state.modelShow).toBe(true);
    expect(screen.lines.value).toHaveLength(1);
  });

  it('leaves an empty cart for the mall tab', async () => {
    const { world, screen } = open([cartLine(1)]);
    await tick();
    screen.checkAll();
    screen.del();
    // The reply is an empty cart, which is stored like any other and leaves no lines to show.
    await screen.modelConfirm();
    expect(screen.lines.value).toEqual([]);
    screen.toMall();
    expect(world.kit.nav.stack()).toEqual(['pages/shopping/index']);
  });
});

/*
 * Drives the cart icon against a test world with a served cart list and fake timers. Each test
 * opens the icon, optionally logs in, shows or taps it, then reads the requests, toasts and
 * navigation stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cartLine } from '../../testing/mall';
import { createTestWorld, ok, serve, type TestWorld } from '../../testing/world';
import { createCartIcon } from './cart-icon';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by 0 ms lets pending promises settle without moving the clock.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * The handler records each request's data before answering, so `asked` shows whether and how the
 * cart was loaded.
 */
function open(lines = [cartLine(1), cartLine(2)]) {
  const world = createTestWorld({ start: '/pages/shopping/index' });
  const asked: unknown[] = [];
  serve(world, { 'mall/cart/list': (data) => (asked.push(data), ok(lines)) });
  return { world, icon: createCartIcon(world), asked };
}

/**
 * The user's id is what the cart request carries as `clientId`.
 */
const logIn = (world: TestWorld) => {
  world.store.logged('tok');
  world.store.setUser({ id: 7 });
};

describe('the cart icon', () => {
  it('counts the lines of the cart loaded on each show, for a logged-in user only', async () => {
    const { world, icon, asked } = open();
    icon.onShow();
    await tick();
    expect(asked).toEqual([]);
    logIn(world);
    icon.onShow();
    await tick();
    expect(asked).toEqual([{ clientId: 7 }]);
    expect(icon.count.value).toBe(2);
  });

  it('tells a guest to log in once, however often tapped, until shown again', async () => {
    const { world, icon } = open();
    icon.tap();
    icon.tap();
    expect(world.kit.feedback.toasts()).toEqual(['查看购物车需要登录，请登录']);
    // The login screen opens only after the toast has had its 1500 ms.
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.stack().at(-1)).toBe('pages/login/index');
    // Still one toast: the guest's first tap lowered the guard, and only onShow raises it here.
    icon.tap();
    expect(world.kit.feedback.toasts()).toHaveLength(1);
    icon.onShow();
    icon.tap();
    expect(world.kit.feedback.toasts()).toHaveLength(2);
  });

  it.each([
    ['an empty cart', [], 'pages/shopping/index', ['您的购物车为空，请添加商品']],
    ['a cart with lines', [cartLine(1)], 'shopping/shoppingCart/index', []],
  ])('with %s opens %s', async (_name, lines, top, toasts) => {
    const { world, icon } = open(lines);
    logIn(world);
    icon.onShow();
    await tick();
    icon.tap();
    expect(world.kit.nav.stack().at(-1)).toBe(top);
    expect(world.kit.feedback.toasts()).toEqual(toasts);
  });
});

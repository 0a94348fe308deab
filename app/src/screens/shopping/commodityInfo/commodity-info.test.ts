/*
 * Drives the goods screen's model through a test world: choosing specification values, quantity
 * limits, adding to the cart, buying at once, the evaluations preview and the cart icon. open()
 * serves the four mall endpoints and then calls onLoad and onShow, so a test starts with its
 * requests under way and awaits tick() before it reads the goods. A test runs as a guest unless it
 * calls logIn(), which puts a token and a user id into the store. Cart requests collect in
 * `added`, which is how a test shows that a refusal sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoodsDetail, RequestOf } from '@resident/contract';
import { cartLine, goodsComment, goodsDetail, product } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve, type TestWorld } from '../../../testing/world';
import { createCommodityInfo, maskName } from './commodity-info';

// The login screen opens only after a delay, so the clock must be fake before open() runs; a test
// then moves it by hand.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Advancing by zero lets the served answers settle into the state without using up any of the 1500
 * ms login delay.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * Two colours and two sizes make four combinations, and the refusal tests lean on their
 * differences: 米白 with 大号 is product 11 with 3 in stock, 浅蓝 with 大号 is 12 with none, 米白 with 小号 is
 * 13 and marked deleted, and 浅蓝 with 小号 has no product. `fields` is spread last, so a test can
 * override any of it.
 */
const towel = (fields: Partial<GoodsDetail> = {}) =>
  goodsDetail({
    id: 5,
    goodsSpecifications: [
      { id: 1, goodsId: 5, specification: '颜色', value: '米白' },
      { id: 2, goodsId: 5, specification: '颜色', value: '浅蓝' },
      { id: 3, goodsId: 5, specification: '尺寸', value: '大号' },
      { id: 4, goodsId: 5, specification: '尺寸', value: '小号' },
    ],
    goodsProduct: [
      product(11, { 颜色: '米白', 尺寸: '大号' }, { goodsId: 5, price: 19.9, number: 3, img: 'cream.png' }),
      product(12, { 颜色: '浅蓝', 尺寸: '大号' }, { goodsId: 5, price: 0.1, number: 0 }),
      product(13, { 颜色: '米白', 尺寸: '小号' }, { goodsId: 5, deleted: 1 }),
    ],
    ...fields,
  });

interface Options {
  goods?: GoodsDetail;
  comments?: ReturnType<typeof goodsComment>[];
  addMsg?: string;
  /**
   * Wins over addMsg: a failing add answers with the stock message and code 409.
   */
  addFails?: boolean;
}

function open({ goods = towel(), comments = [], addMsg = '添加成功!', addFails = false }: Options = {}) {
  const world = createTestWorld({ start: '/shopping/commodityInfo/index?id=5' });
  const added: RequestOf<'mall/cart/add'>[] = [];
  serve(world, {
    'mall/goods/detail': () => ok(goods),
    'mall/goodsComment/page': () => ok({ records: comments, current: 1, pages: 1, total: comments.length }),
    'mall/cart/list': () => ok([]),
    'mall/cart/add': (data) => {
      // Recorded before the outcome is decided, so a failed add is counted too.
      added.push(data);
      // The one line answered carries the product id that was sent, while `mall/cart/list` answers
      // an empty cart. A filled cart in the store therefore came from this answer.
      return addFails ? failure('您的购买数量已超出库存', 409) : ok([cartLine(1, { productId: Number(data.productId) })], addMsg);
    },
  });
  const screen = createCommodityInfo(world);
  screen.onLoad({ id: '5' });
  // Runs before a test can call logIn(), so this first show is a guest's.
  screen.onShow();
  return { world, screen, added };
}

const logIn = (world: TestWorld) => {
  world.store.logged('tok');
  world.store.setUser({ id: 7 });
};

describe('the product detail', () => {
  // Nothing is tapped here: the first values, 米白 and 大号, are chosen on load and lead to product
  // 11.
  it('opens with the first value of each group, which chooses the product', async () => {
    const { screen } = open();
    await tick();
    expect(screen.state.goodsSpecifications.map((g) => g.name)).toEqual(['颜色', '尺寸']);
    expect(screen.state.productActive?.id).toBe(11);
    expect(screen.chosenText.value).toBe('1件、米白、大号');
    expect(screen.totalPrice.value).toBe('19.90');
    expect(screen.productPicture.value).toMatch(/cream\.png$/);
  });

  // The first tap changes the colour alone and finds product 12, which is chosen although its
  // stock is 0. The second gives 浅蓝 with 小号, which matches nothing, so the product becomes null,
  // the total blank and the picture the placeholder.
  it('chooses anew on each value tapped, and none for values no product has', async () => {
    const { screen } = open();
    await tick();
    screen.choose(0, screen.state.goodsSpecifications[0]!.child[1]!);
    expect(screen.state.productActive?.id).toBe(12);
    screen.choose(1, screen.state.goodsSpecifications[1]!.child[1]!);
    expect(screen.state.productActive).toBeNull();
    expect(screen.totalPrice.value).toBe('');
    expect(screen.productPicture.value).toMatch(/noImg/);
  });

  it('keeps the quantity within the stock, the total exact', async () => {
    const { world, screen } = open();
    await tick();
    // At 1 this only toasts. The three adds then go to 2, to 3 and to 4, and 4 exceeds the stock
    // of 3, so the last one toasts and steps back. The total is 3 × 19.9.
    screen.reduce();
    screen.add();
    screen.add();
    screen.add();
    expect(screen.state.buyNumber).toBe(3);
    expect(screen.totalPrice.value).toBe('59.70');
    expect(world.kit.feedback.toasts()).toEqual(['购买数量不能小于1', '您的购买数量已超出库存']);
  });

  // Without groups the choice is empty and both products, having no values, fit it equally; the
  // later one is taken.
  it('chooses the last product of a goods without specifications', async () => {
    const { screen } = open({ goods: goodsDetail({ goodsProduct: [product(1, {}), product(2, {})] }) });
    await tick();
    expect(screen.state.productActive?.id).toBe(2);
    expect(screen.chosenText.value).toBe('1件');
  });
});

describe('adding to the cart', () => {
  it('asks a guest to log in, and the bottom button stays inert until the screen is shown again', async () => {
    const { world, screen, added } = open();
    await tick();
    await screen.addToCart();
    expect(world.kit.feedback.toasts()).toEqual(['加入购物车需要登录，请登录']);
    // The toast comes first and the login screen follows 1500 ms later, so the stack is checked
    // only after this step.
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.stack().at(-1)).toBe('pages/login/index');
    // The guest's add lowered `state.status`, which openSheet checks. onShow raises it again
    // synchronously, so no tick is needed before the next openSheet.
    screen.openSheet();
    expect(screen.state.specIsShow).toBe(false);
    screen.onShow();
    screen.openSheet();
    expect(screen.state.specIsShow).toBe(true);
    expect(added).toEqual([]);
  });

  it('sends the shown goods, the product and the quantity, and takes the cart of the answer', async () => {
    const { world, screen, added } = open();
    logIn(world);
    await tick();
    screen.add();
    screen.openSheet();
    await screen.addToCart();
    // The quantity is 2 after one add(), the client is the user set by logIn(), and goodsId is the
    // number from the loaded goods, not the '5' of the query.
    expect(added).toEqual([{ clientId: 7, goodsId: 5, num: 2, storeId: 3, productId: 11 }]);
    expect(world.store.shoppingCart.map((l) => l.productId)).toEqual([11]);
    expect(screen.state.specIsShow).toBe(false);
    // Whole options are compared because the icon matters: the progress toast is plain, and only
    // the exact text '添加成功!' earns the success icon.
    expect(world.kit.feedback.events.filter((e) => e.kind === 'toast').map((e) => e.options)).toEqual([
      { title: '添加中', icon: 'none' },
      { title: '添加成功!', icon: 'success' },
    ]);
  });

  // The add succeeds here too, but its message is not the one the screen compares with, so the
  // icon stays 'none'.
  it('shows another answer plainly', async () => {
    const { world, screen } = open({ addMsg: '已在购物车中' });
    logIn(world);
    await tick();
    await screen.addToCart();
    expect(world.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '已在购物车中', icon: 'none' } });
  });

  // Each position in `values` is a group and each number the row to tap in it: [1, 0] taps 浅蓝,
  // then 大号. It returns a function because the table below is built before any screen exists.
  const choosing = (values: [number, number]) => async (screen: ReturnType<typeof createCommodityInfo>) => {
    values.forEach((row, group) => screen.choose(group, screen.state.goodsSpecifications[group]!.child[row]!));
  };

  // The first row keeps product 11, which is in stock, so only the goods' status can refuse it.
  // The other rows leave the status alone and vary the chosen values.
  it.each([
    ['a goods off the shelf', { goods: towel({ status: 1 }) }, choosing([0, 0]), '商品已下架'],
    ['values no product has', {}, choosing([1, 1]), '暂无该规格的商品'],
    ['a removed product', {}, choosing([0, 1]), '商品规格已删除'],
    ['a product out of stock', {}, choosing([1, 0]), '库存不足'],
  ])('refuses %s, to add and to buy, sending nothing', async (_name, options: Options, choose, toast) => {
    const { world, screen, added } = open(options);
    logIn(world);
    await tick();
    await choose(screen);
    await screen.addToCart();
    await screen.buyNow();
    // One toast for each call. No '添加中' among them shows that addToCart stopped before its
    // progress toast.
    expect(world.kit.feedback.toasts()).toEqual([toast, toast]);
    expect(added).toEqual([]);
  });
});

describe('buying at once', () => {
  // buyNow checks the login itself and words its own toast, but waits the same 1500 ms before the
  // login screen.
  it('asks a guest to log in, in its own words', async () => {
    const { world, screen } = open();
    await tick();
    await screen.buyNow();
    expect(world.kit.feedback.toasts()).toEqual(['请登录']);
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.stack().at(-1)).toBe('pages/login/index');
  });

  it('puts the product in the cart and hands checkout that one product', async () => {
    const { world, screen, added } = open();
    logIn(world);
    await tick();
    screen.add();
    await screen.buyNow();
    expect(added).toHaveLength(1);
    expect(world.kit.nav.stack().at(-1)).toBe('shopping/addOrder/index');
    const address = world.kit.nav.calls.at(-1) as { url: string };
    // The pushed address has no host, so a made-up base lets URL parse it; searchParams also
    // undoes the encoding of the JSON.
    const goods = new URL(address.url, 'http://app.test').searchParams.get('goods');
    // The quantity of 2 comes from the single add() above, and must match what was put in the
    // cart.
    expect(JSON.parse(goods ?? '')).toEqual({ source: 'info', willBuyData: [{ goodId: 5, goodNum: 2, productId: 11 }] });
  });

  // The failed add ends buyNow before it reaches the push, so the goods screen stays on top and
  // the service's message is the only toast.
  it('stays when the add fails', async () => {
    const { world, screen } = open({ addFails: true });
    logIn(world);
    await tick();
    await screen.buyNow();
    expect(world.kit.nav.stack().at(-1)).toBe('shopping/commodityInfo/index');
    expect(world.kit.feedback.toasts()).toEqual(['您的购买数量已超出库存']);
  });
});

describe('the evaluations preview', () => {
  // The preview takes at most two, and the link to the rest needs more than two: exactly two gives
  // false.
  it.each([
    [3, 2, true],
    [2, 2, false],
    [0, 0, false],
  ])('of %i evaluations shows %i, "查看全部" %s', async (count, shown, more) => {
    const { screen } = open({ comments: Array.from({ length: count }, (_, i) => goodsComment(i + 1)) });
    await tick();
    expect(screen.preview.value).toHaveLength(shown);
    expect(screen.hasMoreEvaluations.value).toBe(more);
  });

  it('masks the names and shows the pictures of the JSON array, none for an empty one', async () => {
    const { world, screen } = open({
      comments: [goodsComment(1, { url: '["a.png","b.png"]', clientImg: 'me.png' }), goodsComment(2, { clientName: '刘', url: '' })],
    });
    await tick();
    expect(screen.preview.value.map((e) => [e.maskedName, e.pictures, e.avatar])).toEqual([
      ['陈**燕', [`${world.config.imgBaseUrl}a.png`, `${world.config.imgBaseUrl}b.png`], `${world.config.imgBaseUrl}me.png`],
      ['刘**刘', [], expect.stringMatching(/noheader/)],
    ]);
    // The mask is two asterisks whatever the length, and a single character serves as both first
    // and last, hence 刘**刘 above.
    expect(maskName('ABC')).toBe('A**C');
  });
});

describe('the cart icon', () => {
  it('opens the cart only when it has lines, without a login toast of its own', async () => {
    const { world, screen } = open();
    await tick();
    // Still a guest with an empty cart, yet the toast speaks of the empty cart and not of a login.
    screen.openCart();
    expect(world.kit.feedback.toasts()).toEqual(['您的购物车为空，请添加商品']);
    logIn(world);
    // Lines go straight into the store, so the next openCart needs no wait for a cart request.
    world.store.setShoppingCart([cartLine(1)]);
    screen.openCart();
    expect(world.kit.nav.stack().at(-1)).toBe('shopping/shoppingCart/index');
  });
});

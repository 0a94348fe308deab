/*
 * Checks the shop front's three loads (banners, categories and home groups) together with what the
 * screen derives from them and where its links lead. A test service answers all three with empty
 * lists unless a case replaces one, so each case sees the effect of a single answer. Showing the
 * screen again repeats the loads, which is how the cases cover newer answers and failures. Fake
 * timers let the replies settle without real waiting.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReplyOf } from '@resident/contract';
import { goodsSummary } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createShopFront } from './shop-front';

type Advert = ReplyOf<'system/advert/list'>[number];

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The defaults describe a banner that is shown: top position, mall type, live status. A case
 * overrides a single field to make a banner drop out.
 */
const advert = (id: number, fields: Partial<Advert> = {}): Advert => ({
  id,
  title: `广告${id}`,
  position: 'top',
  type: '商城页',
  thumb: `b${id}.png`,
  url: '',
  urlType: 0,
  status: true,
  ...fields,
});

/**
 * Ids run upwards from `from`, so goods(2) has ids 1 and 2 while goods(1, 20) has only 20; cases
 * can tell by id which answer a card came from.
 */
const goods = (n: number, from = 1) => Array.from({ length: n }, (_, i) => goodsSummary(from + i));

/**
 * The case's own service is spread last, so it replaces the empty answer for the same call and
 * leaves the other two in place.
 */
function open(service: Service = {}) {
  const world = createTestWorld({ start: '/pages/shopping/index' });
  serve(world, {
    'system/advert/list': () => ok([]),
    'mall/goods/recommendGoods': () => ok([]),
    'mall/goods/homeTypeList': () => ok([]),
    ...service,
  });
  const shop = createShopFront(world);
  return { world, shop };
}

/**
 * onShow is not awaited; advancing by 0 ms lets the pending replies arrive. Calling this again
 * with the same shop plays a return to the screen.
 */
async function shown(world: TestWorld, shop: ReturnType<typeof createShopFront>) {
  shop.onShow();
  await vi.advanceTimersByTimeAsync(0);
  return { world, shop };
}

describe('the shop front', () => {
  // Of the five adverts, 2 fails on its position, 3 on its type and 4 on its status, which leaves
  // 1 and 5 in the order they were served.
  it('shows the live top banners of the mall, in their order', async () => {
    const { world, shop } = open({
      'system/advert/list': () =>
        ok([advert(1), advert(2, { position: 'bottom' }), advert(3, { type: '栖栖雀首页' }), advert(4, { status: false }), advert(5)]),
    });
    await shown(world, shop);
    expect(shop.state.swiperList.map((b) => [b.id, b.content])).toEqual([
      [1, `${world.config.imgBaseUrl}b1.png`],
      [5, `${world.config.imgBaseUrl}b5.png`],
    ]);
  });

  // The third column is the whole navigation stack. Blanks open nothing, so the shop stays alone;
  // urlType 1 opens the activity page with the address in its query, and urlType 0 opens the
  // address itself as a screen.
  it.each([
    ['blanks only', { url: '  ', urlType: 0 }, ['pages/shopping/index']],
    ['a web address', { url: ' https://x.test/a ', urlType: 1 }, ['pages/shopping/index', 'pages/outPage/index']],
    ['a screen address', { url: ' shopping/commodityMore/index?type=1 ', urlType: 0 }, ['pages/shopping/index', 'shopping/commodityMore/index']],
  ])('opens for a banner with %s what it names, trimmed', async (_name, fields, stack) => {
    const { world, shop } = open({ 'system/advert/list': () => ok([advert(1, fields)]) });
    await shown(world, shop);
    shop.openBanner(shop.state.swiperList[0]!);
    expect(world.kit.nav.stack()).toEqual(stack);
    if (fields.urlType === 1) expect(world.kit.nav.query()).toEqual({ url: 'https://x.test/a' });
  });

  // The strip and the store differ on purpose here: 节令礼盒 has no goods and is left out of the
  // strip, yet its name is still stored.
  it('strips the categories without goods and keeps their names in the store', async () => {
    const categories = [
      { id: 1, name: '新鲜水果', img: 'apple.png;apple-set.png', goods: goods(1) },
      { id: 2, name: '节令礼盒', img: 'zongzi.png', goods: [] },
    ];
    const { world, shop } = open({ 'mall/goods/recommendGoods': () => ok(categories) });
    await shown(world, shop);
    expect(shop.strip.value.map((c) => c.name)).toEqual(['新鲜水果']);
    // The img field can hold several file names joined by ";", and the icon is the first:
    // "apple.png;apple-set.png" gives apple.png.
    expect(shop.categoryIcon(shop.strip.value[0]!)).toBe(`${world.config.imgBaseUrl}apple.png`);
    expect(world.store.goods).toEqual(['新鲜水果', '节令礼盒']);
    shop.openCategory(shop.strip.value[0]!);
    expect(world.kit.nav.stack().at(-1)).toBe('shopping/commodityList/index');
    expect(world.kit.nav.query()).toEqual({ type: '新鲜水果' });
  });

  // The card limit depends on the group: four for 限时团购 and 优品推荐, three for 品质甄选. "More" is offered
  // only beyond the limit, so 4 goods give false in the first group but true in the last.
  it.each([
    ['限时团购', 4, 4, false],
    ['限时团购', 5, 4, true],
    ['优品推荐', 5, 4, true],
    ['品质甄选', 3, 3, false],
    ['品质甄选', 4, 3, true],
  ])('shows of %s with %i goods %i cards, "查看更多" %s', async (homeType, count, cards, more) => {
    const { world, shop } = open({ 'mall/goods/homeTypeList': () => ok([{ homeType, goodsVos: goods(count) }]) });
    await shown(world, shop);
    const section = shop.sections.value.find((s) => s.name === homeType)!;
    expect([section.goods.length, section.more]).toEqual([cards, more]);
  });

  it('keeps a group the answer lacks, and shows the picture of goods without detail pictures as the app’s own', async () => {
    // The service reads this variable on each request, so assigning it between two shows changes
    // the next answer.
    let groups = [
      { homeType: '限时团购', goodsVos: goods(2) },
      { homeType: '优品推荐', goodsVos: [goodsSummary(9, { img: '' })] },
    ];
    const { world, shop } = open({ 'mall/goods/homeTypeList': () => ok(groups) });
    await shown(world, shop);
    groups = [{ homeType: '优品推荐', goodsVos: goods(1, 20) }];
    await shown(world, shop);
    // The first group keeps goods 1 and 2 although the second answer lacks it, the second has
    // goods 20 in place of 9, and the third, which no answer contained, is present but empty.
    expect(shop.sections.value.map((s) => s.goods.map((g) => g.id))).toEqual([[1, 2], [20], []]);
    expect(shop.pictureOf(goodsSummary(9, { img: '' }))).toMatch(/1024\.png$/);
    expect(shop.pictureOf(goodsSummary(9))).toBe(`${world.config.imgBaseUrl}g9.png`);
  });

  it('keeps what it showed when a load fails', async () => {
    // Switched between the two shows, so the first load succeeds and the same call fails on the
    // second.
    let fail = false;
    const { world, shop } = open({
      'system/advert/list': () => (fail ? failure('服务繁忙') : ok([advert(1)])),
    });
    await shown(world, shop);
    fail = true;
    await shown(world, shop);
    // The banner from the first show survives, and the failure surfaces only as a single toast.
    expect(shop.state.swiperList).toHaveLength(1);
    expect(world.kit.feedback.toasts()).toEqual(['服务繁忙']);
  });
});

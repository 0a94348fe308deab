/*
 * Checks which goods group a type number leads to and that the bottom of the list reloads that
 * group whole. open() serves three groups, two of them sharing a name, and counts the requests; a
 * test awaits tick() before it reads the list.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goodsSummary } from '../../../testing/mall';
import { createTestWorld, ok, serve } from '../../../testing/world';
import { createCommodityMore } from './commodity-more';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const tick = () => vi.advanceTimersByTimeAsync(0);

function open(type: string) {
  const world = createTestWorld({ start: `/shopping/commodityMore/index?type=${type}` });
  let calls = 0;
  serve(world, {
    'mall/goods/homeTypeList': () => {
      calls += 1;
      return ok([
        { homeType: '专题推荐', goodsVos: [goodsSummary(1)] },
        { homeType: '限时团购', goodsVos: [goodsSummary(2)] },
        { homeType: '专题推荐', goodsVos: [goodsSummary(3), goodsSummary(4)] },
      ]);
    },
  });
  const screen = createCommodityMore(world);
  screen.onLoad({ type });
  // `calls` is a function so that a test reads the current count, not the number at the time of
  // return.
  return { world, screen, calls: () => calls };
}

describe('a goods group’s list', () => {
  it.each([
    ['0', '限时团购', [2]],
    // of two groups of that name, the last
    ['3', '专题推荐', [3, 4]],
  ])('for type %s lists the group %s', async (type, name, ids) => {
    const { world, screen } = open(type);
    await tick();
    expect(world.kit.nav.title()).toBe(name);
    expect(screen.state.commodityList.map((g) => g.id)).toEqual(ids);
  });

  it('loads the whole group again at the bottom, not a next page', async () => {
    const { screen, calls } = open('3');
    await tick();
    screen.onReachBottom();
    await tick();
    expect(calls()).toBe(2);
    // Still two after the second answer: the reload replaced the list and did not append to it.
    expect(screen.state.commodityList).toHaveLength(2);
  });
});

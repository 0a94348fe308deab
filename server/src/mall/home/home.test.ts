/*
 * Checks the goods groups of the home screen through the homeTypeList route. The setup makes five
 * goods once: three on sale in two groups, one off the shelf and one in no group.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';
import { GOODS_OFF_SHELF } from '@resident/contract';
import { makeGoods } from '../../testing/goods-fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  // extra is spread last, so a call can add fields such as status or products.
  const goods = (name: string, homeType: string | null, sort: number, extra = {}) => makeGoods(t.db, { name, homeType, sort, ...extra });
  await goods('有机富硒大米', '专题推荐', 1, {
    size: '5kg',
    detail: '软糯清香',
    imgHeader: 'seed/goods-rice.png;seed/goods-rice-set.png',
    img: 'seed/goods-rice-set.png',
    products: [{ values: {}, priceCents: 5990, originPriceCents: 7990, stock: 5 }],
  });
  // Its sort lies between two goods of 专题推荐, so the rows of the groups arrive mixed and have to be
  // gathered. The groups themselves follow the sort of their first goods, 1 before 2.
  await goods('丹东草莓', '限时团购', 2);
  await goods('赞皇大枣', '专题推荐', 3);
  await goods('月饼礼盒', '专题推荐', 4, { status: GOODS_OFF_SHELF });
  await goods('精品小米', null, 5);
});
afterAll(() => t.close());

it('groups the goods on sale by group in their order, leaving out goods of no group', async () => {
  const data = (await t.call('mall/goods/homeTypeList', {})).json().data ?? [];
  expect(data.map((g) => [g.homeType, g.goodsVos.map((v) => v.name)])).toEqual([
    ['专题推荐', ['有机富硒大米', '赞皇大枣']],
    ['限时团购', ['丹东草莓']],
  ]);
  expect(data[0]?.goodsVos[0]).toEqual({
    id: expect.any(Number),
    name: '有机富硒大米',
    detail: '软糯清香',
    size: '5kg',
    price: 59.9,
    originPrice: 79.9,
    img: 'seed/goods-rice-set.png',
    imgHeader: 'seed/goods-rice.png;seed/goods-rice-set.png',
  });
  // no former price: no field, so the screen shows none
  expect(data[0]?.goodsVos[1]).not.toHaveProperty('originPrice');
});

import { afterAll, beforeAll, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { seedHomeGoods } from './seed.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
  await seedHomeGoods(t.db);
});
afterAll(() => t.close());

it('groups the goods by home group in their order, leaving out goods of no group', async () => {
  const data = (await t.call('mall/goods/homeTypeList', {})).json().data ?? [];
  expect(data.map((g) => g.homeType)).toEqual(['专题推荐', '热销推荐']);
  const featured = data[0]?.goodsVos;
  expect(featured).toHaveLength(4);
  expect(featured?.[0]).toEqual({
    id: expect.any(Number),
    name: '有机富硒大米',
    size: '5kg',
    price: 59.9,
    originPrice: 79.9,
    imgHeader: 'seed/goods-1.png;seed/goods-2.png',
  });
  // no former price: no field, so the screen shows none
  expect(featured?.[2]).not.toHaveProperty('originPrice');
});

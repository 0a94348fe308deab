import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeGoods } from '../../testing/goods-fixtures.js';
import { makeClient } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
let goodsId: number;
let otherGoodsId: number;
beforeAll(async () => {
  t = await createTestApp();
  goodsId = (await makeGoods(t.db)).id;
  otherGoodsId = (await makeGoods(t.db)).id;
  const author = await makeClient(t.db, { nickname: '陈晓燕', thumb: 'seed/avatar-5.png' });
  const rows = Array.from({ length: 12 }, (_, i) => ({
    goods_id: goodsId,
    client_id: author.id,
    bill_item_id: null,
    star: (i % 5) + 1,
    content: `第${i + 1}条评价`,
    url: i === 11 ? '["seed/goods-apple.png"]' : '',
    created_at: new Date(Date.UTC(2026, 11, 1, 16, i)).toISOString(),
  }));
  await t.db.insertInto('goods_comments').values(rows).execute();
  await t.db
    .insertInto('goods_comments')
    .values({ goods_id: otherGoodsId, client_id: author.id, bill_item_id: null, star: 5, content: '别的商品', created_at: rows[0]!.created_at })
    .execute();
});
afterAll(() => t.close());

describe('evaluations of a goods', () => {
  it('come newest first, ten to the first page when no page is asked for, with the author as now', async () => {
    const page = (await t.call('mall/goodsComment/page', { goodsId: String(goodsId) })).json().data;
    expect(page).toMatchObject({ current: 1, pages: 2, total: 12 });
    expect(page?.records.map((r) => r.content)).toEqual(Array.from({ length: 10 }, (_, i) => `第${12 - i}条评价`));
    expect(page?.records[0]).toEqual({
      id: expect.any(Number),
      goodsId,
      clientImg: 'seed/avatar-5.png',
      clientName: '陈晓燕',
      star: 2,
      content: '第12条评价',
      url: '["seed/goods-apple.png"]',
      createTime: '2026-12-02 00:11:00',
    });
  });

  it('page on as asked', async () => {
    const page = (await t.call('mall/goodsComment/page', { goodsId, pageNum: 2, pageSize: 10 })).json().data;
    expect(page?.records.map((r) => r.content)).toEqual(['第2条评价', '第1条评价']);
    const past = (await t.call('mall/goodsComment/page', { goodsId, pageNum: 3, pageSize: 10 })).json().data;
    expect(past?.records).toEqual([]);
  });
});

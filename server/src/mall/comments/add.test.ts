import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSession } from '../../testing/fixtures.js';
import { makeOrder } from '../../testing/order-fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(() => t.close());

const evaluate = (token: string, billItemId: number, over: { content?: string; star?: number; url?: string } = {}) =>
  t.call('mall/goodsComment/add', { content: '很新鲜', star: 5, url: '', billItemId, ...over }, token);

const commentsOf = (goodsId: number) => t.db.selectFrom('goods_comments').select(['star', 'content', 'url', 'bill_item_id']).where('goods_id', '=', goodsId).execute();

describe('evaluating an order item', () => {
  it('takes the buyer\'s one evaluation of an item of a completed order, and marks the item', async () => {
    const me = await makeSession(t.db);
    const { id, itemId, goodsId } = await makeOrder(t.db, me.client.id, { status: '已完成' });
    const res = await evaluate(me.token, itemId, { star: 4, content: ' 很好 ', url: '["a.png","b.png"]' });
    expect(res.json()).toMatchObject({ status: 200, msg: '评价成功' });
    expect(await commentsOf(goodsId)).toEqual([{ star: 4, content: '很好', url: '["a.png","b.png"]', bill_item_id: itemId }]);
    const order = (await t.call('mall/bill/detail', { id }, me.token)).json().data as { billitems: { evaluateStatus: string }[] };
    expect(order.billitems[0]?.evaluateStatus).toBe('已评价');
    const page = (await t.call('mall/goodsComment/page', { goodsId })).json().data;
    expect(page?.records[0]).toMatchObject({ clientName: me.client.nickname, star: 4, url: '["a.png","b.png"]' });

    expect((await evaluate(me.token, itemId)).json()).toMatchObject({ status: 409, msg: '该商品已评价' });
    expect(await commentsOf(goodsId)).toHaveLength(1);
  });

  it('takes one of two evaluations of an item sent at once', async () => {
    const me = await makeSession(t.db);
    const { itemId, goodsId } = await makeOrder(t.db, me.client.id, { status: '已完成' });
    const statuses = (await Promise.all([evaluate(me.token, itemId), evaluate(me.token, itemId)])).map((res) => res.statusCode);
    expect(statuses.sort()).toEqual([200, 409]);
    expect(await commentsOf(goodsId)).toHaveLength(1);
  });

  it.each([
    ['a rating of 0', { star: 0 }, 400, '请选择评分'],
    ['a rating of 6', { star: 6 }, 400, '请选择评分'],
    ['an empty text', { content: '   ' }, 400, '请输入评价内容'],
    ['151 characters', { content: '好'.repeat(151) }, 400, '评价内容不能超过150字'],
    ['four pictures', { url: '["a","b","c","d"]' }, 400, '评价图片不正确'],
    ['pictures that are no list', { url: '{"a":1}' }, 400, '评价图片不正确'],
    ['a picture key that is no key', { url: '["../x y"]' }, 400, '评价图片不正确'],
    ['an order awaiting payment', { status: '待付款' }, 409, '订单完成后才能评价'],
    ['an order only shipped', { status: '已发货' }, 409, '订单完成后才能评价'],
    ["another client's item", { theirs: true }, 404, '订单商品不存在'],
  ])('refuses %s', async (_case, over, status, msg) => {
    const me = await makeSession(t.db);
    const buyer = 'theirs' in over ? (await makeSession(t.db)).client.id : me.client.id;
    const { itemId, goodsId } = await makeOrder(t.db, buyer, { status: 'status' in over ? over.status : '已完成' });
    const res = await evaluate(me.token, itemId, over as { content?: string; star?: number; url?: string });
    expect(res.json()).toMatchObject({ status, msg });
    expect(await commentsOf(goodsId)).toEqual([]);
  });

  it('keeps 150 characters counted as the app counts them', async () => {
    const me = await makeSession(t.db);
    const { itemId } = await makeOrder(t.db, me.client.id, { status: '已完成' });
    expect((await evaluate(me.token, itemId, { content: '好'.repeat(150) })).statusCode).toBe(200);
  });
});

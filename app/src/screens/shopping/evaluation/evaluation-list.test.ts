/*
 * Checks the evaluation list's single request and how each record is made ready to show. Two
 * records are served as the first of two pages, one with an avatar and pictures and one without.
 */
import { describe, expect, it } from 'vitest';
import { goodsComment } from '../../../testing/mall';
import { createTestWorld, flush, ok, serve } from '../../../testing/world';
import { createEvaluationList } from './evaluation-list';

describe('the evaluation list', () => {
  it('shows the first page of 15 with avatars and pictures, an evaluation without any showing none', async () => {
    const world = createTestWorld();
    const asked: unknown[] = [];
    const records = [
      goodsComment(1, { clientImg: 'avatar-1.png', url: '["a.png","b.png"]' }),
      goodsComment(2, { clientName: '刘', url: '' }),
    ];
    serve(world, { 'mall/goodsComment/page': (data) => (asked.push(data), ok({ records, current: 1, pages: 2, total: 20 })) });
    const screen = createEvaluationList(world);
    screen.onLoad({ id: '9' });
    await flush();
    // One request only, although the answer speaks of a second page; the goods id stays the string
    // from the query.
    expect(asked).toEqual([{ pageSize: 15, pageNum: 1, goodsId: '9' }]);
    // A placeholder avatar is reduced to `true`, so the test does not depend on its folder, while
    // a real one keeps its full address.
    expect(screen.state.evaluation.map((e) => [e.clientName, e.avatar.endsWith('noheader.png') || e.avatar, e.pictures])).toEqual([
      ['陈晓燕', 'http://svc.test/imgBaseUrl/avatar-1.png', ['http://svc.test/imgBaseUrl/a.png', 'http://svc.test/imgBaseUrl/b.png']],
      ['刘', true, []],
    ]);
  });
});

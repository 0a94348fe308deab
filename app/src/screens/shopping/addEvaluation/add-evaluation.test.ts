/*
 * Opens the evaluation form on a served order and follows it through loading, rating, submitting
 * and leaving. The open helper logs in, pushes the route, calls onLoad and lets the order request
 * finish, so a test starts with the item in place. Bodies sent to the comment endpoint gather in
 * sent. The clock is faked, so the delayed navigation happens only when a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { order, orderItem } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve } from '../../../testing/world';
import { counterText, createAddEvaluation } from './add-evaluation';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

async function open(answer: ReturnType<typeof ok> | ReturnType<typeof failure> = ok(null, '评价成功')) {
  const world = createTestWorld();
  world.store.logged('tok');
  const sent: RequestOf<'mall/goodsComment/add'>[] = [];
  serve(world, {
    'mall/bill/detail': () => ok(order(4, { statusTwo: '已完成', billitems: [orderItem(40, 4), orderItem(41, 4, { type: '赣南脐橙', goodImg: 'orange.png;orange-set.png' })] })),
    'mall/goodsComment/add': (data) => (sent.push(data), answer as never),
  });
  world.kit.nav.push('/shopping/addEvaluation/index?gid=41&did=4');
  const screen = createAddEvaluation(world);
  screen.onLoad({ gid: '41', did: '4' });
  // Advancing by 0 ms lets the pending promise callbacks run, so the order detail has been applied
  // before the screen is returned.
  await vi.advanceTimersByTimeAsync(0);
  return { world, screen, sent };
}

describe('the evaluation form', () => {
  it('shows the item evaluated', async () => {
    const { screen } = await open();
    expect(screen.state.item?.type).toBe('赣南脐橙');
    expect(screen.picture.value).toBe('http://svc.test/imgBaseUrl/orange.png');
  });

  // The count is content.length: the orange emoji is a surrogate pair and counts 2, while each
  // Chinese character here counts 1.
  it.each([
    ['', '最多150字'],
    ['十二个字的评价内容写得很好', '13/150'],
    ['a'.repeat(12), '12/150'],
    ['🍊', '2/150'],
  ])('counts %j as %s', (content, text) => {
    expect(counterText(content)).toBe(text);
  });

  it('sends the stars, the text and the pictures as a JSON list, then leaves for the orders', async () => {
    const { world, screen, sent } = await open();
    screen.rate(4);
    screen.state.content = '很甜';
    screen.setPictures(['a.png', 'b.png', 'c.png']);
    await screen.submit();
    expect(sent).toEqual([{ content: '很甜', star: 4, url: '["a.png","b.png","c.png"]', billItemId: '41' }]);
    expect(world.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '评价成功', icon: 'none' } });
    await vi.advanceTimersByTimeAsync(1500);
    expect([world.kit.nav.currentPath(), world.kit.nav.currentQuery()]).toEqual(['mine/myOrderList/index', { active: '0' }]);
    // The form was replaced, not covered: pushing the order list on top of it would have made the
    // depth 3.
    expect(world.kit.nav.depth()).toBe(2);
  });

  it('sends "" without pictures', async () => {
    const { screen, sent } = await open();
    screen.rate(5);
    screen.state.content = '好';
    await screen.submit();
    expect(sent[0]?.url).toBe('');
  });

  // Zero stars fail the star < 1 check, and two spaces trim to an empty text, so guardedSubmit
  // stops before send.
  it.each([
    ['no stars', 0, '很甜', '请选择评分'],
    ['no text', 5, '  ', '请输入评价内容'],
  ])('says what is missing for %s and sends nothing', async (_case, star, content, message) => {
    const { world, screen, sent } = await open();
    screen.rate(star);
    screen.state.content = content;
    await screen.submit();
    expect([sent, world.kit.feedback.toasts()]).toEqual([[], [message]]);
  });

  it("stays with its content when the service refuses", async () => {
    const { world, screen } = await open(failure('该商品已评价', 409));
    screen.rate(5);
    screen.state.content = '很甜';
    await screen.submit();
    // Waits out the whole leave delay, so a navigation scheduled despite the refusal would show in
    // the path below.
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.feedback.toasts()).toEqual(['该商品已评价']);
    expect([world.kit.nav.currentPath(), screen.state.content]).toEqual(['shopping/addEvaluation/index', '很甜']);
  });
});

/*
 * Exercises the request list, with its two tabs and house guard, and the rating of a finished
 * request. `shown` stubs the page request, records each query and awaits the first load; `done`
 * builds on it by opening the second tab and handing over the first finished order. The clock is
 * fake from the start, because the loading indicator is taken down by a timer and not by the
 * reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { WorkOrder } from '@resident/contract';
import { testRoom, testWorkOrder } from '../../../testing/records';
import { createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createComplaintList, RATING_NEEDED, stepOf } from './complaint-list';

let w: TestWorld;
beforeEach(() => {
  vi.useFakeTimers();
  w = createTestWorld({ start: 'pages/index/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.store.setUser({ id: 9 });
  w.kit.nav.push('/mine/complaintList/index');
  // The same room goes into the rooms list and the active village, giving the house guard a
  // resident with a home; without it the list is never requested.
  const room = testRoom({ id: 1, defaultFlag: 1 });
  w.store.setClst([room]);
  w.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
});
afterEach(() => vi.useRealTimers());

const page = (records: WorkOrder[]) => ok({ records, current: 1, pages: 1, total: records.length });
/**
 * Builds a new record at each call, because a successful rating writes the stars and comment into
 * the listed order.
 */
const done3 = () => testWorkOrder({ id: 3, status: '3' });

async function shown(service: Service = {}) {
  const asked: unknown[] = [];
  serve(w, {
    'wuye/work/page': (data) => (asked.push(data), page(data.status === '3' ? [done3(), testWorkOrder({ id: 4, status: '3', evaluate: 5 })] : [testWorkOrder({ id: 2, status: '2' }), testWorkOrder({ id: 1 })])),
    ...service,
  });
  const s = createComplaintList(w);
  await s.onShow();
  return { s, asked };
}

describe('the request list', () => {
  // The step is the numeric status minus one: "1" gives 0 and "2" gives 1. A done request has no
  // step.
  it.each([
    { status: '1', step: 0 },
    { status: '2', step: 1 },
    { status: '3', step: undefined },
  ] as const)('shows a request in state $status at step $step', ({ status, step }) => {
    expect(stepOf({ status })).toBe(step);
  });

  it('loads the requests in service for the client, then the done ones on the second tab', async () => {
    const { s, asked } = await shown();
    // The reply has already arrived here, yet the indicator stays up until 500 ms have passed.
    expect(w.kit.feedback.loading()).toBe('加载中');
    vi.advanceTimersByTime(500);
    expect(w.kit.feedback.loading()).toBeNull();
    expect(s.list.items.map((o) => o.id)).toEqual([2, 1]);
    await s.openTab(1);
    expect(asked).toEqual([
      { status: '1,2', inputUserId: 9 },
      { status: '3', inputUserId: 9 },
    ]);
    expect(s.list.items.map((o) => o.id)).toEqual([3, 4]);
    s.add();
    expect(w.kit.nav.stack().at(-1)).toBe('pages/provideAdd/index');
  });

  it('shows the empty state only once an empty answer came', async () => {
    const { s } = await shown({ 'wuye/work/page': () => page([]) });
    expect(s.empty()).toBe(true);
  });

  it('asks nothing behind the house guard’s dialog', async () => {
    w.store.setClst('');
    const { s, asked } = await shown();
    // The guard's refusal ends `onShow` before the reload, so no query is recorded.
    expect([s.guard.state.outcome.kind, asked]).toEqual(['noRooms', []]);
  });
});

describe('rating a done request', () => {
  async function done(service: Service = {}) {
    const sent: unknown[] = [];
    const { s } = await shown({ 'wuye/work/evaluate': (data) => (sent.push(data), ok(done3(), '评价成功')), ...service });
    await s.openTab(1);
    const order = s.list.items[0] as WorkOrder;
    return { s, sent, order };
  }

  it('asks for stars first, then rates and shows the stars and the comment in the list', async () => {
    const { s, sent, order } = await done();
    // Opening sets the stars to an empty string, so finishing at once must be refused with the
    // reminder and leave nothing in `sent`.
    s.openRating(order);
    await s.finishRating();
    expect(w.kit.feedback.toasts()).toEqual([RATING_NEEDED]);
    s.rate(4);
    s.state.evaluateInfo.evaluateContent = '师傅很及时';
    await s.finishRating();
    expect(sent).toEqual([{ id: 3, evaluate: 4, evaluateContent: '师傅很及时' }]);
    expect(w.kit.feedback.events.at(-1)).toEqual({ kind: 'toast', options: { title: '评价成功', icon: 'success' } });
    // The list shows the new rating without another page request, since the order object itself is
    // updated. Closing the popup then clears `rating` and sets the stars to 0.
    expect([s.list.items[0]?.evaluate, s.list.items[0]?.evaluateContent, s.state.rating, s.state.evaluateInfo.evaluate]).toEqual([4, '师傅很及时', undefined, 0]);
  });

  it('cancelled, it reopens with no stars lit', async () => {
    const { s, order } = await done();
    s.openRating(order);
    s.rate(4);
    s.cancelRating();
    expect([s.state.rating, s.state.evaluateInfo.evaluate]).toEqual([undefined, 0]);
    s.openRating(order);
    // Closing leaves the stars at 0 while opening sets an empty string; the rating check treats
    // both as no choice.
    expect(s.state.evaluateInfo.evaluate).toBe('');
  });

  // With no successful reply, finishing returns before it touches the order or closes the popup,
  // so the order stays unrated and the resident sees the service's message.
  it('keeps the popup open when the service refuses', async () => {
    const { s, order } = await done({ 'wuye/work/evaluate': () => failure('您已评价过该服务', 409) });
    s.openRating(order);
    s.rate(2);
    await s.finishRating();
    expect([s.state.rating?.id, s.list.items[0]?.evaluate, w.kit.feedback.toasts()]).toEqual([3, null, ['您已评价过该服务']]);
  });
});

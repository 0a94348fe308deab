/*
 * Opens the my-topics screen over a stubbed service and checks what it lists, how deletion runs
 * and what an empty screen says. `open` builds a logged-in client 8 with an active village but a
 * cleared rooms list, so loading first asks for rooms and then for topics. The article stub keeps
 * its own list, which deletion shrinks, so a reload shows the effect. Fake timers run throughout:
 * the tests must advance them to let the unawaited load finish and the delayed reload fire.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, ok, serve } from '../../../testing/world';
import type { ColumnHeights } from '../../../features/forum/waterfall';
import { createMyTopics } from './my-topics';

const topic = (id: number, clientId: number) => ({
  id,
  communityId: 2,
  type: '小区',
  title: `话题${id}`,
  content: '',
  img: '["a.png"]',
  tags: [],
  clientId,
  clientName: '王阿姨',
  clientImg: '',
  likenumb: 0,
  islike: 0,
  inputDate: '2026-12-24T10:00:00',
});

/**
 * Advancing by zero milliseconds still lets pending promises run, which is needed because `onLoad`
 * returns nothing to await.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

function open({ rooms = true, topics = [topic(1, 8), topic(2, 9), topic(3, 8)] } = {}) {
  const world = createTestWorld({ start: '/pages/mine/index' });
  world.store.logged('tok');
  world.store.setUser({ id: 8 });
  world.store.setVillages([{ id: 1, communityId: 2, active: 1, selectId: 2 }]);
  // An empty string stands for no rooms in the store, so loading has to request them from the
  // service.
  world.store.setClst('');
  world.kit.nav.push('/mine/comment/index');
  // Works on a copy and replaces it on deletion, so the next list request answers without the
  // deleted topic.
  let held = [...topics];
  const deleted: unknown[] = [];
  serve(world, {
    'wuye/room/roomsByToken': () => ok(rooms ? [{ id: 1, name: '101', no: '', area: 90, communityId: 2, community: { name: '翠屏山庄' }, dongId: 1, dong: { name: '1号楼' }, defaultFlag: 1 }] : []),
    'wuye/article/list': () => ok(held),
    'wuye/article/delete': (b) => (deleted.push(b.id), (held = held.filter((t) => t.id !== b.id)), ok(null, '删除成功')),
  });
  const measure = (): Promise<ColumnHeights> => Promise.resolve({ left: 0, right: 0 });
  return { world, screen: createMyTopics(world, measure), deleted };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('my topics', () => {
  it("shows only the client's own topics, and a card opens the editor", async () => {
    const { world, screen } = open();
    screen.onLoad();
    await tick();
    // Topic 2 belongs to client 9 and is dropped although the stub returns it, which exercises the
    // screen's own author filter.
    expect(screen.list.items.map((t) => t.id)).toEqual([1, 3]);
    expect(screen.state.isShow).toBe(false);
    screen.placeNext();
    await tick();
    expect(screen.waterfall.count).toBeGreaterThan(0);
    screen.open(screen.list.items[0] as (typeof screen.list.items)[number]);
    expect(world.kit.nav.stack().at(-1)).toBe('neighbour/addBbs/index');
  });

  it('deletes after the confirmation and reloads one second later without it; cancel forgets the choice', async () => {
    const { world, screen, deleted } = open();
    screen.onLoad();
    await tick();
    const [first, second] = screen.list.items;
    if (!first || !second) throw new Error('no topics');
    screen.askDelete(second);
    screen.cancelDelete();
    expect(screen.state).toMatchObject({ modelShow: false, activeId: undefined });
    screen.askDelete(first);
    await screen.confirmDelete();
    expect(deleted).toEqual([1]);
    expect(world.kit.feedback.toasts()).toEqual(['删除成功']);
    // Right after the deletion both topics are still listed; the reload runs only when the 1000 ms
    // timer fires, and then topic 3 alone remains.
    expect(screen.list.items.map((t) => t.id)).toEqual([1, 3]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(screen.list.items.map((t) => t.id)).toEqual([3]);
  });

  // The request lists show where loading stops: without topics both calls are made, without rooms
  // the topics are never asked for. Each case also raises a different flag.
  it.each([
    ['without topics', { topics: [] }, { isShow: true }, ['wuye/room/roomsByToken', 'wuye/article/list']],
    ['without rooms, as the service says', { rooms: false }, { show: true }, ['wuye/room/roomsByToken']],
  ])('%s says so and lists nothing', async (_name, options, flags, requests) => {
    const { world, screen } = open(options);
    screen.onLoad();
    await tick();
    expect(screen.state).toMatchObject(flags);
    expect(screen.emptyText.value).toBe('您还没有发布邻里消息');
    expect(screen.list.items).toEqual([]);
    expect(world.kit.http.requests.map((r) => r.url.replace('http://svc.test/api/', ''))).toEqual(requests);
  });
});

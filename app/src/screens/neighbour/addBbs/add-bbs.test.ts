/*
 * Exercises the topic editor for new and existing topics against a service that records what it
 * receives. The helper builds a logged-in world, opens the editor page and hands back the screen
 * along with the recorded add and update bodies. Tests fill the form by writing to its state or
 * through its handlers, submit, and compare bodies, toasts and the page stack. Fake timers control
 * the two delays that matter: going back after a success and accepting a new attempt after a
 * failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { createTestWorld, failure, ok, serve, type Served } from '../../../testing/world';
import { createAddBbs } from './add-bbs';

const tags = ok({ records: [{ id: 5, name: '闲置转让', typeId: 1 }, { id: 6, name: '宠物', typeId: 1 }], current: 1, pages: 1, total: 2 });
/**
 * Lets pending promise callbacks run without moving the clock, so answers arrive while the 500 ms
 * and 1500 ms timers stay pending.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * The argument answers only the add request, which lets a test refuse it. Updates succeed
 * regardless.
 */
function open(answer: () => Served<'wuye/article/add'> = () => ok(null, '发布成功')) {
  const world = createTestWorld({ start: '/pages/neighbour/index' });
  world.store.logged('tok');
  world.store.setUser({ id: 8 });
  // The forum community, 4, differs from the village's own community, 2, so a body built from the
  // wrong one would show up in the comparisons.
  world.store.setVillages([{ id: 1, communityId: 2, active: 1, selectId: 2, neighbourId: 4, neighbourName: '裕华雅居' }]);
  world.kit.nav.push('/neighbour/addBbs/index');
  const added: RequestOf<'wuye/article/add'>[] = [];
  const updated: RequestOf<'wuye/article/update'>[] = [];
  serve(world, {
    'wuye/arttag/page': () => tags,
    'wuye/article/add': (b) => (added.push(b), answer()),
    'wuye/article/update': (b) => (updated.push(b), ok(null, '保存成功')),
    'wuye/article/detail': (q) =>
      ok({
        id: Number(q.id),
        communityId: 2,
        type: '小区',
        title: '出自行车',
        content: '八成新',
        img: '["bike.png"]',
        tags: Number(q.id) === 1 ? [{ tagId: 6, name: '宠物' }] : [],
        clientId: 8,
        clientName: '王阿姨',
        clientImg: '',
        likenumb: 0,
        islike: 0,
        inputDate: '2026-12-24T10:00:00',
      }),
  });
  return { world, screen: createAddBbs(world), added, updated };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('topic editor', () => {
  // Each row passes the checks before the one it names. The third has a single space as its text,
  // which counts as filled in, so the missing picture is what gets reported.
  it.each([
    [{ title: '', content: '内容', img: ['a.png'] }, '请填写标题'],
    [{ title: '标题', content: '', img: [] }, '请填入要发布的内容'],
    [{ title: '标题', content: ' ', img: [] }, '请选择图片'],
  ])('checks %o in order and sends nothing: %s', async (fields, toast) => {
    const { world, screen, added } = open();
    screen.onLoad({});
    Object.assign(screen.state.bbsInfo, fields);
    await screen.submit();
    expect(world.kit.feedback.toasts()).toEqual([toast]);
    expect(added).toEqual([]);
  });

  it('posts once in the forum community, pictures as JSON and the tag chosen, then goes back; later taps do nothing', async () => {
    const { world, screen, added } = open();
    screen.onLoad({});
    screen.onShow();
    await tick();
    expect(screen.state.startComponent).toBe(true);
    Object.assign(screen.state.bbsInfo, { title: '谁家的橘猫', content: '戴红项圈' });
    screen.setPictures(['a.png', 'b.png']);
    const [, pets] = screen.state.tagList;
    if (!pets) throw new Error('no tags');
    screen.chooseTag(pets);
    expect(screen.isChosen(pets)).toBe(true);
    // Both calls run in the same turn. The first sets the submitting flag before it waits for
    // anything, so the second finds it set and returns.
    void screen.submit();
    void screen.submit();
    await tick();
    expect(added).toEqual([
      {
        type: '小区',
        xqId: 4,
        communityId: 4,
        communities: [{ id: 4 }],
        title: '谁家的橘猫',
        content: '戴红项圈',
        img: '["a.png","b.png"]',
        tags: [{ id: 6 }],
      },
    ]);
    expect(world.kit.feedback.toasts()).toEqual(['发布成功']);
    // The flag is not cleared after a success, so this tap sends nothing even though the screen
    // stays open for another 1500 ms.
    await screen.submit();
    await vi.advanceTimersByTimeAsync(1500);
    expect(added).toHaveLength(1);
    expect(world.kit.nav.stack()).toEqual(['pages/neighbour/index']);
  });

  it('after a failure shows why again, stays, and takes a new submission 500 ms later', async () => {
    const { world, screen, added } = open(() => failure('您在该小区还没有房产，不能发布话题', 403));
    screen.onLoad({});
    Object.assign(screen.state.bbsInfo, { title: '标题', content: '内容', img: ['a.png'] });
    await screen.submit();
    // This call stops at the submitting flag without a toast of its own, so both messages expected
    // below stem from the one failed request.
    await screen.submit();
    expect(added).toHaveLength(1);
    expect(world.kit.feedback.toasts()).toEqual(['您在该小区还没有房产，不能发布话题', '您在该小区还没有房产，不能发布话题']);
    // The clock has not moved since the failure, so exactly 500 ms fires the timer that clears the
    // flag, and the next submission goes out.
    await vi.advanceTimersByTimeAsync(500);
    await screen.submit();
    expect(added).toHaveLength(2);
    expect(world.kit.nav.stack()).toEqual(['pages/neighbour/index', 'neighbour/addBbs/index']);
  });

  it.each([
    ['with a tag highlights it', '1', 6],
    ['without a tag keeps none', '2', ''],
  ])('editing a topic %s, in its own community, and saves with its id', async (_name, id, tagId) => {
    const { screen, updated } = open();
    screen.onLoad({ id });
    await tick();
    // Community 2 comes from the topic and has replaced the forum community 4 set on opening.
    // Topic 2 has no tags, so its form keeps the initial empty id.
    expect(screen.state.bbsInfo).toMatchObject({ title: '出自行车', content: '八成新', img: ['bike.png'], communityId: 2, tags: [{ id: tagId }] });
    expect(screen.state.startComponent).toBe(true);
    await screen.submit();
    expect(updated).toEqual([expect.objectContaining({ id, communityId: 2, img: '["bike.png"]', tags: [{ id: tagId }] })]);
  });
});

/*
 * Drives the forum screen object against a test world with served answers, and checks requests,
 * store, navigation and toasts. A test opens the screen through one helper, which logs a user in,
 * serves default answers and records the page and banner queries. Loads start without being
 * awaited, so each step is followed by a tick that lets pending promises run under fake timers.
 * Cards reach the columns only while placing is driven on, so tests that look at cards call the
 * placing helper first. Time is moved on by hand where the tap guard has to open again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Room, RequestOf } from '@resident/contract';
import { createTestWorld, failure, ok, serve, type Service } from '../../../testing/world';
import type { ColumnHeights } from '../../../features/forum/waterfall';
import { createNeighbour } from './neighbour';

/**
 * The third argument is the community's name, while the room's own name comes from its id. A room
 * is not the default one unless the flag is passed as 1.
 */
const room = (id: number, communityId: number, name: string, defaultFlag = 0): Room => ({
  id,
  name: `${id}室`,
  no: '',
  area: 90,
  communityId,
  community: { name },
  dongId: 1,
  dong: { name: '1号楼' },
  defaultFlag,
});

/**
 * The picture list is a JSON string and the tag has an id but an empty name, so a finished card
 * must have had the string parsed and the name looked up in the tag list.
 */
const topic = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  communityId: 2,
  type: '小区',
  title: `话题${id}`,
  content: '',
  img: '["a.png"]',
  tags: [{ tagId: 5, name: '' }],
  clientId: 8,
  clientName: '王阿姨',
  clientImg: '',
  likenumb: 0,
  islike: 0,
  inputDate: '2026-12-24T10:00:00',
  ...fields,
});

type PageQuery = RequestOf<'wuye/article/newpage'>;
/**
 * With the defaults this is page 1 of 1, which ends the list. A test that needs a further page
 * passes a higher page count.
 */
const page = (records: ReturnType<typeof topic>[], current = 1, pages = 1) => ok({ records, current, pages, total: records.length });
/**
 * Advancing by 0 ms lets settled promises and due timers run without moving the clock, so the tap
 * guard's window and the delayed hiding of the loading indicator stay pending.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

interface Options {
  rooms?: Room[];
  pageOf?: (q: PageQuery) => ReturnType<typeof page> | Promise<ReturnType<typeof page>>;
  service?: Service;
  login?: boolean;
}

/**
 * The active village gets no forum community here: the screen has to fill that in itself on its
 * first show. With login false the store keeps neither user nor village.
 */
function open({ rooms = [room(1, 2, '翠屏山庄', 1), room(3, 4, '裕华雅居')], pageOf, service = {}, login = true }: Options = {}) {
  const world = createTestWorld({ start: '/pages/neighbour/index' });
  const queries: PageQuery[] = [];
  const banners: unknown[] = [];
  if (login) {
    world.store.logged('tok');
    world.store.setUser({ id: 7 });
    world.store.setVillages([{ ...(rooms[0] as Room), active: 1, selectId: 2, xqName: '翠屏山庄' }]);
  }
  // The test's own services are spread last, so they replace the default answer for the same path.
  serve(world, {
    'wuye/room/roomsByToken': () => ok(rooms),
    'wuye/arttag/page': () => ok({ records: [{ id: 5, name: '闲置转让', typeId: 1 }], current: 1, pages: 1, total: 1 }),
    'system/advert/advertsByCommunityId': (q) => {
      banners.push(q);
      // Just the first advert meets all conditions of the banner filter: the second has another
      // type and the third is switched off.
      return ok([
        { id: 1, title: '邻里', position: 'top', type: '邻里', thumb: 'b.png', url: '', urlType: 0, status: true },
        { id: 2, title: '首页', position: 'top', type: '栖栖雀首页', thumb: 'c.png', url: '', urlType: 0, status: true },
        { id: 3, title: '下线', position: 'top', type: '邻里', thumb: 'd.png', url: '', urlType: 0, status: false },
      ]);
    },
    'wuye/article/newpage': (q) => {
      queries.push(q);
      return pageOf ? pageOf(q) : page([topic(1), topic(2)]);
    },
    ...service,
  });
  // each placed card is 100 high, so the columns take turns
  let placed: { left: unknown[]; right: unknown[] } = { left: [], right: [] };
  // Reads the columns afresh at each call, because the variable is pointed at the screen's
  // waterfall only after the screen exists. With one card left and none right it answers 100 and
  // 0, so the next card goes right.
  const measure = (): Promise<ColumnHeights> => Promise.resolve({ left: placed.left.length * 100, right: placed.right.length * 100 });
  const screen = createNeighbour(world, measure);
  placed = screen.waterfall;
  return { world, screen, queries, banners };
}

const placedIds = (screen: ReturnType<typeof createNeighbour>) => [screen.waterfall.left.map((t) => t.id), screen.waterfall.right.map((t) => t.id)];

/**
 * Plays the part of the page, which asks for the next card once a picture is drawn. The tick lets
 * the measuring promise settle before the next request, and ten rounds are more than the one or
 * two cards used here need.
 */
async function placeAll(screen: ReturnType<typeof createNeighbour>) {
  for (let i = 0; i < 10; i++) {
    screen.placeNext();
    await tick();
  }
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('forum tab', () => {
  // The guest path ends before any load, so the request log must stay empty even after the
  // pull-down. The animation still has to be stopped exactly once.
  it('asks nothing of a guest, who sees the login prompt; a pull-down only ends the animation', async () => {
    const { world, screen } = open({ login: false });
    screen.onShow();
    await tick();
    screen.onPullDownRefresh();
    expect(world.kit.http.requests).toEqual([]);
    expect(screen.state.isShow).toBe(true);
    expect(screen.emptyText.value).toBe('您未登录，请登录');
    expect(world.kit.nav.calls.filter((c) => c.op === 'stopPullDownRefresh')).toHaveLength(1);
  });

  // The room has id 1 and community 2, and the queries must carry the community. Topic 1 goes left
  // at heights 0 and 0, topic 2 goes right at 100 and 0.
  it("loads the active room's community: forum banners, forum tags, the first page, placed column by column", async () => {
    const { world, screen, queries, banners } = open();
    screen.onShow();
    await tick();
    expect(world.store.curVillage).toMatchObject({ neighbourId: 2, neighbourName: '翠屏山庄' });
    expect(queries).toEqual([expect.objectContaining({ communityId: 2, xqId: 2, clientId: 7, pageNum: 1, pageSize: 15, type: '小区', title: '' })]);
    expect(banners).toEqual([{ communityId: 2 }]);
    expect(screen.state.swiperList.map((b) => b.id)).toEqual([1]);
    expect(screen.state.villages.map((v) => v.name)).toEqual(['翠屏山庄', '裕华雅居']);
    expect(world.store.commodityList).toEqual([expect.objectContaining({ id: 1, active: 1 }), expect.objectContaining({ id: 3, active: 0 })]);
    await placeAll(screen);
    expect(placedIds(screen)).toEqual([[1], [2]]);
    expect(screen.waterfall.left[0]).toMatchObject({ img: ['a.png'], tagName: '闲置转让' });
  });

  // The second show finds cards loaded for the same session and community, so the query count
  // stays at 1. Changing the village in the store directly imitates another screen, and the next
  // show must notice it by itself.
  it('keeps its cards when shown again, and reloads when the forum community changed off the tab', async () => {
    const { world, screen, queries } = open();
    screen.onShow();
    await tick();
    screen.onShow();
    await tick();
    expect(queries).toHaveLength(1);
    // the community switch screen chose another one meanwhile
    world.store.curVillage.neighbourId = 4;
    world.store.curVillage.neighbourName = '裕华雅居';
    screen.onShow();
    await tick();
    expect(queries.map((q) => q.communityId)).toEqual([2, 4]);
    expect(screen.communityName.value).toBe('裕华雅居');
  });

  it('switches community: the current one only closes the list; another reloads banner and page 1, dropping a page of the old one', async () => {
    // Keeps the resolver of the old community's page 2, so the test decides when that answer
    // arrives.
    let releaseOld: () => void = () => {};
    const { screen, queries, banners } = open({
      pageOf: (q) =>
        q.pageNum === 2 ? new Promise((resolve) => (releaseOld = () => resolve(page([topic(9)], 2, 2)))) : page([topic(q.communityId === 4 ? 40 : 1)], 1, 2),
    });
    screen.onShow();
    await tick();
    screen.toggleMask();
    screen.choose({ id: 2, communityId: 2, name: '翠屏山庄' });
    expect(screen.state.showMask).toBe(false);
    expect(queries).toHaveLength(1);

    // The first page said 1 of 2, so reaching the bottom asks for page 2, which now hangs.
    screen.onReachBottom();
    await tick();
    screen.choose({ id: 4, communityId: 4, name: '裕华雅居' });
    await tick();
    // The old page is answered after the switch. Its topic 9 must not turn up among the new
    // community's cards.
    releaseOld();
    await placeAll(screen);
    expect(queries.map((q) => [q.communityId, q.pageNum])).toEqual([
      [2, 1],
      [2, 2],
      [4, 1],
    ]);
    expect(banners).toEqual([{ communityId: 2 }, { communityId: 4 }]);
    expect(placedIds(screen)).toEqual([[40], []]);
  });

  it('likes through the shared guard: a new like counts, another answer only marks; un-liking stops at 0', async () => {
    const liked: string[] = [];
    const { world, screen } = open({
      pageOf: () => page([topic(1, { likenumb: 3 }), topic(2, { likenumb: 0, islike: 1 })]),
      service: {
        'wuye/like/add': (b) => (liked.push(`+${b.articleId}`), ok(null, b.articleId === 1 ? '点赞成功！' : '您已经点过赞了')),
        'wuye/like/delete': (b) => (liked.push(`-${b.articleId}`), ok(null)),
      },
    });
    screen.onShow();
    await tick();
    await placeAll(screen);
    const [first, second] = [screen.waterfall.left[0], screen.waterfall.right[0]];
    if (!first || !second) throw new Error('no cards');
    await screen.like(first);
    // Falls within the window opened by the first like, so it sends nothing, as the single entry
    // in the log shows.
    await screen.like(second);
    expect(first).toMatchObject({ islike: 1, likenumb: 4, animates: 1 });
    expect(liked).toEqual(['+1']);
    await vi.advanceTimersByTimeAsync(1500);
    // This card was already liked, so the tap takes the like back. Its count was 0 and must not
    // drop to -1.
    await screen.like(second);
    expect(second).toMatchObject({ islike: 0, likenumb: 0 });
    await vi.advanceTimersByTimeAsync(1500);

    // a refresh holds the guard too
    screen.onPullDownRefresh();
    // The pull-down has just taken the shared guard, so this like is refused and the log gains no
    // third entry. The two page requests are the first load and the refresh.
    await screen.like(first);
    expect(liked).toEqual(['+1', '-2']);
    expect(world.kit.http.sentTo('http://svc.test/api/wuye/article/newpage')).toHaveLength(2);
  });

  // The count in the card is 0 and stays 0, since the answer says the like existed before, yet the
  // card is shown as liked.
  it('another answer than a new like marks the card without counting', async () => {
    const { screen } = open({ service: { 'wuye/like/add': () => ok(null, '您已经点过赞了') } });
    screen.onShow();
    await tick();
    await placeAll(screen);
    const card = screen.waterfall.left[0];
    if (!card) throw new Error('no card');
    await screen.like(card);
    expect(card).toMatchObject({ islike: 1, likenumb: 0 });
  });

  // The same empty answer gives two texts, and the title being searched for decides which.
  it('says why the list is empty: nothing posted, or nothing found', async () => {
    const { screen, queries } = open({ pageOf: () => page([]) });
    screen.onShow();
    await tick();
    expect(screen.state.isShow).toBe(true);
    expect(screen.emptyText.value).toBe('您小区还没有发布邻里消息');
    await vi.advanceTimersByTimeAsync(1500);
    screen.state.params.title = '婴儿车';
    screen.search();
    await tick();
    expect(queries.at(-1)?.title).toBe('婴儿车');
    expect(screen.emptyText.value).toBe('未搜到相关消息');
  });

  // The default page is 1 of 1, so the list is already complete when the bottom is reached.
  it('asks for no page past the last one', async () => {
    const { screen, queries } = open();
    screen.onShow();
    await tick();
    screen.onReachBottom();
    await tick();
    expect(queries).toHaveLength(1);
  });

  // Without a village there is no forum community, and the empty rooms answer raises the second
  // prompt as well. Either prompt blocks posting, which is why the stack does not change.
  it('without rooms offers binding; without an active room offers the house list; the plus then does nothing', async () => {
    const bare = open({ rooms: [] });
    bare.world.store.setVillages([]);
    bare.screen.onShow();
    await tick();
    expect(bare.screen.state.shows).toBe(true);
    expect(bare.screen.state.show).toBe(true);
    expect(bare.screen.emptyText.value).toBe('您暂未绑定房产，请绑定');
    bare.screen.post();
    expect(bare.world.kit.nav.stack()).toEqual(['pages/neighbour/index']);
    bare.screen.answer('backs');
    // The home page is a tab, so going there replaces the stack instead of adding to it.
    expect(bare.world.kit.nav.stack()).toEqual(['pages/index/index']);

    // A failed rooms request is not the same as having no rooms: the binding prompt stays down and
    // the service's message is shown as a toast.
    const failing = open({ service: { 'wuye/room/roomsByToken': () => failure('服务器开小差了') } });
    failing.screen.onShow();
    await tick();
    expect(failing.screen.state.show).toBe(false);
    expect(failing.world.kit.feedback.toasts()).toContain('服务器开小差了');
  });
});



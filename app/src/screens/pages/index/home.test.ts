/*
 * Drives the home screen through its show, scroll and tap handlers against a simulated server,
 * with fake timers for its waits. A typical test sets the answers with `serve`, logs in if it
 * needs a resident, and then calls `openHome`, which sends the first requests; answers and login
 * must therefore be in place before it. Calling `serve` again later changes what the following
 * requests get. The checks look at the requests sent, the screen's state and the navigation, so
 * they also catch a request that is sent twice or for the wrong community.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok, serve as serveService, type Service, type TestWorld } from '../../../testing/world';
import type { ArticleSummary } from '../../../features/articles/article-records';
import { noteLikeSeen } from '../../../features/articles/article-likes';
import { createHome, FEED_HOLD_MS, LATE_WAIT_MS } from './home';

const WEATHER = 'http://svc.test/weatherUrl/v3/weather/weatherInfo';

/**
 * `img` is a JSON string, quotes included, and the tag has an id but no name. The feed is expected
 * to turn these into `cover1.jpg` and the name that the tag list gives for id 9.
 */
const article = (id: number, extra: Partial<ArticleSummary> = {}): ArticleSummary => ({
  id,
  title: `文章${id}`,
  img: JSON.stringify(`cover${id}.jpg`),
  clientImg: '',
  clientName: '',
  publishDate: '2024-05-01 10:00:00',
  viewNum: 3,
  likenumb: 1,
  islike: 0,
  tags: [{ tagId: 9, name: '' }],
  ...extra,
});

/**
 * `total` is 99 whatever the records, so a feed that stops at its last page does so by `current`
 * and `pages`, not by counting items.
 */
const page = (records: ArticleSummary[], current: number, pages: number) => ok({ records, current, pages, total: 99 });

/**
 * Its `communityId` 5 matches the default village of `loggedIn`, so room and login agree on the
 * community.
 */
const room = { id: 3, name: '1单元101', no: '101', area: 89, communityId: 5, community: { name: '裕华雅居' }, dongId: 2, dong: { name: '1号楼' }, defaultFlag: 1 };

/** Answers every home request with small defaults; `answers` replaces some by operation path. */
function serve(world: TestWorld, answers: Service = {}) {
  // The defaults describe a guest near community 4: the token login is refused, there are no
  // rooms, banners or notices, and the feed is a single page with one article.
  const defaults: Service = {
    'system/community/findNearbyCommunities': () => ok([{ id: 4, name: '翠屏山庄' }]),
    'system/appVersion/judgeVersion': () => ok({ update: false, url: '', appExplain: '', sha256: '' }),
    'system/login/clientLoginByToken': () => failure('登录已失效', 401),
    'wuye/homeConf/xianxing': () => ok(null, '3 , 8'),
    'wuye/homeConf/listNew': () =>
      ok([
        { id: 1, no: 0, name: '功能', data: [{ id: 11, title: '开门', subtitle: '', iconUrl: 'i', jumpUrl: 'pages/open/index' }] },
        { id: 2, no: 2, name: '便民服务', data: [{ id: 21, title: '家政', subtitle: '上门', iconUrl: 'i', jumpUrl: 'pages/advert1/index' }] },
      ]),
    'mall/goods/homeTypeList': () => ok([]),
    'system/advert/advertsByCommunityId': () => ok([]),
    'system/notice/noticesByCommunityId': () => ok([]),
    'wuye/arttag/page': () => ok({ records: [{ id: 9, name: '活动', typeId: 2 }], current: 1, pages: 1, total: 1 }),
    'system/article/page': () => page([article(1)], 1, 1),
    'wuye/room/roomsByToken': () => ok([]),
    'system/like/add': () => ok(null),
    'system/like/delete': () => ok(null),
  };
  // `answers` is spread last and so wins over the defaults. Each call starts from the defaults
  // again, so an override from an earlier call is gone unless it is repeated.
  serveService(world, { ...defaults, ...answers });
  world.kit.http.reply(WEATHER, {});
}

const sent = (world: TestWorld, path: string) => world.kit.http.sentTo(API + path);
/**
 * The newest request's data, or undefined when none was sent to that path.
 */
const lastData = (world: TestWorld, path: string) => sent(world, path).at(-1)?.data;

/** Lets the requests of a show and what follows them complete. */
const settled = () => vi.advanceTimersByTimeAsync(0);

/**
 * Puts the login straight into storage and store without a request. `communityId` is the room's
 * community and `selectId` the one shown; with both at 5 the resident sees their own community.
 */
function loggedIn(world: TestWorld, village: Record<string, unknown> = { id: 3, communityId: 5, selectId: 5, xqName: '裕华雅居', active: 1 }) {
  world.kit.storage.set('token', 'tok');
  world.store.logged('tok');
  world.store.setUser({ id: 7, nickname: '业主' });
  world.store.setLoginVillages([village]);
}

/** The home shown, its first banner's picture come as the view reports it. */
async function openHome(world: TestWorld, { bannerShown = true } = {}) {
  // The banner is reported before any answer has been processed, so by default the wait for the
  // first picture plays no part. Tests about that wait pass `bannerShown: false` and report it
  // themselves.
  const home = createHome(world);
  home.created();
  home.onShow();
  if (bannerShown) home.bannerShown();
  await settled();
  return home;
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('home show', () => {
  it('a guest sees the nearest community and the general feed, without a rooms request', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    expect(world.store.curVillage).toMatchObject({ selectId: 4, xqName: '翠屏山庄' });
    expect(lastData(world, 'system/notice/noticesByCommunityId')).toEqual({ communityId: 4 });
    expect(lastData(world, 'system/article/page')).toMatchObject({ pageNum: 1, positionId: 1, type: '小区', xqId: '', communityId: '' });
    // For a guest the key is left out altogether, not sent as an empty value like the two
    // community fields.
    expect(lastData(world, 'system/article/page')).not.toHaveProperty('clientId');
    expect(sent(world, 'wuye/room/roomsByToken')).toHaveLength(0);
    expect(home.feed.list.state.items).toMatchObject([{ id: 1, img: 'cover1.jpg', tagName: '活动' }]);
    expect(home.state.unitList?.data[0]?.title).toBe('开门');
    expect(home.state.convenientList?.name).toBe('便民服务');
    expect(home.limitText.value).toBe('限行 3 , 8');
    expect(world.kit.http.sentTo(WEATHER)).toHaveLength(1);
  });

  it('the service pictures wait for the first banner, or a while when none shows; the feed does not', async () => {
    // Each round gets a new world, so the request counts start at zero again: first with a banner
    // that shows, then with none.
    for (const shown of [true, false]) {
      const world = createTestWorld();
      serve(world);
      const home = await openHome(world, { bannerShown: false });
      expect(home.state.late).toBe(false);
      expect(sent(world, 'system/article/page')).toHaveLength(1);
      if (shown) home.bannerShown();
      // A shown banner needs no time to pass; without one the full `LATE_WAIT_MS` must go by.
      await vi.advanceTimersByTimeAsync(shown ? 0 : LATE_WAIT_MS);
      expect(home.state.late).toBe(true);
      // Still one request: releasing the service pictures does not load the feed again.
      expect(sent(world, 'system/article/page')).toHaveLength(1);
    }
  });

  it('draws the feed a task after the banners\' answer, or at most a while after the start', async () => {
    for (const answered of [true, false]) {
      const world = createTestWorld();
      let answer = () => {};
      // The banner answer is held back; `answer` does nothing until the request has arrived and
      // replaced it with the real resolver.
      serve(world, { 'system/advert/advertsByCommunityId': () => new Promise((resolve) => (answer = () => resolve(ok([])))) });
      const home = await openHome(world);
      // its page came, its place is kept
      expect(home.feed.list.state.arrived).toBe(true);
      // Until it is drawn, the view gets a stand-by state that has not arrived, although the list
      // already holds its page.
      expect(home.feedShown.value.arrived).toBe(false);
      if (answered) answer();
      // 0 ms is enough to run a zero-delay task after the answer; without an answer the hold ends
      // at `FEED_HOLD_MS`.
      await vi.advanceTimersByTimeAsync(answered ? 0 : FEED_HOLD_MS);
      // Compares identity: from here on the view reads the list's own state, so later pages show
      // up without copying.
      expect(home.feedShown.value).toBe(home.feed.list.state);
    }
  });

  it('counts the service pictures\' while from the banners\' answer: only then can the first picture start', async () => {
    const world = createTestWorld();
    let answer = () => {};
    serve(world, { 'system/advert/advertsByCommunityId': () => new Promise((resolve) => (answer = () => resolve(ok([])))) });
    const home = await openHome(world, { bannerShown: false });
    // A full wait passes while the banners are unanswered and must not count, otherwise `late`
    // would be true here.
    await vi.advanceTimersByTimeAsync(LATE_WAIT_MS);
    expect(home.state.late).toBe(false);
    answer();
    // One millisecond short of the wait, measured from the answer; the next step completes it and
    // fixes the exact limit.
    await vi.advanceTimersByTimeAsync(LATE_WAIT_MS - 1);
    expect(home.state.late).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(home.state.late).toBe(true);
  });

  it('a located guest sees the nearest community, though the first show comes before the location', async () => {
    const world = createTestWorld();
    serve(world, {
      'system/community/findNearbyCommunities': (data) => ok(data.longitude ? [{ id: 3, name: '裕华雅居' }] : [{ id: 1, name: '翠屏山庄' }]),
    });
    const home = await openHome(world);
    // Exactly one request, already with coordinates: the show waited for the location instead of
    // asking first without it, which would have given 翠屏山庄.
    expect(sent(world, 'system/community/findNearbyCommunities').map((r) => r.data)).toEqual([
      { longitude: '120.15', latitude: '30.28' },
    ]);
    expect(home.communityName.value).toBe('裕华雅居');
    home.onShow();
    await settled();
    // A later show asks for the nearest community again.
    expect(sent(world, 'system/community/findNearbyCommunities')).toHaveLength(2);
  });

  it('a user with a usable room gets that community’s articles and the rooms list', async () => {
    const world = createTestWorld();
    serve(world, { 'wuye/room/roomsByToken': () => ok([room]) });
    loggedIn(world);
    await openHome(world);
    expect(lastData(world, 'system/article/page')).toMatchObject({ xqId: 5, communityId: 5, clientId: 7 });
    expect(world.store.commodityList).toEqual([room]);
  });

  it('a room in another community than the shown one keeps the general feed; no rooms give ""', async () => {
    const world = createTestWorld();
    serve(world);
    // The room is in community 5 but 6 is shown: the feed falls back to the general one, while the
    // banners follow the shown community.
    loggedIn(world, { id: 3, communityId: 5, selectId: 6, xqName: '别处', active: 1, type: 'position' });
    await openHome(world);
    expect(lastData(world, 'system/article/page')).toMatchObject({ xqId: '', communityId: '' });
    expect(lastData(world, 'system/advert/advertsByCommunityId')).toEqual({ communityId: 6 });
    // No rooms are stored as an empty string, not as an empty array, so code reading the list must
    // allow for both types.
    expect(world.store.commodityList).toBe('');
  });

  it('coming back from one of its articles keeps the feed; any other show reloads it', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    home.openArticle(home.feed.list.state.items[0]!);
    expect(world.kit.nav.currentPath()).toBe('article/articleInfo/index');
    home.onShow();
    await settled();
    expect(sent(world, 'system/article/page')).toHaveLength(1);
    // The return mark is used up by the show that honours it; left set, it would keep the next
    // show from reloading as well.
    expect(world.store.isBack).toBe(false);
    // Only the feed is kept on return; the service groups are requested on both shows.
    expect(sent(world, 'wuye/homeConf/listNew')).toHaveLength(2);
    home.onShow();
    await settled();
    expect(sent(world, 'system/article/page')).toHaveLength(2);
  });

  it('back from an article, its card shows the like and count the detail last showed; a reload shows the server’s', async () => {
    const world = createTestWorld();
    let feedLikes = 1;
    serve(world, { 'system/article/page': () => page([article(1, { likenumb: feedLikes }), article(2)], 1, 1) });
    loggedIn(world);
    const home = await openHome(world);
    home.openArticle(home.feed.list.state.items[0]!);
    // the detail read 3 likes (two neighbours' since the feed was read), then the reader's own
    noteLikeSeen(world, { articleId: 1, liked: false, count: 3 });
    // The later note replaces the earlier one, so the card must read 4 and liked, not 3 or a sum.
    noteLikeSeen(world, { articleId: 1, liked: true, count: 4 });
    home.onShow();
    await settled();
    expect(sent(world, 'system/article/page')).toHaveLength(1);
    expect(home.feed.list.state.items.map(({ islike, likenumb }) => ({ islike, likenumb }))).toEqual([
      { islike: 1, likenumb: 4 },
      { islike: 0, likenumb: 1 },
    ]);
    // This show does not come from an article, so it reloads the feed and reads the 9 from the
    // server.
    feedLikes = 9;
    home.onShow();
    await settled();
    // back from another article: what the first's detail showed is older than the feed now
    home.openArticle(home.feed.list.state.items[1]!);
    home.onShow();
    await settled();
    // The second return keeps the feed, and the old note for article 1 (liked, 4) must not be laid
    // over the newer 9.
    expect(sent(world, 'system/article/page')).toHaveLength(2);
    expect(home.feed.list.state.items[0]).toMatchObject({ islike: 0, likenumb: 9 });
  });

  it('a cold start with a stored token waits for the token login: the resident’s community, feed and likes', async () => {
    const world = createTestWorld({ storedToken: 'tok' });
    let answer = () => {};
    const client = { id: 7, nickname: '业主', thumb: '', mobile: '13612345678', tel: '', idcard: '', sex: 1, status: 0, qozdou: 0, acsckey: '' };
    serve(world, {
      'system/login/clientLoginByToken': () => new Promise((resolve) => (answer = () => resolve(ok({ token: 'tok', curClient: client, room })))),
    });
    const home = await openHome(world);
    // Nothing that depends on the community may go out while the login is open, or a guest's feed
    // and notices would be fetched first.
    expect(sent(world, 'system/article/page')).toHaveLength(0);
    expect(sent(world, 'system/notice/noticesByCommunityId')).toHaveLength(0);
    answer();
    await settled();
    expect(home.communityName.value).toBe('裕华雅居');
    // Comparing the whole array shows that the resident's request is the only one, not merely the
    // last.
    expect(sent(world, 'system/article/page').map((r) => r.data)).toEqual([expect.objectContaining({ xqId: 5, communityId: 5, clientId: 7 })]);
    for (const path of ['system/notice/noticesByCommunityId', 'system/advert/advertsByCommunityId']) {
      expect(sent(world, path).map((r) => r.data)).toEqual([{ communityId: 5 }]);
    }
  });

  it('an answer for a community no longer shown is dropped', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    serve(world, { 'system/notice/noticesByCommunityId': () => ok([{ id: 1, typeId: 2, name: '别处的通知', content: '', pushTime: '', count: 0 }]) });
    // Community 4 is shown, so the answer for 9 arrives but is not taken over and the two
    // placeholders stay.
    await home.getNotices(9);
    expect(home.state.noticeList.map((n) => n.name)).toEqual(['暂无消息', '暂无消息']);
  });

  it('back from one of its articles after a login, the feed is the resident’s', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    home.openArticle(home.feed.list.state.items[0]!);
    // The login happens while the article is open. The return alone would keep the feed, but it
    // was loaded for a guest.
    loggedIn(world);
    home.onShow();
    await settled();
    // The first request has no client, the second carries the new one: a change of reader
    // outweighs the return from an article.
    expect(sent(world, 'system/article/page').map((r) => r.data?.clientId)).toEqual([undefined, 7]);
  });

  it('with `one` "load" it locates and logs in again with the stored token', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    world.kit.storage.set('token', 'tok');
    // Emptying the villages is how this test brings the store to the `one` state named in its
    // title; the show then resets it to an empty string.
    world.store.setVillages1([]);
    home.onShow();
    await settled();
    // The count runs since the world was created, so it includes the locating done when the home
    // was opened.
    expect(world.kit.device.locateCalls).toBe(2);
    expect(world.store.one).toBe('');
    // The default answer refuses this login; what matters here is that the stored token is sent.
    expect(lastData(world, 'system/login/clientLoginByToken')).toEqual({ token: 'tok' });
  });
});

describe('home sections', () => {
  it('keeps the home banners, or one placeholder that opens nothing', async () => {
    // Only the first record has both the top position and the home type; the second fails on
    // position and the third on type.
    const adverts = [
      { id: 1, title: '活动', position: 'top', type: '栖栖雀首页', thumb: 'a.jpg', url: 'http://x.test/?a=1&b=2', urlType: 1, status: true },
      { id: 2, title: '', position: 'bottom', type: '栖栖雀首页', thumb: 'b.jpg', url: '', urlType: 0, status: true },
      { id: 3, title: '', position: 'top', type: '商城', thumb: 'c.jpg', url: '', urlType: 0, status: true },
    ];
    const world = createTestWorld();
    serve(world, { 'system/advert/advertsByCommunityId': () => ok(adverts) });
    const home = await openHome(world);
    expect(home.state.swiperList).toEqual([{ id: 1, title: '活动', content: `${world.config.imgBaseUrl}a.jpg`, url: adverts[0]!.url, urlType: 1 }]);
    home.openBanner(home.state.swiperList[0]!);
    // The address comes back whole. Pushed without encoding, its `&b=2` would be split off as a
    // second query parameter.
    expect(world.kit.nav.query()).toEqual({ url: 'http://x.test/?a=1&b=2' });

    serve(world);
    // Asks for community 4, the one shown, because an answer for another community would be
    // dropped.
    await home.getAdverts(4);
    expect(home.state.swiperList).toMatchObject([{ url: '' }]);
    // The calls so far are counted first, so the check covers just the two taps below: the
    // placeholder's empty address and one made of spaces.
    const pushes = world.kit.nav.calls.length;
    home.openBanner(home.state.swiperList[0]!);
    home.openBanner({ id: 9, title: '', content: '', url: '   ', urlType: 0 });
    expect(world.kit.nav.calls).toHaveLength(pushes);
  });

  it('a banner with a screen address pushes it, as login for a guest when the screen needs an account', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    // The spaces around the address are deliberate: the path pushed and the `redirect` value are
    // both expected without them.
    const banner = { id: 1, title: '', content: '', url: ' pages/points/index ', urlType: 0 };
    home.openBanner(banner);
    expect(world.kit.nav.currentPath()).toBe('pages/login/index');
    expect(world.kit.nav.currentQuery()).toEqual({ redirect: 'pages/points/index' });
    // Leaves the login screen before logging in, so the second tap starts from the home again and
    // now reaches the target directly.
    world.kit.nav.back(1);
    world.store.logged('tk');
    home.openBanner(banner);
    expect(world.kit.nav.currentPath()).toBe('pages/points/index');
  });

  it('grid entries need a login; service cards do not', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    const entry = home.state.unitList!.data[0]!;
    home.openUnit(entry);
    expect(world.kit.feedback.toasts()).toContain('查看开门需要登录，请登录');
    // The toast stays readable for 1500 ms before the login opens: at 1499 ms the home is still
    // shown, one millisecond later it is not.
    await vi.advanceTimersByTimeAsync(1499);
    expect(world.kit.nav.currentPath()).toBe('pages/index/index');
    await vi.advanceTimersByTimeAsync(1);
    expect(world.kit.nav.currentPath()).toBe('pages/login/index');

    world.kit.nav.back();
    world.store.logged('tok');
    home.openUnit(entry);
    expect(world.kit.nav.currentPath()).toBe('pages/open/index');
  });

  // No login is made here, so both rows also show that a guest can use service cards. A web
  // address goes to the page for outside content as its `url`, with its own query intact; a screen
  // path is pushed as it is.
  it.each([
    ['https://shop.test/a?b=1', 'pages/outPage/index', { url: 'https://shop.test/a?b=1' }],
    ['pages/advert1/index', 'pages/advert1/index', {}],
  ])('a service card with %s opens %s', async (jumpUrl, path, query) => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    home.openCard({ id: 1, title: '家政', subtitle: '', iconUrl: '', jumpUrl });
    expect(world.kit.nav.currentPath()).toBe(path);
    expect(world.kit.nav.query()).toEqual(query);
  });

  it('notices replace the placeholders and restart the carousel; an empty answer brings them back', async () => {
    const notices = [
      { id: 1, typeId: 1, name: '停水', content: '', pushTime: '', count: 0 },
      { id: 2, typeId: 2, name: '消杀', content: '', pushTime: '', count: 0 },
      { id: 3, typeId: 2, name: '年会', content: '', pushTime: '', count: 0 },
    ];
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    // With no notices there are two placeholders, one for each kind, which make a single pair.
    expect(home.noticePairs.value.map((pair) => pair.map(home.noticeLabel))).toEqual([['系统消息：暂无消息', '小区公告：暂无消息']]);
    serve(world, { 'system/notice/noticesByCommunityId': () => ok(notices) });
    // Read after opening, since only the increase counts; a changed key is what restarts the
    // carousel.
    const keys = home.state.keys;
    await home.getNotices(4);
    expect(home.state.keys).toBe(keys + 1);
    // Three notices do not fill two pairs, so the last one is paired with the first again: (1, 2),
    // (3, 1). The label's prefix follows `typeId`.
    expect(home.noticePairs.value.map((pair) => pair.map(home.noticeLabel))).toEqual([
      ['系统消息：停水', '小区公告：消杀'],
      ['小区公告：年会', '系统消息：停水'],
    ]);
    // Restores the default empty answer, which must clear the earlier notices and not leave them
    // standing.
    serve(world);
    await home.getNotices(4);
    expect(home.state.noticeList.map((n) => n.name)).toEqual(['暂无消息', '暂无消息']);
  });

  // Two goods are the most that is shown, and the link to more appears only from the third on:
  // exactly 2 gives no link.
  it.each([
    [0, 0, false],
    [2, 2, false],
    [3, 2, true],
  ])('with %i featured goods it shows %i and "查看更多" is %s', async (count, shown, more) => {
    const goods = Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `g${i}`, detail: '', size: '1kg', price: 9.9, img: '', imgHeader: 'a.jpg;b.jpg' }));
    const world = createTestWorld();
    // The other group comes first and holds at most one item, so taking the wrong group would fail
    // the rows with 2 and 3 goods.
    serve(world, { 'mall/goods/homeTypeList': () => ok([{ homeType: '新品', goodsVos: goods.slice(0, 1) }, { homeType: '专题推荐', goodsVos: goods }]) });
    const home = await openHome(world);
    expect(home.featured.value).toHaveLength(shown);
    expect(home.hasMoreGoods.value).toBe(more);
    // `imgHeader` lists several pictures separated by semicolons; the first one is used, prefixed
    // with the image base address.
    if (count) expect(home.goodsPicture(home.featured.value[0]!)).toBe(`${world.config.imgBaseUrl}a.jpg`);
  });

  it('weather: today’s forecast with its icon, then the restriction again; no answer keeps the defaults', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    // The default weather answer is an empty object without forecasts, so the built-in range
    // stays.
    expect(home.wendu.value).toBe('18~30°');
    world.kit.http.handle(WEATHER, () => ({
      statusCode: 200,
      data: { forecasts: [{ casts: [{ dayweather: '雷阵雨', daytemp: '31', nighttemp: '22' }] }] },
    }));
    // Counted beforehand because opening the home has already asked for the restriction.
    const limits = sent(world, 'wuye/homeConf/xianxing').length;
    await home.getWeather();
    await settled();
    // The range puts the night temperature first: 22 and 31 become `22 ~ 31°`.
    expect(home.state.weather).toEqual({ type: '雷阵雨', wendu: '22 ~ 31°', icon: 'leiyu' });
    expect(sent(world, 'wuye/homeConf/xianxing')).toHaveLength(limits + 1);
    expect(world.kit.http.sentTo(WEATHER).at(-1)?.data).toEqual({ key: 'weatherKey-value', city: '130100', extensions: 'all', output: 'JSON' });
  });

  // 无 means no restriction today and gets its own wording, while an empty message counts as no
  // answer and leaves the default numbers.
  it.each([
    ['无', '无限行'],
    ['', '限行 1 , 6'],
  ])('restriction %j reads %s', async (msg, text) => {
    const world = createTestWorld();
    serve(world, { 'wuye/homeConf/xianxing': () => ok(null, msg) });
    const home = await openHome(world);
    expect(home.limitText.value).toBe(text);
  });

  it('scrolling shows the back-to-top button past half the screen and colours the status bar past 30px', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    // Exactly 30 still leaves the bar transparent, so the limit is exclusive; 334 is past both
    // limits.
    home.onPageScroll({ scrollTop: 30 });
    expect(home.state).toMatchObject({ topStatus: false, statusColor: 'transparent' });
    home.onPageScroll({ scrollTop: 334 });
    expect(home.state).toMatchObject({ topStatus: true, statusColor: '#ffffff' });
  });
});

describe('home feed', () => {
  it('loads the next page at the bottom and stops at the last one', async () => {
    const world = createTestWorld();
    serve(world, {
      'system/article/page': (data) => (data.pageNum === 1 ? page([article(1), article(2)], 1, 2) : page([article(3)], 2, 2)),
    });
    const home = await openHome(world);
    home.onReachBottom();
    await settled();
    // Page 2 of 2 has arrived by now, so this call must not send a request for page 3.
    home.onReachBottom();
    await settled();
    expect(home.feed.list.state.items.map((a) => a.id)).toEqual([1, 2, 3]);
    expect(sent(world, 'system/article/page').map((r) => r.data?.pageNum)).toEqual([1, 2]);
  });

  it('asks for a failed page again instead of skipping it', async () => {
    const world = createTestWorld();
    let fail = true;
    // `fail` is read at each request, so flipping it below changes the next answer without another
    // `serve`.
    serve(world, {
      'system/article/page': (data) => (data.pageNum === 1 ? page([article(1)], 1, 3) : fail ? failure('服务异常') : page([article(2)], 2, 3)),
    });
    const home = await openHome(world);
    home.onReachBottom();
    await settled();
    fail = false;
    home.onReachBottom();
    await settled();
    // The failed page does not advance the page number: 2 is asked for twice and 3 is not reached.
    expect(sent(world, 'system/article/page').map((r) => r.data?.pageNum)).toEqual([1, 2, 2]);
    expect(home.feed.list.state.items.map((a) => a.id)).toEqual([1, 2]);
  });

  it('an empty page ends the feed', async () => {
    const world = createTestWorld();
    // The answer claims 4 pages but brings no records; the missing records decide, otherwise each
    // trip to the bottom would ask again.
    serve(world, { 'system/article/page': () => page([], 1, 4) });
    const home = await openHome(world);
    home.onReachBottom();
    await settled();
    expect(sent(world, 'system/article/page')).toHaveLength(1);
  });

  it('a page still on its way when the feed reloads is dropped', async () => {
    const world = createTestWorld();
    let release: () => void = () => {};
    serve(world, {
      'system/article/page': (data) => (data.pageNum === 1 ? page([article(1)], 1, 3) : page([article(2)], 2, 3)),
    });
    const home = await openHome(world);
    // Replaced only after the first load: page 2 now hangs until released, and a reload gets
    // article 7, so old and new content can be told apart.
    world.kit.http.handle(API + 'system/article/page', (request) =>
      request.data?.pageNum === 2
        ? new Promise((resolve) => (release = () => resolve({ statusCode: 200, data: page([article(2)], 2, 3) })))
        : { statusCode: 200, data: page([article(7)], 1, 3) },
    );
    home.onReachBottom();
    await settled();
    // Not a return from an article, so this show reloads the feed while page 2 is still open.
    home.onShow();
    await settled();
    release();
    await settled();
    // The late page 2 belongs to the list before the reload; accepted, it would add article 2
    // after 7.
    expect(home.feed.list.state.items.map((a) => a.id)).toEqual([7]);
  });
});

describe('home likes', () => {
  // Answers and login are set before opening, so the cards belong to a resident and a tap on like
  // sends a request at once.
  async function feedWith(world: TestWorld, records: ArticleSummary[]) {
    serve(world, { 'system/article/page': () => page(records, 1, 1) });
    loggedIn(world);
    return openHome(world);
  }

  it('a guest is sent to login after the toast', async () => {
    const world = createTestWorld();
    serve(world);
    const home = await openHome(world);
    await home.like(home.feed.list.state.items[0]!);
    expect(world.kit.feedback.toasts()).toContain('点赞文章需要登录，请登录');
    expect(sent(world, 'system/like/add')).toHaveLength(0);
    // The login follows the toast after the same 1500 ms as for the grid entries.
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.currentPath()).toBe('pages/login/index');
  });

  it('likes, ignores taps within 1500 ms, un-likes after, and never counts below 0', async () => {
    const world = createTestWorld();
    // The second card is liked but has a count of 0, the one case in which taking a like back
    // could lead to -1.
    const home = await feedWith(world, [article(1, { likenumb: 0 }), article(2, { likenumb: 0, islike: 1 })]);
    const [first, second] = home.feed.list.state.items;
    await home.like(first!);
    expect(first).toMatchObject({ islike: 1, likenumb: 1, animates: 1 });
    expect(lastData(world, 'system/like/add')).toEqual({ articleId: 1, clientId: 7 });
    await home.like(second!);
    // The ignored tap was on another card than the first, so the 1500 ms guard covers the whole
    // feed and not a single article.
    expect(sent(world, 'system/like/delete')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    await home.like(second!);
    expect(second).toMatchObject({ islike: 0, likenumb: 0 });
  });

  it('a failed like changes nothing on the card', async () => {
    const world = createTestWorld();
    const home = await feedWith(world, [article(1)]);
    // Set after the feed has loaded, so only the like request fails; the card keeps the values it
    // was loaded with.
    serve(world, { 'system/like/add': () => failure('点赞失败') });
    const card = home.feed.list.state.items[0]!;
    await home.like(card);
    expect(card).toMatchObject({ islike: 0, likenumb: 1 });
    expect(world.kit.feedback.toasts()).toContain('点赞失败');
  });
});

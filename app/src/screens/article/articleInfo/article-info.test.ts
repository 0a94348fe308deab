/*
 * Runs the article detail's logic without its view: open() builds a test world with canned service
 * replies, calls onLoad and onShow as a screen would, and lets the pending calls finish. The tests
 * then call the returned methods and check the state, the requests recorded by the fake http, and
 * the toasts. Timers are faked, so the 1000 ms login delay and the 1500 ms pause between likes are
 * stepped through exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { API, createTestWorld, failure, ok, serve as serveService, type Service, type TestWorld } from '../../../testing/world';
import { showLikesSeen } from '../../../features/articles/article-likes';
import { createArticleInfo } from './article-info';

/**
 * The tag has no name, so tagName has to come from the tag list. likenumb 3 and islike 0 differ
 * from the like endpoints' 5 and 1, which are what the screen must show. img is JSON text that has
 * to be decoded first.
 */
const article = {
  id: 12,
  title: '小区停水通知',
  img: JSON.stringify('cover.jpg'),
  clientImg: '',
  clientName: '',
  publishDate: '2024-05-01 10:00:00',
  viewNum: 41,
  likenumb: 3,
  islike: 0,
  tags: [{ tagId: 9, name: '' }],
  content: '<p>明天停水</p><img src="x" onerror="alert(1)">',
  positionVOS: [{ positionId: 1, name: '首页' }],
};

const comment = (id: number, inputDate = '2024-05-02 08:00:00') => ({
  id,
  artId: 12,
  content: `留言${id}`,
  fromUserImg: '',
  fromUserName: '邻居',
  inputDate,
  isShow: 1,
});

/**
 * The test's own answers are spread last, so they replace the default reply for the same path.
 */
function serve(world: TestWorld, answers: Service = {}) {
  serveService(world, {
    'wuye/arttag/page': () => ok({ records: [{ id: 9, name: '通知', typeId: 2 }], current: 1, pages: 1, total: 1 }),
    'system/article/detail': () => ok(article),
    'system/article/update': () => ok(null),
    'system/comment/page': (data) => ok({ records: [comment(Number(data.pageNumber))], current: Number(data.pageNumber), pages: 2, total: 2 }),
    'system/comment/listByClient': () => ok([]),
    'system/comment/add': () => ok(null),
    'system/comment/delete': () => ok(null, '删除成功'),
    'system/like/islikeNumb': () => ok(1),
    'system/like/likeNumb': () => ok(5),
    'system/like/add': () => ok(null),
    'system/like/delete': () => ok(null),
    ...answers,
  });
}

const sent = (world: TestWorld, path: string) => world.kit.http.sentTo(API + path);
/**
 * Advancing by 0 ms also lets pending promise callbacks run, which is how the unawaited loads get
 * to finish.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

async function open(options: { login?: boolean; answers?: Service } = {}) {
  const world = createTestWorld({ start: '/article/articleInfo/index?id=12' });
  serve(world, options.answers);
  // Login comes before the screen is created, so the first onShow already loads the like and the
  // comments for client 7.
  if (options.login !== false) {
    world.store.logged('tok');
    world.store.setUser({ id: 7 });
  }
  const screen = createArticleInfo(world);
  screen.onLoad({ id: '12' });
  void screen.onShow();
  await tick();
  return { world, screen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('article detail loads', () => {
  it('shows the loaded view count while telling the service count + 1 with the first tag', async () => {
    const { world, screen } = await open();
    expect(screen.state.articleInfo).toMatchObject({ viewNum: 41, img: 'cover.jpg', tagName: '通知' });
    // 41 + 1 is sent while the state above keeps 41; the tag goes out under id, taken from its
    // tagId.
    expect(sent(world, 'system/article/update')[0]?.data).toEqual({
      id: 12,
      viewNum: 42,
      tags: [{ id: 9 }],
      positionVOS: [{ positionId: 1, name: '首页' }],
    });
    expect(screen.state).toMatchObject({ like: true, likeNum: 5 });
    expect(screen.comments.state.items.map((c) => c.id)).toEqual([1]);
    expect(screen.body.value).toBe('<p>明天停水</p><img src="x">');
    expect(world.kit.feedback.loading()).toBeNull();
  });

  it('an article without tags sends no update; no publish date shows 0', async () => {
    const { world, screen } = await open({ answers: { 'system/article/detail': () => ok({ ...article, tags: [], publishDate: '' }) } });
    expect(sent(world, 'system/article/update')).toHaveLength(0);
    expect(screen.published.value).toBe('0');
  });

  it('pages comments at the bottom; a comment date is the part before the blank', async () => {
    const { world, screen } = await open();
    screen.onReachBottom();
    await tick();
    // This second call sends nothing, since page 2 of 2 already ended the list.
    screen.onReachBottom();
    await tick();
    expect(sent(world, 'system/comment/page').map((r) => r.data?.pageNumber)).toEqual([1, 2]);
    expect(screen.comments.state.noMore).toBe(true);
    expect(screen.commentDate(comment(1))).toBe('2024-05-02');
    expect(screen.commentDate(comment(1, '2024-05-02T08:00'))).toBe('');
  });
});

describe('article detail of an unknown article', () => {
  it('shows the service’s toast, hides the loading indicator and fails instead of waiting', async () => {
    // getArticle swallows the ApiError, so it is the missing article, not an exception, that sets
    // failed.
    const { world, screen } = await open({ answers: { 'system/article/detail': () => failure('文章不存在', 404) } });
    expect(world.kit.feedback.toasts()).toEqual(['文章不存在']);
    expect(world.kit.feedback.loading()).toBeNull();
    expect(screen.state).toMatchObject({ failed: true, articleInfo: null });
  });
});

describe('article detail comments', () => {
  it('a guest gets the login toast and, 1000 ms later, the login screen', async () => {
    const { world, screen } = await open({ login: false });
    screen.openComment();
    expect(screen.state.show).toBe(false);
    expect(world.kit.feedback.toasts()).toContain('发表留言需要登录，请登录');
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.kit.nav.currentPath()).toBe('pages/login/index');
  });

  // Both trim to an empty text, which the check refuses before anything is sent.
  it.each(['', '   '])('refuses the comment %j', async (text) => {
    const { world, screen } = await open();
    screen.openComment();
    screen.state.commentVal = text;
    await screen.submitComment();
    expect(world.kit.feedback.toasts()).toContain('请填写留言的内容');
    expect(sent(world, 'system/comment/add')).toHaveLength(0);
  });

  it('after posting, the comments reload from page 1 so earlier pages stay', async () => {
    const { world, screen } = await open();
    screen.onReachBottom();
    await tick();
    screen.openComment();
    expect(screen.state).toMatchObject({ show: true, inputFocus: true, forId: '12' });
    screen.state.commentVal = ' 好的 ';
    await screen.submitComment();
    await tick();
    expect(sent(world, 'system/comment/add')[0]?.data).toEqual({ artId: '12', content: '好的' });
    expect(world.kit.feedback.toasts()).toContain('留言成功');
    expect(screen.state).toMatchObject({ show: false, commentVal: '' });
    // Pages 1 and 2 came from opening and scrolling; the final 1 is the reload after the reset,
    // which leaves only comment 1 in the list.
    expect(sent(world, 'system/comment/page').map((r) => r.data?.pageNumber)).toEqual([1, 2, 1]);
    expect(screen.comments.state.items.map((c) => c.id)).toEqual([1]);
    expect(sent(world, 'system/comment/listByClient')).toHaveLength(2);
  });

  it('a failed submission keeps the sheet open with the text', async () => {
    // Without a reply submitComment returns before it clears the text or closes the sheet.
    const { screen } = await open({ answers: { 'system/comment/add': () => failure('内容不合规') } });
    screen.openComment();
    screen.state.commentVal = '好的';
    await screen.submitComment();
    expect(screen.state).toMatchObject({ show: true, commentVal: '好的', busy: false });
  });

  it('deleting one’s comment: cancel keeps it; confirm shows the reply and reloads own comments', async () => {
    const { world, screen } = await open({ answers: { 'system/comment/listByClient': () => ok([comment(5)]) } });
    screen.chooseDelete(screen.state.myComments[0]!);
    screen.cancelDelete();
    expect(sent(world, 'system/comment/delete')).toHaveLength(0);
    // Cancelling cleared commentId, and confirmDelete does nothing without one, so the comment is
    // chosen again.
    screen.chooseDelete(screen.state.myComments[0]!);
    await screen.confirmDelete();
    expect(sent(world, 'system/comment/delete')[0]?.data).toEqual({ id: 5 });
    expect(world.kit.feedback.toasts()).toContain('删除成功');
    expect(screen.state.delCommentShow).toBe(false);
    expect(sent(world, 'system/comment/listByClient')).toHaveLength(2);
  });
});

describe('article detail likes', () => {
  it('un-likes, ignores a tap within 1500 ms, likes again after it', async () => {
    const { world, screen } = await open();
    // The default replies start it liked with 5, so the first tap removes a like.
    await screen.like();
    expect(screen.state).toMatchObject({ like: false, likeNum: 4, animates: false });
    // state.like is false by now, so a tap that got through would have been sent to
    // system/like/add.
    await screen.like();
    expect(sent(world, 'system/like/add')).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1500);
    await screen.like();
    expect(screen.state).toMatchObject({ like: true, likeNum: 5, animates: true });
    expect(sent(world, 'system/like/add')[0]?.data).toEqual({ articleId: 12, clientId: 7 });
  });

  it('leaves the like it shows last for the feed it was opened from', async () => {
    const { world, screen } = await open();
    const card = { id: 12, islike: 0, likenumb: 3 };
    showLikesSeen(world, [card], 0);
    // The card takes the loaded 1 and 5 over its own 0 and 3; after the un-like below it gets 0
    // and 5 - 1 = 4.
    expect(card).toEqual({ id: 12, islike: 1, likenumb: 5 });
    await screen.like();
    showLikesSeen(world, [card], 0);
    expect(card).toEqual({ id: 12, islike: 0, likenumb: 4 });
  });

  it('a guest who logs in from the like comes back to the server’s heart and count', async () => {
    // The reply depends on the client id sent: 0 for the guest, 1 once client 7 asks.
    const { world, screen } = await open({ login: false, answers: { 'system/like/islikeNumb': (data) => ok(data.clientId ? 1 : 0), 'system/like/likeNumb': () => ok(2) } });
    expect(screen.state).toMatchObject({ like: false, likeNum: 2 });
    await screen.like();
    await vi.advanceTimersByTimeAsync(1000);
    expect(world.kit.nav.currentPath()).toBe('pages/login/index');
    world.store.logged('tok');
    world.store.setUser({ id: 7 });
    world.kit.nav.back();
    void screen.onShow();
    await tick();
    expect(screen.state).toMatchObject({ like: true, likeNum: 2 });
    // One request only: for the guest, getMyComments returned without asking.
    expect(sent(world, 'system/comment/listByClient').map((r) => r.data)).toEqual([{ artId: '12', clientId: 7 }]);
    void screen.onShow();
    await tick();
    // Once as a guest and once after the login; a further show with the same login loads nothing.
    expect(sent(world, 'system/like/islikeNumb')).toHaveLength(2);
  });

  it('never counts below 0', async () => {
    // The default islikeNumb still says liked, so the tap subtracts: max(0, 0 - 1) = 0.
    const { screen } = await open({ answers: { 'system/like/likeNumb': () => ok(0) } });
    await screen.like();
    expect(screen.state.likeNum).toBe(0);
  });
});

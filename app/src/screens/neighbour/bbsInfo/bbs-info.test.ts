/*
 * Runs the topic detail screen against a service with one topic, one comment thread and a like
 * counter that changes with each like. The helper logs a user in, opens the topic and starts
 * loading, after which a test flushes the pending answers before it looks at the state. From there
 * the tests act through the screen's handlers: commenting, liking, deleting and reporting picture
 * sizes. They check the resulting state, the recorded comment bodies, the toasts and the page
 * stack. The user id decides whether the visitor is the topic's author.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { createTestWorld, failure, ok, serve, type Service } from '../../../testing/world';
import type { TopicComment } from '../../../features/forum/forum-records';
import { createBbsInfo } from './bbs-info';

/**
 * The tag arrives with an empty name, so the name shown has to come from the tag list, where id 5
 * is 物业报修.
 */
const topic = {
  id: 11,
  communityId: 2,
  type: '小区',
  title: '电梯又坏了',
  content: '第一行\n第二行',
  img: '["a.png","b.png"]',
  tags: [{ tagId: 5, name: '' }],
  clientId: 8,
  clientName: '王阿姨',
  clientImg: '',
  likenumb: 2,
  islike: 0,
  inputDate: '2026-12-24T10:00:00',
};

/**
 * One comment by user 30 with a reply by user 8, who is also the topic's author. The differing ids
 * let the tests tell which person a new reply is addressed to.
 */
const thread: TopicComment = {
  id: 21,
  artId: 11,
  floor: 1,
  fromUserId: 30,
  fromUserName: '李师傅',
  fromUserImg: '',
  content: '我家也是',
  inputDate: '2026-12-24T10:05:00',
  secondComment: [
    { id: 22, pid: 21, floor: 2, fromUserId: 8, fromUserName: '王阿姨', fromUserImg: '', toUserId: 30, toUserName: '李师傅', content: '报修了吗', inputDate: '' },
  ],
};

const tick = () => vi.advanceTimersByTimeAsync(0);

/**
 * User 8 is the topic's author, so the default visitor may delete and any other id may not.
 * Handlers passed as the second argument are spread last and replace the defaults of the same
 * name.
 */
function open(me = 8, service: Service = {}) {
  const world = createTestWorld({ start: '/pages/neighbour/index' });
  world.store.logged('tok');
  world.store.setUser({ id: me });
  world.kit.nav.push('/neighbour/bbsInfo/index?id=11');
  const sent: RequestOf<'wuye/comment/add'>[] = [];
  // Shared by the like handlers, so the reload that follows a like reads what that like changed.
  // Fixed answers could not show that the screen takes over the service's values.
  const likes = { liked: 0, count: 2 };
  serve(world, {
    'wuye/arttag/page': () => ok({ records: [{ id: 5, name: '物业报修', typeId: 1 }], current: 1, pages: 1, total: 1 }),
    'wuye/article/detail': () => ok(topic),
    'wuye/comment/page': () => ok({ records: [thread], current: 1, pages: 1, total: 1 }),
    'wuye/like/islikeNumb': () => ok(likes.liked),
    'wuye/like/likeNumb': () => ok(likes.count),
    'wuye/like/add': () => ((likes.liked = 1), (likes.count += 1), ok(null, '点赞成功！')),
    'wuye/like/delete': () => ((likes.liked = 0), (likes.count -= 1), ok(null)),
    'wuye/comment/add': (b) => (sent.push(b), ok({ ...thread, id: 99, content: b.content, secondComment: [] }, '评论成功')),
    'wuye/article/delete': () => ok(null, '删除成功'),
    ...service,
  });
  const screen = createBbsInfo(world);
  screen.onLoad({ id: '11' });
  return { world, screen, sent };
}

// The clock stands 30 seconds after the topic's publication time, which is why it reads 刚刚. Months
// count from zero here, so 11 is December.
beforeEach(() => vi.useFakeTimers({ now: new Date(2026, 11, 24, 10, 0, 30) }));
afterEach(() => vi.useRealTimers());

describe('topic detail', () => {
  it('shows the topic with its lines, tag and time, its threads and the like state', async () => {
    const { screen } = open();
    await tick();
    expect(screen.state.articleInfo).toMatchObject({ img: ['a.png', 'b.png'], lines: ['第一行', '第二行'], tagName: '物业报修' });
    expect(screen.published.value).toBe('刚刚');
    expect(screen.comments.items.map((c) => c.id)).toEqual([21]);
    expect(screen.state.commentTotal).toBe(1);
    expect(screen.comments.noMore).toBe(true);
    expect(screen.state.likeNum).toBe(2);
  });

  // The bottom bar aims at the topic and sends neither parent nor addressee. Answering a comment
  // adds parent 21 and its writer, 30. Answering a reply keeps parent 21, the thread, but
  // addresses the reply's writer, 8.
  it.each([
    ['the bottom bar', (s: ReturnType<typeof createBbsInfo>) => s.openComment(), { artId: 11, content: '  沙发' }],
    ['a comment', (s: ReturnType<typeof createBbsInfo>) => s.replyToComment(thread), { artId: 11, content: '  沙发', pid: 21, toUserId: 30 }],
    [
      'a reply in the thread',
      (s: ReturnType<typeof createBbsInfo>) => s.replyToReply(thread, thread.secondComment[0] as TopicComment['secondComment'][number]),
      { artId: 11, content: '  沙发', pid: 21, toUserId: 8 },
    ],
  ])('aims a comment opened from %s, sends the text as typed and reloads the threads', async (_name, openFrom, request) => {
    const { world, screen, sent } = open(30);
    await tick();
    openFrom(screen);
    expect(screen.state.show).toBe(true);
    screen.state.commentVal = '  沙发';
    await screen.send();
    await tick();
    expect(sent).toEqual([request]);
    expect(world.kit.feedback.toasts()).toContain('评论成功');
    expect(screen.state).toMatchObject({ show: false, commentVal: '' });
    // One page request comes from opening the screen and one from the reload after sending.
    expect(world.kit.http.sentTo('http://svc.test/api/wuye/comment/page')).toHaveLength(2);
  });

  it('sends nothing for spaces; closing keeps the text and forgets the target', async () => {
    const { world, screen, sent } = open();
    await tick();
    screen.replyToComment(thread);
    // Spaces are trimmed only for the check. The text itself stays as typed, which is why it is
    // still there after closing.
    screen.state.commentVal = '   ';
    await screen.send();
    expect(sent).toEqual([]);
    expect(world.kit.feedback.toasts()).toEqual(['请填写评论的内容']);
    screen.closeInput();
    expect(screen.state).toMatchObject({ show: false, commentVal: '   ', target: { forId: '' } });
  });

  it('keeps the input open with the text when sending fails', async () => {
    // The refusal replaces only the comment handler, so the topic and its threads still load
    // normally.
    const { screen } = open(8, { 'wuye/comment/add': () => failure('操作过于频繁，请稍后再试', 429) });
    await tick();
    screen.openComment();
    screen.state.commentVal = '好的';
    await screen.send();
    expect(screen.state).toMatchObject({ show: true, commentVal: '好的' });
  });

  it('offers deletion to the author only, and goes back 1500 ms after', async () => {
    const other = open(30);
    await tick();
    expect(other.screen.isAuthor.value).toBe(false);

    const { world, screen } = open(8);
    await tick();
    expect(screen.isAuthor.value).toBe(true);
    screen.askDelete();
    await screen.confirmDelete();
    expect(world.kit.feedback.toasts()).toContain('删除成功');
    expect(screen.state.modelShow).toBe(false);
    // The page is left by a timer started after the deletion succeeded, so the stack changes only
    // once the clock has moved.
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.stack()).toEqual(['pages/neighbour/index']);
  });

  it("likes and un-likes, then shows the service's state and count", async () => {
    const { screen } = open();
    await tick();
    await screen.like();
    // The service starts at 2 likes and adds one, so 3 here is its count after the reload.
    expect(screen.state).toMatchObject({ like: true, animates: true, likeNum: 3 });
    await screen.like();
    expect(screen.state).toMatchObject({ like: false, likeNum: 2 });
  });

  it('sends a guest who likes or comments to login, and sends nothing', async () => {
    const { world, screen } = open();
    await tick();
    world.store.logout();
    // Taken after loading and logging out, so that the requests made on opening do not count
    // against the guest's actions.
    const before = world.kit.http.requests.length;
    await screen.like();
    screen.openComment();
    expect(world.kit.feedback.toasts()).toEqual(['点赞话题需要登录，请登录', '发表评论需要登录，请登录']);
    expect(screen.state.show).toBe(false);
    expect(world.kit.http.requests).toHaveLength(before);
  });

  it('sizes the carousel to the tallest picture at full width, at most 500', async () => {
    const { screen } = open();
    await tick();
    // The ratio 200/400 gives half the window width. The next picture, at 100/400, is flatter and
    // changes nothing, and the third, nearly seven times as high as wide, runs into the limit of
    // 500.
    screen.pictureSized(400, 200);
    const wide = screen.state.swiperH;
    expect(wide).toBeLessThan(screen.state.windowWidth);
    screen.pictureSized(400, 100);
    expect(screen.state.swiperH).toBe(wide);
    screen.pictureSized(300, 2000);
    expect(screen.state.swiperH).toBe(500);
  });
});

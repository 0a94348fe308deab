/*
 * Drives the comment list through its screen functions, with the requests answered by handlers in
 * a test world. `open` logs a user in, sets the handlers for one service and loads topic 11, and
 * the tests then write, reply and like. The first test runs for both services, whose paths differ
 * while the behaviour has to match. Results are read from the screen's state, the toasts and the
 * recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld, ok, serve, type Service } from '../../testing/world';
import { createCommentList } from './comment-list';
import type { TopicComment } from './forum-records';

const thread: TopicComment = {
  id: 21,
  artId: 11,
  floor: 1,
  fromUserId: 30,
  fromUserName: '李师傅',
  fromUserImg: '',
  content: '我家也是',
  inputDate: '2026-12-24T10:05:00',
  secondComment: [],
};
const topic = {
  id: 11,
  communityId: 2,
  type: '小区',
  title: '电梯又坏了',
  content: '',
  img: '["a.png"]',
  tags: [],
  clientId: 8,
  clientName: '王阿姨',
  clientImg: '',
  likenumb: 0,
  islike: 0,
  inputDate: '2026-12-24T10:00:00',
};
/**
 * Advancing by 0 ms lets pending promises and due timers run while the clock is faked.
 */
const tick = () => vi.advanceTimersByTimeAsync(0);

function open(service: 'wuye' | 'house') {
  const world = createTestWorld();
  world.store.logged('tok');
  world.store.setUser({ id: 8 });
  // Without `pid` the answer keeps floor 1 from `thread`; with it the floor is 2. placeNewComment
  // goes by that floor.
  const added = (b: { pid?: number | string; content: string; toUserId?: number | string }) =>
    ok<TopicComment>(
      b.pid === undefined
        ? { ...thread, id: 40, fromUserId: 8, fromUserName: '王阿姨', content: b.content }
        : { ...thread, id: 41, floor: 2, pid: Number(b.pid), fromUserId: 8, fromUserName: '王阿姨', toUserId: 30, toUserName: '李师傅', content: b.content },
      '评论成功',
    );
  // The page holds a clone because a placed reply is pushed into `secondComment`, which would
  // otherwise change `thread` for the next run.
  const handlers: Service =
    service === 'wuye'
      ? { 'wuye/article/detail': () => ok(topic), 'wuye/comment/page': () => ok({ records: [structuredClone(thread)], current: 1, pages: 1, total: 1 }), 'wuye/comment/add': added }
      : { 'article/detail': () => ok(topic), 'comment/page': () => ok({ records: [structuredClone(thread)], current: 1, pages: 1, total: 1 }), 'comment/add': added };
  serve(world, handlers);
  const screen = createCommentList(world, service);
  screen.onLoad({ id: '11' });
  return { world, screen };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe.each(['wuye', 'house'] as const)('comments on a screen of their own (%s)', (service) => {
  it('puts a new comment at the end and a reply in its thread, without reloading; the total stays', async () => {
    const { world, screen } = open(service);
    // onLoad doesn't wait for its requests, so the comments are there only after this.
    await tick();
    screen.openComment();
    screen.state.commentVal = '同感';
    await screen.send();
    const [first] = screen.state.comments;
    if (!first) throw new Error('no comments');
    screen.replyToComment(first);
    expect(screen.state.commentVal).toBe('');
    screen.state.commentVal = '修好了';
    await screen.send();
    expect(screen.state.comments.map((c) => c.id)).toEqual([21, 40]);
    expect(screen.state.comments[0]?.secondComment.map((r) => [r.id, r.toUserName])).toEqual([[41, '李师傅']]);
    // Two first-level comments are listed now, but the total is still the one the page reported.
    expect(screen.state.commentTotal).toBe(1);
    expect(screen.state.show).toBe(false);
    expect(world.kit.http.requests.filter((r) => r.url.includes('comment/page'))).toHaveLength(1);
  });
});

describe('comment likes on the comment list', () => {
  it('mark a comment once, told so on the second tap, and send nothing', async () => {
    const { world, screen } = open('wuye');
    await tick();
    const before = world.kit.http.requests.length;
    // The second tap finds id 21 in `state.liked`, hence the other toast.
    screen.likeComment(thread);
    screen.likeComment(thread);
    expect(world.kit.feedback.toasts()).toEqual(['已点赞', '已经点过赞啦']);
    expect(world.kit.http.requests).toHaveLength(before);
  });
});

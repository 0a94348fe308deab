/*
 * Runs the forum's endpoints against one test app and database shared by the whole suite: posting,
 * authorship, feed, likes and comments. The author and the neighbour have rooms in the home
 * community, the visitor in another one. Topics pile up from test to test, so checks compare with
 * totals read at the time or look for a given id, and some depend on what earlier tests have
 * posted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FORUM_TAG_TYPE, LIKED_MSG, type PageOf, type RequestOf, type Topic, type TopicComment } from '@resident/contract';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';

let t: TestApp;
let home: number;
let elsewhere: number;
let tagId: number;
let articleTagId: number;
let author: { token: string; id: number };
let neighbour: { token: string; id: number };
let visitor: { token: string; id: number };

beforeAll(async () => {
  // Passes empty rate-limit lists, as the suite sends many calls under a few tokens.
  t = await createTestApp({ rateLimits: { read: [], write: [] } });
  const a = await makeCommunity(t.db);
  const b = await makeCommunity(t.db);
  home = a.community.id;
  elsewhere = b.community.id;
  tagId = (await t.db.insertInto('article_tags').values({ type_id: FORUM_TAG_TYPE, name: '闲置' }).returning('id').executeTakeFirstOrThrow()).id;
  // A tag of a type other than the forum's, used to show that a topic cannot carry it.
  articleTagId = (await t.db.insertInto('article_tags').values({ type_id: 2, name: '社区动态' }).returning('id').executeTakeFirstOrThrow()).id;
  // Opens a session and, when a room is given, binds the client to it; the room decides the
  // community where the client may post.
  const sessionIn = async (nickname: string, roomId?: number) => {
    const s = await makeSession(t.db, { nickname });
    if (roomId !== undefined) await bindRoom(t.db, s.client.id, roomId, 1);
    return { token: s.token, id: s.client.id };
  };
  // A second room in the author's building, so the neighbour shares the community but not the
  // room.
  const nextDoor = await t.db
    .insertInto('rooms')
    .values({ community_id: home, building_id: a.building.id, name: '1单元102', no: '1-1-102', area: 90 })
    .returning('id')
    .executeTakeFirstOrThrow();
  author = await sessionIn('王阿姨', a.room.id);
  neighbour = await sessionIn('李师傅', nextDoor.id);
  visitor = await sessionIn('访客', b.room.id);
});
afterAll(() => t.close());

type Form = RequestOf<'wuye/article/add'>;
/**
 * A function and not a constant, because `home` and `tagId` get their values only in beforeAll.
 * The fields passed in replace the defaults, which together make a valid form.
 */
const form = (fields: Partial<Form> = {}): Form => ({
  type: '小区',
  xqId: home,
  communityId: home,
  communities: [{ id: home }],
  title: '谁家的橘猫',
  content: '今早在3号楼下看到一只橘猫。\n戴红色项圈。',
  img: JSON.stringify(['cat-1.png', 'up/cat-2.jpg']),
  tags: [{ id: tagId }],
  ...fields,
});

/**
 * Posts a topic and returns it as stored. It reads the client's own list afterwards and takes the
 * first entry, so it relies on that list being newest first.
 */
async function post(fields: Partial<Form> = {}, token = author.token): Promise<Topic> {
  const res = await t.call('wuye/article/add', form(fields), token);
  expect(res.json()).toMatchObject({ status: 200, msg: '发布成功' });
  const own = (await t.call('wuye/article/list', {}, token)).json().data as Topic[];
  return own[0] as Topic;
}

/**
 * Reads a page of the home community's feed, without a session unless a token is given.
 */
const feed = async (query: Partial<RequestOf<'wuye/article/newpage'>>, token?: string) => {
  const res = await t.call('wuye/article/newpage', { pageNum: 1, pageSize: 15, communityId: home, xqId: home, type: '小区', ...query }, token);
  expect(res.statusCode).toBe(200);
  return res.json().data as PageOf<Topic>;
};

describe('posting a topic', () => {
  it('stores what the editor sent, with the author, tag and time the feed shows', async () => {
    const topic = await post();
    expect(topic).toMatchObject({
      communityId: home,
      title: '谁家的橘猫',
      content: '今早在3号楼下看到一只橘猫。\n戴红色项圈。',
      img: '["cat-1.png","up/cat-2.jpg"]',
      tags: [{ tagId, name: '闲置' }],
      clientId: author.id,
      clientName: '王阿姨',
      likenumb: 0,
      islike: 0,
    });
    // A date and time with no offset or fraction at the end.
    expect(topic.inputDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The detail is read without a session yet equals the author's own view, as islike is 0 in
    // both.
    expect((await t.call('wuye/article/detail', { id: topic.id })).json().data).toEqual(topic);
  });

  // The fields are functions because the table is built while tests are being collected, before
  // beforeAll has set `elsewhere` and `articleTagId`. Each case spoils one aspect of an otherwise
  // valid form.
  it.each([
    ['a community without a room of the client', (): Partial<Form> => ({ communityId: elsewhere, xqId: elsewhere }), 403, '您在该小区还没有房产，不能发布话题'],
    ['no community at all', (): Partial<Form> => ({ communityId: '', xqId: '', communities: [] }), 400, '请选择小区'],
    ['a blank title', (): Partial<Form> => ({ title: '   ' }), 400, '请填写标题'],
    ['no text', (): Partial<Form> => ({ content: '' }), 400, '请填入要发布的内容'],
    ['no picture', (): Partial<Form> => ({ img: '[]' }), 400, '请选择图片'],
    ['pictures that are no JSON', (): Partial<Form> => ({ img: 'cat.png' }), 400, '请选择图片'],
    ['ten pictures', (): Partial<Form> => ({ img: JSON.stringify(Array.from({ length: 10 }, (_, i) => `p${i}.png`)) }), 400, '最多上传9张图片'],
    ['a picture outside the store', (): Partial<Form> => ({ img: '["../../etc/passwd.png"]' }), 400, '图片不正确，请重新上传'],
    ['a picture address', (): Partial<Form> => ({ img: '["https://elsewhere.example/a.png"]' }), 400, '图片不正确，请重新上传'],
    ['an article tag', (): Partial<Form> => ({ tags: [{ id: articleTagId }] }), 400, '话题标签不存在'],
    ['a 31-character title', (): Partial<Form> => ({ title: '猫'.repeat(31) }), 400, undefined],
  ])('refuses %s', async (_name, fields, status, msg) => {
    // The home feed's total is taken before and after, to show that a refused form adds no topic
    // there.
    const before = (await feed({})).total;
    const res = await t.call('wuye/article/add', form(fields()), author.token);
    expect(res.statusCode).toBe(status);
    // The case of the 31-character title gives no message, so only its status is checked.
    if (msg) expect(res.json().msg).toBe(msg);
    expect((await feed({})).total).toBe(before);
  });

  // The accepted side of the limits: 30 characters of title and 9 pictures pass here, while 31 and
  // 10 are refused above. A tag with an empty id counts as no tag.
  it('takes a topic without a tag, and the longest title and text', async () => {
    const topic = await post({ tags: [{ id: '' }], title: '标'.repeat(30), content: '字'.repeat(1000), img: JSON.stringify(Array.from({ length: 9 }, (_, i) => `p${i}.png`)) });
    expect(topic.tags).toEqual([]);
    expect(topic.title).toHaveLength(30);
  });
});

describe('authorship', () => {
  it('only the author updates or deletes a topic; others are refused and the topic stays', async () => {
    const topic = await post({ title: '周末跳蚤市场' });
    const update = { ...form({ title: '改过的标题' }), id: topic.id };
    // The neighbour lives in the topic's community and the visitor does not; both are refused, so
    // sharing a community gives no right over a topic.
    for (const token of [neighbour.token, visitor.token]) {
      expect((await t.call('wuye/article/update', update, token)).statusCode).toBe(403);
      expect((await t.call('wuye/article/delete', { id: topic.id }, token)).statusCode).toBe(403);
    }
    // The status alone would not show that the refused calls changed nothing, so the title is read
    // again.
    expect((await t.call('wuye/article/detail', { id: topic.id })).json().data?.title).toBe('周末跳蚤市场');

    // Sends another community and an empty tag list together: the first must be ignored, the
    // second must clear the tag.
    const saved = await t.call('wuye/article/update', { ...update, communityId: elsewhere, tags: [] }, author.token);
    expect(saved.json().msg).toBe('保存成功');
    // the topic keeps its community, whatever the form says
    expect((await t.call('wuye/article/detail', { id: topic.id })).json().data).toMatchObject({ title: '改过的标题', communityId: home, tags: [] });

    // Gives the topic a comment and a like first, so that the deletion is tried on a topic other
    // rows belong to.
    await t.call('wuye/comment/add', { artId: topic.id, content: '我去' }, neighbour.token);
    await t.call('wuye/like/add', { articleId: topic.id }, neighbour.token);
    expect((await t.call('wuye/article/delete', { id: topic.id }, author.token)).json().msg).toBe('删除成功');
    expect((await t.call('wuye/article/detail', { id: topic.id })).statusCode).toBe(404);
    // A second deletion by the author gives 404, as the topic is no longer there to own.
    expect((await t.call('wuye/article/delete', { id: topic.id }, author.token)).statusCode).toBe(404);
    // Asks the database itself, since the topic's endpoints answer 404 by now.
    expect(await t.db.selectFrom('forum_comments').select('id').where('topic_id', '=', topic.id).execute()).toEqual([]);
  });

  it("lists only the session client's own topics, newest first", async () => {
    // Puts a topic of someone else in the database, without which a list that ignored the client
    // could pass.
    await post({ title: '邻居的话题' }, neighbour.token);
    const own = (await t.call('wuye/article/list', {}, author.token)).json().data as Topic[];
    // `every` holds for an empty list, so the list must be shown to have entries first.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((topic) => topic.clientId === author.id)).toBe(true);
    // Ids stand for age here. The sort works on a copy, as sorting in place would make the
    // comparison trivially true.
    expect(own.map((topic) => topic.id)).toEqual([...own.map((topic) => topic.id)].sort((x, y) => y - x));
    // Holds only while the visitor has posted nothing, so this test must run before the feed test,
    // where the visitor posts.
    expect((await t.call('wuye/article/list', {}, visitor.token)).json().data).toEqual([]);
  });
});

describe('the feed', () => {
  it("shows one community's topics newest first, searched by title with LIKE's marks as plain text", async () => {
    // The title contains both LIKE wildcards. If they kept their meaning, '%_' and '_' would match
    // any title that is not empty, and the searches below would return the whole feed.
    const mine = await post({ title: '100%_新的婴儿车' });
    // The same marks in another community's title show that a search stays within the community
    // asked for.
    await post({ communityId: elsewhere, xqId: elsewhere, title: '乙小区的100%_事' }, visitor.token);
    const all = await feed({});
    expect(all.records.every((topic) => topic.communityId === home)).toBe(true);
    // The visitor's topic is newer, yet the home feed still starts with the author's.
    expect(all.records[0]?.id).toBe(mine.id);
    expect((await feed({ title: '%_' })).records.map((topic) => topic.id)).toEqual([mine.id]);
    expect((await feed({ title: '_' })).records.map((topic) => topic.id)).toEqual([mine.id]);
    expect((await feed({ title: '没有这个' })).records).toEqual([]);
  });

  it('pages without gaps or repeats and ends where current equals pages', async () => {
    const total = (await feed({})).total;
    const seen: number[] = [];
    // With 5 topics and 2 a page, ceil(5 / 2) gives 3 pages, the last holding one topic.
    const pages = Math.ceil(total / 2);
    for (let pageNum = 1; pageNum <= pages; pageNum++) {
      const page = await feed({ pageNum, pageSize: 2 });
      expect(page).toMatchObject({ current: pageNum, pages });
      seen.push(...page.records.map((topic) => topic.id));
    }
    // The set drops repeats, so a topic skipped between pages would leave it smaller than the
    // total.
    expect(new Set(seen).size).toBe(total);
    // A page past the end is an empty one, not an error.
    expect((await feed({ pageNum: pages + 1, pageSize: 2 })).records).toEqual([]);
  });
});

describe('likes', () => {
  it('count once per client, say whether the like was new, and never go below 0', async () => {
    const topic = await post({ title: '点赞的话题' });
    // The body names the visitor but the token is the neighbour's. The like must count for the
    // neighbour, as the checks below confirm.
    const like = () => t.call('wuye/like/add', { articleId: topic.id, clientId: visitor.id }, neighbour.token);
    expect((await like()).json().msg).toBe(LIKED_MSG);
    // The repeated like gets another message, and the count that follows is still 1.
    expect((await like()).json().msg).not.toBe(LIKED_MSG);
    expect((await t.call('wuye/like/likeNumb', { articleId: topic.id })).json().data).toBe(1);
    // islike is the session client's, whatever clientId says
    expect((await t.call('wuye/like/islikeNumb', { articleId: topic.id, clientId: neighbour.id }, visitor.token)).json().data).toBe(0);
    expect((await t.call('wuye/like/islikeNumb', { articleId: topic.id }, neighbour.token)).json().data).toBe(1);
    expect((await feed({}, neighbour.token)).records.find((r) => r.id === topic.id)).toMatchObject({ islike: 1, likenumb: 1 });
    // Without a session the like still counts in likenumb, but islike is 0.
    expect((await feed({})).records.find((r) => r.id === topic.id)).toMatchObject({ islike: 0, likenumb: 1 });

    // Only the first of these three calls has a like to remove. The repeat, and the visitor who
    // never liked the topic, would take a plain counter from 1 to -2.
    await t.call('wuye/like/delete', { articleId: topic.id }, neighbour.token);
    await t.call('wuye/like/delete', { articleId: topic.id }, neighbour.token);
    await t.call('wuye/like/delete', { articleId: topic.id }, visitor.token);
    expect((await t.call('wuye/like/likeNumb', { articleId: topic.id })).json().data).toBe(0);
    expect((await t.call('wuye/like/add', { articleId: 999_999 }, neighbour.token)).statusCode).toBe(404);
  });
});

describe('the comment tree', () => {
  it('keeps replies in their thread, addressed to someone in it, and pages first-level comments only', async () => {
    const topic = await post({ title: '电梯又坏了' });
    // Adds a comment to this test's topic and returns it as the endpoint answers, failing at once
    // if it was refused.
    const add = async (body: Omit<RequestOf<'wuye/comment/add'>, 'artId'>, token: string) => {
      const res = await t.call('wuye/comment/add', { artId: topic.id, ...body }, token);
      expect(res.json().msg).toBe('评论成功');
      return res.json().data as TopicComment;
    };
    // The leading spaces must survive: a blank text is refused, but other text is not trimmed.
    const first = await add({ content: '  我家也是' }, neighbour.token);
    expect(first).toMatchObject({ floor: 1, fromUserId: neighbour.id, fromUserName: '李师傅', content: '  我家也是', secondComment: [] });
    const answer = await add({ pid: first.id, toUserId: neighbour.id, content: '报修了吗' }, author.token);
    expect(answer).toMatchObject({ floor: 2, pid: first.id, toUserId: neighbour.id, toUserName: '李师傅' });
    // answering the reply: same thread, to the reply's author
    await add({ pid: first.id, toUserId: author.id, content: '报了，说下午来' }, neighbour.token);
    // an addressee who is not in the thread is not believed: the thread's author is
    const stray = await add({ pid: first.id, toUserId: visitor.id, content: '好的' }, author.token);
    // Depends on the visitor not having replied in this thread yet; that happens only further
    // down, through the hot-topic view.
    expect(stray.toUserId).toBe(neighbour.id);
    await add({ content: '第二条评论' }, visitor.token);

    const page = (await t.call('wuye/comment/page', { artId: topic.id, pageNumber: 1, pageSize: 15 })).json().data as PageOf<TopicComment>;
    // Five comments exist by now, two first-level and three replies, and only the first-level ones
    // count towards the total.
    expect(page).toMatchObject({ total: 2, current: 1, pages: 1 });
    expect(page.records.map((c) => c.content)).toEqual(['  我家也是', '第二条评论']);
    // The replies come in the order written, each with the names of its sender and addressee.
    expect(page.records[0]?.secondComment.map((r) => [r.fromUserName, r.toUserName, r.content])).toEqual([
      ['王阿姨', '李师傅', '报修了吗'],
      ['李师傅', '王阿姨', '报了，说下午来'],
      ['王阿姨', '李师傅', '好的'],
    ]);
    // With one comment a page, page 2 skips the first thread and its replies do not take up a
    // place.
    const second = (await t.call('wuye/comment/page', { artId: topic.id, pageNumber: 2, pageSize: 1 })).json().data;
    expect(second?.records.map((c) => c.content)).toEqual(['第二条评论']);

    // the hot-topic view reads and writes the same threads
    const hot = await t.call('comment/add', { artId: topic.id, pid: first.id, content: '楼上说得对' }, visitor.token);
    // No addressee was sent, so the reply goes to the thread's author, the neighbour.
    expect(hot.json().data).toMatchObject({ floor: 2, toUserId: neighbour.id });
    // Three replies from before and the one just added make four.
    expect((await t.call('comment/page', { artId: topic.id, pageNumber: 1, pageSize: 15 })).json().data?.records[0]?.secondComment).toHaveLength(4);
    expect((await t.call('article/detail', { id: topic.id })).json().data?.title).toBe('电梯又坏了');
  });

  // The pids 'other' and 'reply' are placeholders, since the table is built before any comment
  // exists; the test swaps them for real ids.
  it.each([
    ['a blank text', { content: '   ' }, 400],
    ['a thread of another topic', { content: '回复', pid: 'other' }, 404],
    ['a reply as the thread', { content: '回复', pid: 'reply' }, 404],
    ['a topic that is gone', { content: '回复', artId: 999_999 }, 404],
  ] as const)('refuses %s', async (_name, body, status) => {
    const a = await post({ title: '甲' });
    const b = await post({ title: '乙' });
    // A thread under topic 乙, which a reply under 甲 must not be able to join.
    const thread = (await t.call('wuye/comment/add', { artId: b.id, content: '评论' }, neighbour.token)).json().data as TopicComment;
    const reply = (await t.call('wuye/comment/add', { artId: a.id, pid: thread.id, content: 'x' }, neighbour.token)).statusCode;
    expect(reply).toBe(404);
    // A thread with one reply under 甲, whose id serves as a pid that is in the right topic but at
    // the wrong level.
    const inA = (await t.call('wuye/comment/add', { artId: a.id, content: '评论' }, neighbour.token)).json().data as TopicComment;
    const inAReply = (await t.call('wuye/comment/add', { artId: a.id, pid: inA.id, content: '回复' }, author.token)).json().data as TopicComment;
    // 'other' becomes the thread under 乙 and 'reply' the second-level comment under 甲; cases
    // without a pid stay first-level.
    const pid = 'pid' in body ? (body.pid === 'other' ? thread.id : inAReply.id) : undefined;
    // The spread order matters: the body may replace the artId, as the missing topic does, and the
    // real pid comes last to replace the placeholder.
    const res = await t.call('wuye/comment/add', { artId: a.id, ...body, ...(pid ? { pid } : {}) }, author.token);
    expect(res.statusCode).toBe(status);
  });
});

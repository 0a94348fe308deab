// Input that fits the declared types but not the columns (32-bit ids, texts without NUL) or that
// Fastify's coercion turns into non-finite numbers: refused with a 400 envelope naming the field.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { makeSession } from '../testing/fixtures.js';
import { createTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp;
let token: string;
let clientId: number;
// One session serves every case. Its client id is kept so that profile updates can name the
// caller's own profile, leaving the spoiled field as the only reason to refuse.
beforeAll(async () => {
  t = await createTestApp();
  const session = await makeSession(t.db);
  token = session.token;
  clientId = session.client.id;
});
afterAll(() => t.close());

/**
 * Query values travel as text, so numbers such as "1e308" reach the validator through coercion.
 */
const get = (path: string, query: Record<string, string>) =>
  t.app.inject({ method: 'GET', url: `/api/${path}`, query, headers: { access_token: token } });
/**
 * The body is encoded with JSON.stringify, which writes Infinity as null; a case that needs an
 * infinite number has to go through postRaw.
 */
const post = (path: string, body: unknown) =>
  t.app.inject({ method: 'POST', url: `/api/${path}`, payload: body as object, headers: { access_token: token } });
/** A JSON body as written: `1e400` reads as Infinity. */
const postRaw = (path: string, json: string) =>
  t.app.inject({ method: 'POST', url: `/api/${path}`, payload: json, headers: { access_token: token, 'content-type': 'application/json' } });

/**
 * Valid paging, so that a feed case fails only for the field it adds or replaces.
 */
const feed = { pageNum: '1', pageSize: '10' };

describe('bounded input', () => {
  // The requests are wrapped in functions because this table is built before beforeAll has set
  // token and clientId. 2147483648 is one past the largest signed 32-bit number, and 4294967296 is
  // 2 to the 32nd.
  it.each([
    ['an id past 32 bits in a query', () => get('system/article/detail', { id: '2147483648' }), 'id'],
    ['a long numeric id text', () => get('system/like/likeNumb', { articleId: '99999999999' }), 'articleId'],
    ['an id past 32 bits in a body', () => post('system/comment/delete', { id: 2147483648 }), 'id'],
    ['a profile id past 32 bits', () => post('system/client/update', { id: 4294967296 }), 'id'],
    ['NUL in a comment', () => post('system/comment/add', { artId: 1, content: 'a\u0000b' }), 'content'],
    ['NUL in a nickname', () => post('system/client/update', { id: clientId, nickname: 'a\u0000' }), 'nickname'],
    ['NUL in a feed title', () => get('system/article/page', { ...feed, title: '\u0000' }), 'title'],
    ['NUL in a feed type', () => get('system/article/page', { ...feed, type: '小\u0000区' }), 'type'],
    ['NUL in a platform', () => get('system/appVersion/judgeVersion', { platform: 'and\u0000roid', version: '1.0.0' }), 'platform'],
    ['pageNum Infinity', () => get('system/article/page', { ...feed, pageNum: 'Infinity' }), 'pageNum'],
    ['pageNum -Infinity', () => get('system/article/page', { ...feed, pageNum: '-Infinity' }), 'pageNum'],
    ['pageNum 1e308', () => get('system/article/page', { ...feed, pageNum: '1e308' }), 'pageNum'],
    ['pageNumber 1e308', () => get('system/comment/page', { artId: '1', pageNumber: '1e308', pageSize: '10' }), 'pageNumber'],
    ['a huge page number', () => get('system/notice/noticesByCommunityId', { pageNum: '99999999' }), 'pageNum'],
    ['Infinity read from a JSON body', () => postRaw('system/client/update', `{"id":${clientId},"qozdou":1e400}`), 'qozdou'],
    ['a view count past 32 bits', () => post('system/article/update', { id: 1, viewNum: 1e300 }), 'viewNum'],
  ])('refuses %s', async (_case, send, field) => {
    const res = await send();
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ status: 400, success: 0, data: null });
    // Anchored at both ends: the message names exactly this field, then a reason in Chinese
    // characters within full-width brackets, as in 参数错误：id（超出范围）.
    expect(res.json().msg).toMatch(new RegExp(`^参数错误：${field}（[\\u4e00-\\u9fff]+）$`));
  });

  it('still takes the largest id and the last page', async () => {
    // 404 rather than 400 shows that 2147483647 passed the bounds and was looked up; there is just
    // no such article.
    expect((await get('system/article/detail', { id: '2147483647' })).statusCode).toBe(404);
    expect((await post('system/comment/delete', { id: 2147483647 })).statusCode).toBe(404);
    expect((await get('system/article/page', { ...feed, pageNum: '10000' })).statusCode).toBe(200);
  });
});

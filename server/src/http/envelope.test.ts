/*
 * Checks that replies share one envelope, whether the request succeeds, fails validation, cannot
 * be parsed, matches no route or hits an unexpected failure. Most cases inject raw requests, so
 * that malformed input reaches the server as written.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createTestApp, type TestApp } from '../testing/test-app.js';

let t: TestApp;
// A new app for each test, because the last one destroys its database.
beforeEach(async () => {
  t = await createTestApp();
});
afterEach(() => t.close());

describe('reply envelope', () => {
  it('wraps a success and marks every reply nosniff', async () => {
    // Empty coordinates are valid and give an empty list; leaving one out is refused, as the next
    // cases show.
    const res = await t.call('system/community/findNearbyCommunities', { longitude: '', latitude: '' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({ status: 200, success: 1, msg: '操作成功', data: [] });
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it.each([
    ['a missing query field', { url: '/api/system/community/findNearbyCommunities?longitude=114.5' }, 'latitude'],
    ['a malformed query field', { url: '/api/system/community/findNearbyCommunities?longitude=114.5&latitude=north' }, 'latitude'],
    ['a malformed version', { url: '/api/system/appVersion/judgeVersion?platform=android&version=1.x' }, 'version'],
    ['a missing body field', { method: 'POST' as const, url: '/api/system/login/clientLoginByToken', payload: {} }, 'token'],
    ['a wrongly typed body field', { method: 'POST' as const, url: '/api/system/login/clientLoginByToken', payload: { token: { value: 'a' } } }, 'token'],
  ])('answers 400 naming the field for %s', async (_case, request, field) => {
    const res = await t.app.inject(request);
    expect(res.statusCode).toBe(400);
    const body = res.json();
    expect(body).toMatchObject({ status: 400, success: 0, data: null });
    // Only the start is matched, since the reason after the field differs from case to case.
    expect(body.msg).toMatch(new RegExp(`^参数错误：${field}`));
  });

  it.each([
    ['no body', { method: 'POST' as const, url: '/api/system/login/clientLoginByToken' }, 400],
    ['broken JSON', { method: 'POST' as const, url: '/api/system/login/clientLoginByToken', payload: '{"token":', headers: { 'content-type': 'application/json' } }, 400],
    ['a text body', { method: 'POST' as const, url: '/api/system/login/clientLoginByToken', payload: 'token', headers: { 'content-type': 'text/xml' } }, 415],
  ])('answers a client failure envelope for %s', async (_case, request, status) => {
    const res = await t.app.inject(request);
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ status, success: 0, data: null });
    // The raw body must not show stack trace lines or module paths.
    expect(res.body).not.toMatch(/at \w+ \(|node_modules/);
  });

  // judgeVersion is served for GET, so a POST to it counts as an unknown address and gets 404, not
  // 405.
  it.each([
    ['GET', '/api/system/nothing/here'],
    ['POST', '/api/system/appVersion/judgeVersion'],
    ['GET', '/elsewhere'],
  ] as const)('answers 404 for %s %s', async (method, url) => {
    const res = await t.app.inject({ method, url });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toEqual({ status: 404, success: 0, msg: '接口不存在', data: null });
  });

  it('answers 500 without details when something unexpected breaks', async () => {
    // Makes the next query throw. That error carries no client status and is not taken for an
    // unreachable database, so the answer is 500 rather than 503.
    await t.db.destroy();
    const res = await t.call('system/community/findNearbyCommunities', { longitude: '', latitude: '' });
    expect(res.statusCode).toBe(500);
    expect(res.json()).toEqual({ status: 500, success: 0, msg: '服务器繁忙，请稍后再试', data: null });
  });
});

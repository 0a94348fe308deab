/*
 * Drives the request client over a recording test kit and checks where a request goes, what it
 * carries and what becomes of the answer: the resolved value or error, the toasts and the stored
 * token. Two sets of rules are covered: get, post and fetch succeed on an envelope with status
 * 200, while direct requests normally succeed on success 1. Programming errors must surface before
 * any request is recorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BAD_REQUEST_TEXT, createApiClient, METHOD_ERROR, NETWORK_TEXT, TIMEOUT_TEXT } from './api';
import type { ServiceConfig } from './config';
import { failure, ok, testConfig } from '../testing/world';
import { createTestKit } from '../kit/testing';

/**
 * Each service has its own host, so a path sent to the wrong base shows in the URL. The trailing
 * slashes matter: the client joins base and path with nothing between them.
 */
const config: ServiceConfig = {
  ...testConfig(),
  baseUrl: 'http://sys/',
  wuyeUrl: 'http://wuye/',
  mallUrl: 'http://mall/',
  doorUrl: 'https://door/',
  houseUrl: 'http://house/',
  tlPay: 'http://pay/',
};

beforeEach(() => {
  // Keeps expected warnings out of the test output, and the spy lets a test assert on what was
  // logged for developers.
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

function setup() {
  const kit = createTestKit();
  // The answer for requests without a reply of their own, so routing and header tests need not
  // care about the outcome.
  kit.http.handle(() => ({ statusCode: 200, data: ok(null) }));
  return { kit, api: createApiClient(kit, config) };
}

describe('ApiClient routing', () => {
  it.each([
    ['system/login/clientLoginByToken', 'http://sys/system/login/clientLoginByToken'],
    ['wuye/homeConf/listNew', 'http://wuye/wuye/homeConf/listNew'],
    ['mall/goods/homeTypeList', 'http://mall/mall/goods/homeTypeList'],
    ['acsc/door/updateAcscKey', 'https://door/acsc/door/updateAcscKey'],
    ['income/feeList', 'http://house/income/feeList'],
    ['tlpay/individual/info', 'http://pay/tlpay/individual/info'],
  ] as const)('%s → %s', async (path, url) => {
    const { kit, api } = setup();
    await api.fetch(path, {}, { method: 'POST' });
    expect(kit.http.requests[0]?.url).toBe(url);
  });

  it.each(['nall/goods/homeTypeList', '/maimai/list'])('raises %s, which the contract lacks, before sending anything', (path) => {
    const { kit, api } = setup();
    // Wrapped in a function and not awaited, because the error is thrown synchronously rather than
    // as a rejected promise. The casts get a path past the compiler that its types would refuse.
    expect(() => api.fetch(path as never, undefined, { method: 'GET' })).toThrow(`unknown operation: ${path}`);
    expect(() => api.direct(path as never, {} as never)).toThrow(`unknown operation: ${path}`);
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('ApiClient requests', () => {
  it('post and get override the method; the data travels as given', async () => {
    const { kit, api } = setup();
    // The contrary method in the options is deliberate: get and post pass their own method on
    // separately, so options.method has no effect there.
    await api.post('system/login/clientLoginByToken', { token: 't' }, { method: 'GET' });
    await api.get('system/community/findNearbyCommunities', { longitude: '', latitude: '' }, { method: 'POST' });
    expect(kit.http.requests.map((r) => [r.method, r.data])).toEqual([
      ['POST', { token: 't' }],
      ['GET', { longitude: '', latitude: '' }],
    ]);
  });

  it('reads the token per request and lets the stored one win over a caller’s', async () => {
    const { kit, api } = setup();
    // With nothing stored the header is still sent, as an empty string.
    await api.fetch('income/feeList', {}, { method: 'GET' });
    kit.storage.set('token', 'stored');
    // The same client now sends the new token, so it is read at each request and not kept from
    // creation. The caller's city header survives; only its ACCESS_TOKEN is overwritten.
    await api.fetch('income/feeList', {}, { method: 'GET', header: { city: '石家庄', ACCESS_TOKEN: 'mine' } });
    expect(kit.http.requests.map((r) => r.header)).toEqual([{ ACCESS_TOKEN: '' }, { city: '石家庄', ACCESS_TOKEN: 'stored' }]);
  });

  it('raises a wrong or missing method before sending anything', () => {
    const { kit, api } = setup();
    // Methods are matched exactly, so lower-case get is refused, not converted; fetch has no
    // default method either.
    expect(() => api.fetch('income/feeList', {}, { method: 'get' })).toThrow(METHOD_ERROR);
    expect(() => api.fetch('income/feeList')).toThrow(METHOD_ERROR);
    expect(kit.http.requests).toHaveLength(0);
  });
});

describe('ApiClient outcomes', () => {
  it('resolves with the whole envelope on status 200', async () => {
    const { kit, api } = setup();
    kit.http.reply('http://sys/system/appVersion/judgeVersion', ok({ update: false }, 'fine'));
    await expect(api.get('system/appVersion/judgeVersion', { platform: 'web', version: '1.2.7' })).resolves.toEqual(
      ok({ update: false }, 'fine'),
    );
    expect(kit.feedback.toasts()).toEqual([]);
  });

  // The status is compared strictly, so the text '200' is a failure even beside success 1. The
  // HTML body is no envelope and has no msg, which brings up the fixed fallback text.
  it.each([
    ['a failure envelope', failure('小区不存在', 404), '小区不存在'],
    ['status 200 as text', { status: '200', success: 1, msg: '格式不对', data: null }, '格式不对'],
    ['a body without an envelope', '<html>bad gateway</html>', '服务异常，请稍后再试'],
  ])('shows and rejects with the msg for %s, keeping the token', async (_, body, msg) => {
    const { kit, api } = setup();
    kit.storage.set('token', 'keep');
    kit.http.reply('http://wuye/wuye/homeConf/listNew', body);
    await expect(api.fetch('wuye/homeConf/listNew', {}, { method: 'GET' })).rejects.toThrow(msg);
    expect(kit.feedback.toasts()).toEqual([msg]);
    expect(kit.storage.get('token')).toBe('keep');
  });

  it('a failed token login removes the stored token without a word', async () => {
    const { kit, api } = setup();
    kit.storage.set('token', 'old');
    // The path's third segment, clientLoginByToken, selects this handling: the token is removed
    // before the error is thrown, so a caller that catches it already finds none stored.
    kit.http.reply('http://sys/system/login/clientLoginByToken', failure('登录已失效', 401), 401);
    await expect(api.post('system/login/clientLoginByToken', { token: 'old' })).rejects.toThrow('登录已失效');
    expect(kit.feedback.toasts()).toEqual([]);
    expect(kit.storage.get('token')).toBeUndefined();
  });

  // The word timeout in the platform's message picks the timeout text; other failures get the
  // network text. The error keeps the platform's message, and only the toast is reworded.
  it.each([
    ['request:fail timeout', TIMEOUT_TEXT],
    ['request:fail TypeError: Failed to fetch', NETWORK_TEXT],
  ])('tells a transport failure (%s) in plain words, the platform’s own for developers', async (message, told) => {
    const { kit, api } = setup();
    kit.http.fail('http://mall/mall/goods/homeTypeList', message);
    await expect(api.fetch('mall/goods/homeTypeList', {}, { method: 'GET' })).rejects.toThrow(message);
    expect(kit.feedback.events).toEqual([{ kind: 'toast', options: { title: told, icon: 'none' } }]);
    expect(console.warn).toHaveBeenCalledWith(expect.stringContaining(message));
  });

  // Both 400 rows differ only in wording: the prefix 参数错误 brings the general text, while 验证码错误 is
  // shown as it is. For 401 the stored token decides: the same body is told to the holder of a
  // stale token and kept from a guest.
  it.each([
    ['a validation text, for developers', null, failure('参数错误：id（超出范围）', 400), [BAD_REQUEST_TEXT]],
    ['a business 400, as the service words it', null, failure('验证码错误', 400), ['验证码错误']],
    ['a lost session to someone who had one', 'stale', failure('登录已失效，请重新登录', 401), ['登录已失效，请重新登录']],
    ['a session operation called by a guest: nothing', null, failure('登录已失效，请重新登录', 401), []],
  ])('tells %s', async (_, token, body, told) => {
    const { kit, api } = setup();
    if (token) kit.storage.set('token', token);
    kit.http.reply('http://sys/system/client/update', body, body.status);
    await expect(api.post('system/client/update', { id: 1 })).rejects.toThrow(body.msg);
    kit.http.reply('http://sys/system/client/sendCode', body, body.status);
    // withToken is needed for the stale row: without it the direct request carries no session, and
    // the 401 would be treated as a guest's.
    await expect(api.direct('system/client/sendCode', { mobile: '13800000000' }, { withToken: true })).rejects.toThrow(body.msg);
    // The texts are expected twice, once from post and once from direct, since both must tell the
    // same.
    expect(kit.feedback.toasts()).toEqual([...told, ...told]);
  });
});

describe('direct requests', () => {
  it('go with the operation’s method, succeed on success 1 and send the token only when asked', async () => {
    const kit = createTestKit();
    const api = createApiClient(kit, config);
    kit.storage.set('token', 'tk');
    kit.http.reply('http://wuye/wuye/room/roomsByToken', ok([]));
    await api.direct('wuye/room/roomsByToken', {}, { withToken: true });
    // Without withToken the ACCESS_TOKEN header is left out, unlike fetch, which sends it empty.
    // The POST comes from the operation's route, as no method is passed.
    await api.direct('wuye/room/roomsByToken', {});
    expect(kit.http.requests.map((r) => [r.method, r.header])).toEqual([
      ['POST', { 'Content-Type': 'application/json', ACCESS_TOKEN: 'tk' }],
      ['POST', { 'Content-Type': 'application/json' }],
    ]);
  });

  it('test success, or status for the merchant lookup, and show msg otherwise', async () => {
    const kit = createTestKit();
    const api = createApiClient(kit, config);
    // One body serves both calls: status 200 with success 0 fails the default test and passes with
    // successBy status. The single toast therefore comes from the first call.
    kit.http.reply('http://sys/system/client/sendCode', { status: 200, success: 0, msg: '失败了', data: null });
    await expect(api.direct('system/client/sendCode', { mobile: '13800000000' })).rejects.toThrow('失败了');
    await expect(api.direct('system/client/sendCode', { mobile: '13800000000' }, { successBy: 'status' })).resolves.toMatchObject({ status: 200 });
    expect(kit.feedback.toasts()).toEqual(['失败了']);
  });

  it('hide the caller’s loading indicator before a transport failure’s fixed text', async () => {
    const kit = createTestKit();
    const api = createApiClient(kit, config);
    kit.http.fail('http://sys/system/client/sendCode');
    await expect(api.direct('system/client/sendCode', { mobile: '13800000000' }, { failText: '网络错误，请重试', loading: true })).rejects.toThrow();
    // events keeps the order of the calls, which toasts() alone could not show: the indicator has
    // to go before the text appears.
    expect(kit.feedback.events.map((e) => e.kind)).toEqual(['hideLoading', 'toast']);
    expect(kit.feedback.toasts()).toEqual(['网络错误，请重试']);
  });
});

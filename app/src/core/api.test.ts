import { describe, expect, it } from 'vitest';
import { createApiClient, directRequest, METHOD_ERROR } from './api';
import type { ServiceConfig } from './config';
import { failure, ok, testConfig } from '../testing/world';
import { createTestKit } from '../kit/testing';

const config: ServiceConfig = {
  ...testConfig(),
  baseUrl: 'http://sys/',
  wuyeUrl: 'http://wuye/',
  mallUrl: 'http://mall/',
  doorUrl: 'https://door/',
  houseUrl: 'http://house/',
};

function setup() {
  const kit = createTestKit();
  kit.http.handle(() => ({ statusCode: 200, data: ok(null) }));
  return { kit, api: createApiClient(kit, config) };
}

describe('ApiClient routing', () => {
  it.each([
    ['system/login/clientLoginByToken', 'http://sys/system/login/clientLoginByToken'],
    ['wuye/homeConf/listNew', 'http://wuye/wuye/homeConf/listNew'],
    ['mall/goods/homeTypeList', 'http://mall/mall/goods/homeTypeList'],
    ['nall/goods/homeTypeList', 'http://mall/nall/goods/homeTypeList'],
    ['acsc/door/open', 'https://door/acsc/door/open'],
    ['income/feeList', 'http://house/income/feeList'],
    ['/maimai/list', 'http://house//maimai/list'],
  ])('%s → %s', async (path, url) => {
    const { kit, api } = setup();
    await api.fetch(path, {}, { method: 'POST' });
    expect(kit.http.requests[0]?.url).toBe(url);
  });
});

describe('ApiClient requests', () => {
  it('post and get override the method; the data travels as given', async () => {
    const { kit, api } = setup();
    await api.post('system/login/clientLoginByToken', { token: 't' }, { method: 'GET' });
    await api.get('system/community/findNearbyCommunities', { longitude: '', latitude: '' }, { method: 'POST' });
    expect(kit.http.requests.map((r) => [r.method, r.data])).toEqual([
      ['POST', { token: 't' }],
      ['GET', { longitude: '', latitude: '' }],
    ]);
  });

  it('reads the token per request and lets the stored one win over a caller’s', async () => {
    const { kit, api } = setup();
    await api.fetch('house/x', {}, { method: 'GET' });
    kit.storage.set('token', 'stored');
    await api.fetch('house/x', {}, { method: 'GET', header: { city: '石家庄', ACCESS_TOKEN: 'mine' } });
    expect(kit.http.requests.map((r) => r.header)).toEqual([{ ACCESS_TOKEN: '' }, { city: '石家庄', ACCESS_TOKEN: 'stored' }]);
  });

  it('raises a wrong or missing method before sending anything', () => {
    const { kit, api } = setup();
    expect(() => api.fetch('house/x', {}, { method: 'get' })).toThrow(METHOD_ERROR);
    expect(() => api.fetch('house/x')).toThrow(METHOD_ERROR);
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

  it.each([
    ['a failure envelope', failure('小区不存在', 404), '小区不存在'],
    ['status 200 as text', { status: '200', success: 1, msg: '格式不对', data: null }, '格式不对'],
    ['a body without an envelope', '<html>bad gateway</html>', '服务异常，请稍后再试'],
  ])('shows and rejects with the msg for %s, keeping the token', async (_, body, msg) => {
    const { kit, api } = setup();
    kit.storage.set('token', 'keep');
    kit.http.reply('http://wuye/wuye/x', body);
    await expect(api.fetch('wuye/x', {}, { method: 'GET' })).rejects.toThrow(msg);
    expect(kit.feedback.toasts()).toEqual([msg]);
    expect(kit.storage.get('token')).toBe('keep');
  });

  it('a failed token login removes the stored token without a word', async () => {
    const { kit, api } = setup();
    kit.storage.set('token', 'old');
    kit.http.reply('http://sys/system/login/clientLoginByToken', failure('登录已失效', 401), 401);
    await expect(api.post('system/login/clientLoginByToken', { token: 'old' })).rejects.toThrow('登录已失效');
    expect(kit.feedback.toasts()).toEqual([]);
    expect(kit.storage.get('token')).toBeUndefined();
  });

  it('shows a transport failure’s message in the plain style', async () => {
    const { kit, api } = setup();
    kit.http.fail('http://mall/mall/x', 'request:fail timeout');
    await expect(api.fetch('mall/x', {}, { method: 'GET' })).rejects.toThrow('request:fail timeout');
    expect(kit.feedback.events).toEqual([{ kind: 'toast', options: { title: 'request:fail timeout', icon: 'none' } }]);
  });
});

describe('directRequest', () => {
  it('succeeds on success 1 and sends the token only when asked', async () => {
    const kit = createTestKit();
    kit.storage.set('token', 'tk');
    kit.http.reply('http://wuye/wuye/bill/billsByToken', ok([1]));
    await directRequest(kit, 'http://wuye/wuye/bill/billsByToken?payStatus=0', { withToken: true });
    await directRequest(kit, 'http://wuye/wuye/bill/billsByToken');
    expect(kit.http.requests.map((r) => r.header)).toEqual([
      { 'Content-Type': 'application/json', ACCESS_TOKEN: 'tk' },
      { 'Content-Type': 'application/json' },
    ]);
  });

  it('tests success, or status for the merchant lookup, and shows msg otherwise', async () => {
    const kit = createTestKit();
    kit.http.reply('http://sys/a', { status: 200, success: 0, msg: '失败了', data: null });
    await expect(directRequest(kit, 'http://sys/a')).rejects.toThrow('失败了');
    await expect(directRequest(kit, 'http://sys/a', { successBy: 'status' })).resolves.toMatchObject({ status: 200 });
    expect(kit.feedback.toasts()).toEqual(['失败了']);
  });

  it('hides the caller’s loading indicator before a transport failure’s fixed text', async () => {
    const kit = createTestKit();
    kit.http.fail('http://sys/a');
    await expect(directRequest(kit, 'http://sys/a', { failText: '网络错误，请重试', loading: true })).rejects.toThrow();
    expect(kit.feedback.events.map((e) => e.kind)).toEqual(['hideLoading', 'toast']);
    expect(kit.feedback.toasts()).toEqual(['网络错误，请重试']);
  });
});

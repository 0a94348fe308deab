/*
 * Checks that screen addresses resolve to a known path and a decoded query, or are rejected. The
 * cases cover rooted, relative and bare addresses, and a written address is read back.
 */
import { describe, expect, it } from 'vitest';
import { AddressError, formatAddress, resolveAddress as resolveIn } from './address';
import { testRegistry } from './testing/test-registry';

/**
 * Fixes the set of known paths to the test registry, so the cases give just the address and the
 * current screen.
 */
const resolveAddress = (url: string, from: string) => resolveIn(url, from, (path) => testRegistry.find(path) !== undefined);

describe('resolveAddress', () => {
  // The current path's last segment is dropped before joining: from mine/houseList/index,
  // "../operationHouse/index" leaves mine/houseList, then mine, and gives
  // mine/operationHouse/index.
  it.each([
    ['/pages/index/index?x=1', 'mine/setUp/index', 'pages/index/index', { x: '1' }],
    ['../login/index', 'pages/index/index', 'pages/login/index', {}],
    ['../../mine/bindHouse/index', 'pages/mine/index', 'mine/bindHouse/index', {}],
    ['../operationHouse/index?id=3', 'mine/houseList/index', 'mine/operationHouse/index', { id: '3' }],
    ['../../pages/login/index?from=%2Fmine', 'mine/setUp/index', 'pages/login/index', { from: '/mine' }],
    ['pages/open/index', 'shopping/search/index', 'pages/open/index', {}],
    ['../bbsInfo/index?id=7&from=hot', 'neighbour/hotBBs/index', 'neighbour/bbsInfo/index', { id: '7', from: 'hot' }],
  ])('%s from %s is %s', (url, from, path, query) => {
    expect(resolveAddress(url, from)).toEqual({ path, query });
  });

  // "%ZZ" makes the decoder throw, so the raw text stays; "=x" has an empty key and is dropped.
  it('percent-decodes the query and keeps what does not decode', () => {
    expect(resolveAddress('/pages/article/index?a=1&b=%E4%B8%AD&c=%ZZ&flag&=x', '').query).toEqual({
      a: '1',
      b: '中',
      c: '%ZZ',
      flag: '',
    });
  });

  // pages/index/index leaves two folders to climb, so the third ".." goes above the root; the
  // others end in paths the registry does not know.
  it.each([
    ['/pages/nowhere/index', 'pages/index/index'],
    ['../../../pages/login/index', 'pages/index/index'],
    ['', 'pages/index/index'],
    ['https://example.test/page', 'pages/index/index'],
  ])('rejects %j', (url, from) => {
    expect(() => resolveAddress(url, from)).toThrow(AddressError);
  });

  it('writes a query that reads back the same', () => {
    const address = { path: 'shopping/search/index', query: { q: '中 &=', n: '1' } };
    // formatAddress writes no leading slash, so the test adds it to resolve from the root.
    expect(resolveAddress(`/${formatAddress(address)}`, '')).toEqual(address);
  });
});

/*
 * Runs the home screen's creation steps against a test world whose device, storage and HTTP
 * replies are scripted. The helper `start` prepares the world and the watchers but begins nothing,
 * so a test can still change a reply or a stored value before it calls `create()`. That call
 * returns without waiting for its steps, which is why `flush()` comes before the checks on
 * answers. Results are read from the start state, the store, storage and the recorded requests.
 */
import { describe, expect, it } from 'vitest';
import { watch } from 'vue';
import { API, createTestWorld, failure, flush, ok } from '../testing/world';
import { APP_VERSION } from './build';
import { createStartup } from './startup';

const NEARBY = `${API}system/community/findNearbyCommunities`;
const TOKEN_LOGIN = `${API}system/login/clientLoginByToken`;
const VERSION = `${API}system/appVersion/judgeVersion`;
/**
 * Differs from the default city '石家庄' by its last character, so a check can tell the device's
 * answer from the untouched default.
 */
const REGEO_CITY = '石家庄市';

/**
 * `keepLogin` copies `communityId` and `community.name` into the village; 5 differs from the
 * nearby community's 2, so the checks show which source won.
 */
const room = {
  id: 11,
  name: '1单元101',
  no: '101',
  area: 89,
  communityId: 5,
  community: { name: '裕华雅居' },
  dongId: 3,
  dong: { name: '1号楼' },
  defaultFlag: 1,
};
const client = { id: 7, nickname: '李明', thumb: '', mobile: '13800000000', tel: '', idcard: '', sex: 1, status: 0, qozdou: 0, acsckey: '' };

function start({ located = true, token = '', communities = [{ id: 2, name: '翠屏山庄' }] } = {}) {
  const world = createTestWorld();
  const { kit } = world;
  kit.device.location = located ? { longitude: 114.53, latitude: 38.02, city: REGEO_CITY } : new Error('denied');
  if (token) kit.storage.set('token', token);
  kit.http.reply(VERSION, ok({ update: false, url: '', appExplain: '', sha256: '' }));
  kit.http.reply(NEARBY, ok(communities));
  const startup = createStartup(world);
  const { state } = startup;
  // What the home screen follows: the end of a location attempt and each settled community.
  const loaded: unknown[] = [];
  // Sync watchers record at the moment of each change. With Vue's default batching, two changes in
  // one tick would give one entry, and nothing would be recorded yet when `create()` returns.
  watch(() => state.located, () => loaded.push('restriction'), { flush: 'sync' });
  watch(() => state.settled, () => loaded.push(['community', world.store.curVillage.selectId]), { flush: 'sync' });
  return { world, kit, state, startup, loaded };
}

describe('home start-up', () => {
  it('a located guest sees the nearest community, and the list is kept for the community picker', async () => {
    const { world, kit, state, startup, loaded } = start();
    startup.create();
    await flush();
    expect(state).toMatchObject({ localCity: REGEO_CITY, longitude: '114.53', latitude: '38.02' });
    expect(kit.http.sentTo(NEARBY)[0]?.data).toEqual({ longitude: '114.53', latitude: '38.02' });
    expect(world.store.curVillage).toMatchObject({ positionId: 2, positionXq: '翠屏山庄', selectId: 2, xqName: '翠屏山庄', neighbourId: null });
    expect(kit.storage.get('position')).toEqual([{ id: 2, name: '翠屏山庄' }]);
    expect(loaded).toEqual(expect.arrayContaining(['restriction', ['community', 2]]));
    expect(world.store.login).toBe(false);
  });

  it('with location refused asks with empty coordinates, keeps the default city, and falls back when none is near', async () => {
    const { world, kit, state, startup } = start({ located: false, communities: [] });
    startup.create();
    await flush();
    expect(state.localCity).toBe('石家庄');
    // The position callback did not run, so the lookup is the one started after the failed
    // attempt, with both texts still empty.
    expect(kit.http.sentTo(NEARBY)[0]?.data).toEqual({ longitude: '', latitude: '' });
    expect(world.store.curVillage.xqName).toBe('通用小区');
    expect(world.store.curVillage.positionId).toBeUndefined();
  });

  // In the first case the location attempt does not end at all, so the lookup has to start from
  // the position callback.
  it.each([
    ['still being named', () => new Promise<never>(() => {})],
    ['that the geocoder cannot name', () => Promise.reject(new Error('regeo:fail'))],
  ])('looks the communities up as soon as the position is known, with its city %s', async (_, city) => {
    const { world, kit, state, startup } = start();
    kit.device.locate = (onPosition) => {
      onPosition?.({ longitude: 114.53, latitude: 38.02 });
      return city();
    };
    startup.create();
    await flush();
    // Comparing the whole list also proves there is no second lookup: `lookedUp` is already true
    // when the rejected city reaches the catch.
    expect(kit.http.sentTo(NEARBY).map((request) => request.data)).toEqual([{ longitude: '114.53', latitude: '38.02' }]);
    expect(world.store.curVillage.xqName).toBe('翠屏山庄');
    expect(state.localCity).toBe('石家庄');
  });

  // On success `selectId` 9 still equals the remembered nearest id, so it is emptied and refilled
  // with 2. On failure the code after the request does not run and 9 stays.
  it.each([
    ['gives way to the nearest one now', ok([{ id: 2, name: '翠屏山庄' }]), '翠屏山庄'],
    ['stays when the lookup fails', failure('服务繁忙', 500), '旧宅小区'],
  ])('on a return visit the last nearest community shows at once, and %s', async (_, answer, shown) => {
    const { world, kit, startup, loaded } = start();
    kit.storage.set('position', [{ id: 9, name: '旧宅小区' }]);
    kit.http.reply(NEARBY, answer, answer.status);
    startup.create();
    // Checked before `flush()`, because the stored community must be shown within `create()`
    // itself, ahead of any answer.
    expect(world.store.curVillage).toMatchObject({ selectId: 9, xqName: '旧宅小区' });
    expect(loaded).toEqual([['community', 9]]);
    await flush();
    expect(world.store.curVillage.xqName).toBe(shown);
  });

  // If the lookup ends first, the room's village replaces the fallback record; if the login ends
  // first, `selectId` is already 5 and the lookup leaves it alone.
  it('a valid stored token with a room makes that room the active village, whatever finishes first', async () => {
    const { world, kit, startup, loaded } = start({ token: 'tk' });
    kit.http.reply(TOKEN_LOGIN, ok({ token: 'tk', curClient: client, room }));
    startup.create();
    await flush();
    expect(kit.http.sentTo(TOKEN_LOGIN)[0]?.data).toEqual({ token: 'tk' });
    expect(world.store.login).toBe(true);
    expect(world.store.curUser).toEqual(client);
    expect(world.store.villages).toHaveLength(1);
    expect(world.store.curVillage).toMatchObject({ id: 11, active: 1, type: 'bind', selectId: 5, xqName: '裕华雅居' });
    // Only the last community entry counts, since an earlier one may hold the nearby community's
    // 2.
    expect(loaded.filter((item) => Array.isArray(item)).at(-1)).toEqual(['community', 5]);
  });

  it('an expired token leaves a silent guest without the token', async () => {
    const { world, kit, startup } = start({ token: 'old' });
    kit.http.reply(TOKEN_LOGIN, failure('登录已失效，请重新登录', 401), 401);
    startup.create();
    await flush();
    expect(kit.feedback.toasts()).toEqual([]);
    expect(kit.storage.get('token')).toBeUndefined();
    expect(world.store.login).toBe(false);
    // The failed login does not hold up the lookup, as no step waits for another.
    expect(world.store.curVillage.xqName).toBe('翠屏山庄');
  });

  it('offers an upgrade only when the version check says so', async () => {
    const quiet = start();
    quiet.startup.create();
    await flush();
    expect(quiet.state.upgradeOffer).toBeNull();

    const { kit, state, startup } = start();
    kit.device.info = { ...kit.device.info, platform: 'android' };
    kit.http.reply(VERSION, ok({ update: true, url: 'http://pkg/app.apk', appExplain: '修复问题', sha256: 'ab' }));
    startup.create();
    await flush();
    expect(kit.http.sentTo(VERSION)[0]?.data).toEqual({ platform: 'android', version: APP_VERSION });
    expect(state).toMatchObject({ upgradeUrl: 'http://pkg/app.apk', upgradeContent: '修复问题' });
    expect(state.upgradeOffer).toEqual({ title: '发现新版本', kind: 'pkg', url: 'http://pkg/app.apk', content: '修复问题', sha256: 'ab' });
  });
});

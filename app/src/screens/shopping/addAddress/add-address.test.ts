/*
 * Runs the address form in a test world under fake timers, from opening it to adding, editing,
 * deleting and choosing a region. `open` prepares the user, the stored addresses and the service
 * replies, loads the form with a query and returns the log of bodies sent. Time moves only when a
 * test advances it, which makes the delay between a success toast and going back testable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { deliveryAddress } from '../../../testing/mall';
import { createTestWorld, failure, ok, serve, type TestWorld } from '../../../testing/world';
import { createAddAddress } from './add-address';
import { countyAt } from './region-table';

// The form leaves a while after its toast, so the tests steer the clock; the real timers return
// after each test.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * `stored` is the address list already in the store: one record with id 3 unless a test passes its
 * own. Each write service logs its body to `sent` before it answers, so `sent` shows both what was
 * sent and in which order. The list service offers a different record, id 5 without a region code,
 * so a test can tell a loaded record from a stored one.
 */
async function open(query: Record<string, string> = {}, stored = [deliveryAddress(3, { bigCode: '2:0:4', bigAddress: '河北省石家庄市裕华区' })]) {
  const world = createTestWorld({ start: '/shopping/deliveryAddress/index' });
  world.store.logged('tok');
  world.store.setUser({ id: 7 });
  world.store.setDeliveryAddress(stored);
  const sent: { path: string; data: unknown }[] = [];
  serve(world, {
    'system/address/add': (data) => (sent.push({ path: 'add', data }), ok(null, '添加成功')),
    'system/address/update': (data) => (sent.push({ path: 'update', data }), ok(null, '修改成功')),
    'system/address/delete': (data) => (sent.push({ path: 'delete', data }), ok(null, '删除成功')),
    'system/address/list': () => ok([deliveryAddress(5, { bigCode: '' })]),
  });
  world.kit.nav.push('/shopping/addAddress/index');
  const screen = createAddAddress(world);
  screen.onLoad(query);
  // `onLoad` isn't awaited; advancing by 0 ms lets its pending promises finish without moving the
  // clock.
  await vi.advanceTimersByTimeAsync(0);
  return { world, screen, sent };
}

/**
 * Fills in everything a new address needs. Choosing the county at '0:0:2' supplies both the region
 * text and its code. Typing the address can ask for suggestions, so callers set a reply for that
 * service first.
 */
const fillIn = (screen: ReturnType<typeof createAddAddress>) => {
  Object.assign(screen.state.sendInfo, { consignee: '李四', mobile: '13912345678' });
  screen.confirmRegion(countyAt('0:0:2'));
  screen.addressInput('朝阳门1号');
};
/**
 * Gives the whole options with the icon, where `feedback.toasts()` gives the titles alone.
 */
const toasts = (world: TestWorld) => world.kit.feedback.events.flatMap((e) => (e.kind === 'toast' ? [e.options] : []));

describe('the address form', () => {
  it('adds an address that is not the default, then goes back after the toast', async () => {
    const { world, screen, sent } = await open();
    world.kit.http.reply('http://svc.test/suggestionUrl/ws/place/v1/suggestion', { data: [] });
    fillIn(screen);
    await screen.add();
    const expected: RequestOf<'system/address/add'> = {
      consignee: '李四',
      mobile: '13912345678',
      bigAddress: '北京市朝阳区',
      address: '朝阳门1号',
      bigCode: '0:0:2',
      active: 0,
      clientId: 7,
    };
    expect(sent).toEqual([{ path: 'add', data: expected }]);
    expect(toasts(world)).toEqual([{ title: '添加成功', icon: 'success' }]);
    // Right after the save the form is still open; it leaves once the 1500 ms have passed.
    expect(world.kit.nav.depth()).toBe(3);
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.currentPath()).toBe('shopping/deliveryAddress/index');
  });

  // Each row spoils one field of the valid record 3, so the message can come only from that field.
  // The number 12812345678 has the right length and fails on its second digit.
  it.each([
    ['no name', { consignee: '' }, '请填写收货人姓名'],
    ['no mobile', { mobile: '' }, '请填写手机号'],
    ['a mobile whose second digit is 2', { mobile: '12812345678' }, '请填写正确的手机号'],
    ['no region', { bigAddress: '' }, '请选择所在区域'],
    ['no detailed address', { address: '' }, '请输入详细地址'],
  ])('refuses %s and sends nothing', async (_case, change, message) => {
    const { world, screen, sent } = await open({ id: '3' });
    Object.assign(screen.state.sendInfo, change);
    await screen.save();
    expect(sent).toEqual([]);
    expect(world.kit.feedback.toasts()).toEqual([message]);
  });

  // The body is compared as a whole, so a field of the record lost on its way through the form
  // would fail here. The code '2:0:4' is what puts the picker on its county.
  it('edits the stored record with the picker at its positions, and saves every field of it', async () => {
    const { world, screen, sent } = await open({ id: '3' });
    expect(screen.state.isUpdata).toBe(true);
    expect(screen.state.regionCode).toBe(countyAt('2:0:4'));
    screen.state.sendInfo.consignee = '王五';
    await screen.save();
    expect(sent).toEqual([{ path: 'update', data: { ...deliveryAddress(3, { bigCode: '2:0:4', bigAddress: '河北省石家庄市裕华区' }), consignee: '王五', clientId: 7 } }]);
    expect(world.kit.feedback.toasts()).toEqual(['修改成功']);
  });

  // With an empty store the record has to come from the list service. The query's '5' is text and
  // still finds the numeric id 5, and a record without a code puts the picker at '0:0:0'.
  it('loads the record when the form was opened without the list, and starts the picker at the first region without a code', async () => {
    const { screen } = await open({ id: '5' }, []);
    expect(screen.state.sendInfo.id).toBe(5);
    expect(screen.state.regionCode).toBe(countyAt('0:0:0'));
  });

  // The declined round comes first, so the single delete in `sent` belongs to the confirmed one.
  it('deletes after the question, and not when it is declined', async () => {
    const { world, screen, sent } = await open({ id: '3' });
    world.kit.feedback.answer = false;
    await screen.remove();
    expect(sent).toEqual([]);
    world.kit.feedback.answer = true;
    await screen.remove();
    expect(world.kit.feedback.events.find((e) => e.kind === 'modal')).toEqual({ kind: 'modal', options: { title: '提示', content: '确定删除地址吗' } });
    expect(sent).toEqual([{ path: 'delete', data: { id: 3, clientId: 7 } }]);
    expect(toasts(world).at(-1)).toEqual({ title: '删除成功', icon: 'none' });
  });

  // Waits the same 1500 ms after which a successful save goes back, to show that a refusal never
  // starts that timer.
  it('stays with its content when the service refuses', async () => {
    const { world, screen } = await open();
    serve(world, { 'system/address/add': () => failure('请填写正确的手机号', 400) });
    world.kit.http.reply('http://svc.test/suggestionUrl/ws/place/v1/suggestion', { data: [] });
    fillIn(screen);
    await screen.add();
    await vi.advanceTimersByTimeAsync(1500);
    expect(world.kit.nav.currentPath()).toBe('shopping/addAddress/index');
    expect(screen.state.sendInfo.consignee).toBe('李四');
  });
});

describe('choosing the region', () => {
  // The platform is changed between two calls on one screen, so it has to be read at each choice.
  // A place from the map overwrites the region text with its name and address joined, while the
  // code stays '2:0:4'. Closing the map without a place, passed as undefined, keeps the earlier
  // text.
  it('opens the picker on iOS and the map elsewhere; the map sets the place and where it is, not the code', async () => {
    const { world, screen } = await open({ id: '3' });
    world.kit.device.info.platform = 'ios';
    screen.chooseRegion();
    expect([screen.state.regionShown, screen.state.mapShown]).toEqual([true, false]);
    screen.closeRegion();
    world.kit.device.info.platform = 'android';
    expect(screen.mapStart()).toBeUndefined();
    screen.chooseRegion();
    expect(screen.state.mapShown).toBe(true);
    screen.placeChosen({ name: '翠屏山庄', address: '长安区翠屏路18号', latitude: 38.07, longitude: 114.47 });
    expect(screen.state).toMatchObject({ mapShown: false, latitude: 38.07, longitude: 114.47 });
    expect(screen.state.sendInfo).toMatchObject({ bigAddress: '翠屏山庄长安区翠屏路18号', bigCode: '2:0:4' });
    expect(screen.mapStart()).toEqual({ latitude: 38.07, longitude: 114.47 });
    screen.chooseRegion();
    screen.placeChosen(undefined);
    expect(screen.state.sendInfo.bigAddress).toBe('翠屏山庄长安区翠屏路18号');
  });

  // The list is set by hand, so no suggestion request is needed; taking one must both empty and
  // hide it.
  it('takes a suggestion as the detailed address and hides the list', async () => {
    const { screen } = await open();
    screen.suggestions.list = [{ title: '翠屏山庄3号楼' }];
    screen.suggestions.shown = true;
    screen.takeSuggestion('翠屏山庄3号楼');
    expect(screen.state.sendInfo.address).toBe('翠屏山庄3号楼');
    expect(screen.suggestions).toEqual({ list: [], shown: false });
  });
});

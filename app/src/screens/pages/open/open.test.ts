/*
 * Tests the door screen against a served test world: loading the doors, the hourly count, typing
 * the code, and the arrears reminder. Before each test a user with a pass code, one room and an
 * active village is put in place, and a helper then creates the screen and waits for its first
 * show. The pass-code box and the warning work on timers, so tests move fake time on between
 * tapping and typing. Requests are read back from the test world's log, which also proves what was
 * not sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Door, UnpaidBillGroup } from '@resident/contract';
import { testRoom } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createOpen, frequencyMessage } from './open';

let w: TestWorld;
beforeEach(() => {
  vi.useFakeTimers();
  w = createTestWorld({ start: 'pages/index/index' });
  w.store.logged('tk');
  // The token goes into storage as well as into the store; the bills request is expected to carry
  // it in its header.
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/pages/open/index');
  // One-tap opening only asks whether this field is filled. The code sent to the door is the one
  // typed.
  w.store.setUser({ id: 9, acsckey: '****' });
  const room = testRoom({ id: 1, defaultFlag: 1 });
  w.store.setClst([room]);
  // The selected id 7 is the community whose doors are requested, and both test doors belong to
  // it.
  w.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
});
afterEach(() => vi.useRealTimers());

const gate: Door = { no: 'MJ001-01', alias: '东门', communityName: '翠屏山庄', communityId: 7 };
const south: Door = { no: 'MJ001-02', alias: '南门', communityName: '翠屏山庄', communityId: 7 };
/**
 * Only the community and the status matter to the reminder, so the group has no single bills in
 * it.
 */
const bills = (communityId: number, status: UnpaidBillGroup['status']): UnpaidBillGroup[] => [
  { roomId: 1, communityId, communityName: '', dongName: '', roomName: '', subjectId: 1, subjectName: '物业费', status, billVos: [] },
];

/**
 * Returns the data of the requests sent to one path, in order. An empty array proves that nothing
 * was sent.
 */
const sent = (path: string) => w.kit.http.sentTo(API + path).map((request) => request.data);

/**
 * Waits for the whole first show, so doors and bills are in place on return. The count is the
 * number of earlier openings the service reports, and a test's own services replace the defaults.
 */
async function shown(service: Service = {}, count = 0) {
  serve(w, {
    'acsc/device/list/by/client': () => ok({ list: [gate, south] }),
    'wuye/bill/billsByToken': () => ok([]),
    'acsc/door/doorLogOneHourCount': () => ok(count),
    'acsc/door/open': () => ok(null),
    ...service,
  });
  const s = createOpen(w);
  await s.onShow();
  return s;
}

describe('the door list', () => {
  // The label joins community and alias, while the value is the door's number. The missing loading
  // indicator shows that the load has finished.
  it('loads the chosen community’s doors and the unpaid bills, the first door chosen', async () => {
    const s = await shown();
    expect(sent('acsc/device/list/by/client')).toEqual([{ communityId: 7 }]);
    expect(w.kit.http.sentTo(`${API}wuye/bill/billsByToken`)[0]).toMatchObject({ method: 'GET', data: { payStatus: 0 }, header: { ACCESS_TOKEN: 'tk' } });
    expect(s.state.items).toEqual([
      { name: '翠屏山庄东门', value: 'MJ001-01' },
      { name: '翠屏山庄南门', value: 'MJ001-02' },
    ]);
    expect(s.state.current).toBe(0);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  it('without doors shows the empty state', async () => {
    const s = await shown({ 'acsc/device/list/by/client': () => ok({ list: [] }) });
    expect(s.state.isShow).toBe(true);
  });

  it('guarded: without rooms only the reminder shows, and nothing is loaded', async () => {
    // The empty string means the user is known to have no rooms, so not even the rooms list is
    // requested.
    w.store.setClst('');
    const s = await shown();
    expect(s.guard.state.outcome.kind).toBe('noRooms');
    expect(w.kit.http.requests).toEqual([]);
  });

  it('opened by its address loads the rooms list first, so the guard sees the rooms', async () => {
    // An empty array, unlike the empty string above, means the rooms have not been loaded yet, so
    // they are fetched before the guard decides.
    w.store.setClst([]);
    const s = await shown({ 'wuye/room/roomsByToken': () => ok([testRoom({ id: 1 })]) });
    expect(s.guard.state.outcome.kind).toBe('pass');
    expect(s.state.items).toHaveLength(2);
  });
});

describe('one-tap opening', () => {
  // The prompt comes before the hourly count, so that request must not appear.
  it('without a pass code offers to set one, asking nothing', async () => {
    w.store.setUser({ id: 9, acsckey: '' });
    const s = await shown();
    await s.oneTap();
    expect(s.state).toMatchObject({ setShow: true, bgShow: true, passwordShow: false });
    expect(sent('acsc/door/doorLogOneHourCount')).toEqual([]);
    s.setPassword();
    expect(w.kit.nav.stack().at(-1)).toBe('mine/password/index');
  });

  // The current attempt is added to the count: 4 becomes 5 and stays silent, 5 becomes 6 and
  // warns, 9 becomes 10 and stops. With 30 the message still says 10.
  it.each([
    { count: 0, message: null, box: true },
    { count: 4, message: null, box: true },
    { count: 5, message: frequencyMessage(6), box: true },
    { count: 8, message: frequencyMessage(9), box: true },
    { count: 9, message: frequencyMessage(10), box: false },
    { count: 30, message: frequencyMessage(10), box: false },
  ])('after $count openings within the hour: message $message, pass-code box $box', async ({ count, message, box }) => {
    const s = await shown({}, count);
    s.choose(1);
    await s.oneTap();
    expect(sent('acsc/door/doorLogOneHourCount')).toEqual([{ clientId: 9, no: 'MJ001-02' }]);
    expect(s.state.messageShow ? s.state.message : null).toBe(message);
    // The box opens 100 ms after the count has been answered.
    vi.advanceTimersByTime(100);
    expect(s.state.passwordShow).toBe(box);
    expect(w.kit.feedback.loading()).toBeNull();
    // Together with the 100 ms above this makes 1500 ms, the time the message stays up.
    vi.advanceTimersByTime(1400);
    expect(s.state.messageShow).toBe(false);
    // the backdrop goes with the message unless the pass-code box is open
    expect(s.state.bgShow).toBe(box);
    expect(sent('acsc/door/open')).toEqual([]);
  });

  // Three digits send nothing. In "25a80" the letter is dropped, which leaves the four digits 2580
  // and sends them at once.
  it('sends the typed code with the door at the fourth digit, and opens', async () => {
    const s = await shown();
    await s.oneTap();
    vi.advanceTimersByTime(100);
    await s.typePassword('258');
    expect(sent('acsc/door/open')).toEqual([]);
    await s.typePassword('25a80');
    expect(sent('acsc/door/open')).toEqual([{ no: 'MJ001-01', acsckey: '2580' }]);
    expect(s.state).toMatchObject({ passwordShow: false, bgShow: false, payStatus: false });
    expect(w.kit.feedback.toasts()).toEqual(['门禁开启成功']);
  });

  // The refusal leaves openDoor before it closes anything, so the user can correct the digits in
  // the open box.
  it('a wrong code: the service’s message, the box stays with the digits as typed', async () => {
    const s = await shown({ 'acsc/door/open': () => failure('密码错误，请重新填写', 400) });
    await s.oneTap();
    vi.advanceTimersByTime(100);
    await s.typePassword('1111');
    expect(w.kit.feedback.toasts()).toEqual(['密码错误，请重新填写']);
    expect(s.state).toMatchObject({ passwordShow: true, password: '1111' });
  });

  // Both conditions are needed: the bill group must be in arrears and belong to community 7, that
  // of the opened door.
  it.each([
    ['in arrears in the opened door’s community', bills(7, '欠费'), true],
    ['unpaid but not in arrears', bills(7, '待缴费'), false],
    ['in arrears in another community', bills(8, '欠费'), false],
  ])('with bills %s: reminder %s', async (_case, groups, reminded) => {
    const s = await shown({ 'wuye/bill/billsByToken': () => ok(groups) });
    await s.oneTap();
    vi.advanceTimersByTime(100);
    await s.typePassword('2580');
    expect(s.state.payStatus).toBe(reminded);
    // The success toast is held back while the reminder is up.
    expect(w.kit.feedback.toasts()).toEqual(reminded ? [] : ['门禁开启成功']);
  });

  // The reminder comes again at the second opening, since skipping it does not change the loaded
  // bills.
  it('the arrears reminder skips to the success toast or leads to the bills', async () => {
    const s = await shown({ 'wuye/bill/billsByToken': () => ok(bills(7, '欠费')) });
    await s.oneTap();
    vi.advanceTimersByTime(100);
    await s.typePassword('2580');
    s.skipPay();
    expect(w.kit.feedback.toasts()).toEqual(['门禁开启成功']);
    await s.oneTap();
    vi.advanceTimersByTime(100);
    await s.typePassword('2580');
    s.pay();
    expect(w.kit.nav.stack().at(-1)).toBe('shopping/paymentList/index');
  });

  // The refusal ends the attempt before the box is scheduled, so it stays closed even after the
  // delay.
  it('the frequency check refused shows why and opens nothing', async () => {
    const s = await shown({ 'acsc/door/doorLogOneHourCount': () => failure('无权开启该门禁', 403) });
    await s.oneTap();
    vi.advanceTimersByTime(100);
    expect(w.kit.feedback.toasts()).toEqual(['无权开启该门禁']);
    expect(s.state.passwordShow).toBe(false);
  });
});

// The code page receives the second door's number, and its community as text, because it travels
// in the address.
it('the door code opens for the chosen door', async () => {
  const s = await shown();
  s.choose(1);
  s.qrOpen();
  expect(w.kit.nav.stack().at(-1)).toBe('pages/code/index');
  expect(w.kit.nav.query()).toEqual({ no: 'MJ001-02', communityId: '7' });
});

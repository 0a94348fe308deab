/*
 * Drives the visitor pass form against a test world whose services are answered path by path.
 * Before every test a fresh world gets a logged-in user, two rooms and an active village; `shown`
 * then installs the replies, builds the screen on a fixed clock and runs its first showing. `fill`
 * completes the form, so that a test can save it and read back the requests, toasts and shares the
 * world recorded. The replies have to be in place before `onShow`, which already loads the rooms.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testRoom } from '../../../testing/records';
import { API, createTestWorld, failure, ok, serve, type Service, type TestWorld } from '../../../testing/world';
import { createVisitorAccess, dayText } from './visitor-access';

let w: TestWorld;
const home = testRoom({ id: 1, defaultFlag: 1 });
/**
 * Differs from `home` in its id and its building, so ids left over from the active room would show
 * up in the assertions on a picked room.
 */
const flat = testRoom({ id: 2, dongId: 4, dong: { name: '2号楼' }, no: '2-1-202' });
beforeEach(() => {
  w = createTestWorld({ start: 'pages/index/index' });
  w.store.logged('tk');
  w.kit.storage.set('token', 'tk');
  w.kit.nav.push('/pages/visitorAccess/index');
  w.store.setUser({ id: 9 });
  w.store.setClst([home, flat]);
  // `selectId` 7 equals the rooms' community id, which lets the guard pass; the guarded test at
  // the end sets 8 to be stopped.
  w.store.setLoginVillages([{ ...home, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
});

/**
 * The bodies sent to one path, in order; an empty list proves that nothing was sent there.
 */
const sent = (path: string) => w.kit.http.sentTo(API + path).map((request) => request.data);
/**
 * Months count from 0, so 11 is December: 2026-12-24, 10:00.
 */
const NOW = new Date(2026, 11, 24, 10, 0);

/**
 * `service` is spread last, so a test replaces just the replies it names and keeps the others.
 */
async function shown(service: Service = {}) {
  serve(w, {
    'wuye/room/roomsByToken': () => ok([home, flat]),
    'wuye/guestAuth/add': () => ok({ id: 31, qrCodeId: 'q31q31q31q31q31q' }),
    'acsc/door/visitCode': () => ok(null, 'V.31.tnx4kg.tnxq00.AbCdEfGhIjKlMnOp'),
    ...service,
  });
  const s = createVisitorAccess(w, () => NOW);
  await s.onShow();
  return s;
}

/**
 * The date is left out because the form starts on today. The room goes through `pickRoom`, since
 * the required `room` text is empty until one is picked.
 */
function fill(s: Awaited<ReturnType<typeof shown>>) {
  Object.assign(s.state.complainInfo, { authorName: '王建华', count: '2', guestName: '陈晓东' });
  s.pickTime('下午');
  s.pickRoom(flat);
}

describe('the new pass', () => {
  // `room` stays empty although the ids are already set, so the user still has to pick a room
  // before saving.
  it('starts on today with the active room’s ids, and offers the client’s rooms', async () => {
    const s = await shown();
    expect(s.state.complainInfo).toMatchObject({ date: '2026-12-24', visitTime: '2026-12-24', clientId: 9, roomId: 1, communityId: 7, dongId: 3, room: '' });
    expect(s.state.rooms.map((room) => s.roomName(room))).toEqual(['翠屏山庄1号楼1单元101', '翠屏山庄2号楼1单元102']);
    expect(s.minDate).toEqual(new Date(2026, 11, 24));
  });

  // The second `onShow` must not put the active room's ids back over the picked one.
  it('takes a picked room of another building with its ids, and the picked day for both dates', async () => {
    const s = await shown();
    s.pickRoom(flat);
    s.pickDate('2026-12-31');
    expect(s.state.complainInfo).toMatchObject({ roomId: 2, communityId: 7, dongId: 4, no: '2-1-202', room: '翠屏山庄2号楼1单元102', date: '2026-12-31', visitTime: '2026-12-31' });
    await s.onShow();
    expect(s.state.complainInfo.roomId).toBe(2);
  });

  // Each row blanks or spoils fields of a form that is otherwise complete. The last two rows break
  // two rules at once and expect the message of the earlier one, which pins the order of `RULES`.
  it.each([
    [{ authorName: '' }, '请填写住户姓名'],
    [{ room: '' }, '请选择住户小区'],
    [{ date: '' }, '请选择到访日期'],
    [{ timeType: '' }, '请选择到访时间'],
    [{ count: '' }, '请填写到访人数'],
    [{ count: '0' }, '请填写正确的到访人数'],
    [{ guestName: '' }, '请填写访客姓名'],
    [{ authorName: '', guestName: '' }, '请填写住户姓名'],
    [{ room: '', count: '' }, '请选择住户小区'],
  ])('with %o says %s and sends nothing', async (blank, message) => {
    const s = await shown();
    fill(s);
    Object.assign(s.state.complainInfo, blank);
    await s.save();
    expect(w.kit.feedback.toasts()).toEqual([message]);
    expect(w.kit.feedback.loading()).toBeNull();
    expect(sent('wuye/guestAuth/add')).toEqual([]);
  });

  it('saved, shows the pass with its visit code as a QR picture and shares the visitor page', async () => {
    const s = await shown();
    fill(s);
    await s.save();
    expect(sent('wuye/guestAuth/add')[0]).toMatchObject({ roomId: 2, dongId: 4, timeType: '下午', count: '2', clientId: 9 });
    // 31 is the id from the reply to the add request, so the code is asked for the pass just
    // stored.
    expect(sent('acsc/door/visitCode')).toEqual([{ guestAuthId: 31 }]);
    expect(w.kit.qr.texts).toEqual(['V.31.tnx4kg.tnxq00.AbCdEfGhIjKlMnOp']);
    expect(s.resultRows()).toEqual([
      { label: '住户房间', value: '翠屏山庄2号楼1单元102' },
      { label: '到访人数', value: '2' },
      { label: '访客姓名', value: '陈晓东' },
      { label: '到访时间', value: '2026-12-24 下午' },
    ]);
    await s.share();
    expect(w.kit.share.pages).toEqual([
      {
        href: 'http://svc.test/visitorhtml/?qrCodeId=q31q31q31q31q31q&doorCode=V.31.tnx4kg.tnxq00.AbCdEfGhIjKlMnOp',
        title: '访客进门许可',
        summary: '欢迎您的来访',
        imageUrl: 'http://svc.test/imgBaseUrl/shareThumbKey-value',
      },
    ]);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  // Each row gives the outcome, the expected toasts and the number of modals: a failure is told in
  // a modal, a cancelled share in neither way.
  it.each([
    ['copied', ['链接已复制，请粘贴发送给访客'], 0],
    ['failed', [], 1],
    ['cancelled', [], 0],
  ] as const)('shared where the link is %s, says so', async (outcome, toasts, modals) => {
    const s = await shown();
    fill(s);
    await s.save();
    w.kit.share.outcome = outcome;
    await s.share();
    expect(w.kit.feedback.toasts()).toEqual(toasts);
    expect(w.kit.feedback.events.filter((e) => e.kind === 'modal')).toHaveLength(modals);
  });

  // The pass is stored before its code is asked for, so a refused code leaves `saved` null while
  // the service already holds a pass. Nothing remembers that pass for the next attempt, hence two
  // add requests.
  it('when the code is refused after the pass was stored, the form stays and saving again stores another', async () => {
    const s = await shown({ 'acsc/door/visitCode': () => failure('服务器繁忙，请稍后再试') });
    fill(s);
    await s.save();
    expect(s.state.saved).toBeNull();
    expect(s.state.complainInfo.guestName).toBe('陈晓东');
    await s.save();
    expect(sent('wuye/guestAuth/add')).toHaveLength(2);
    expect(w.kit.feedback.loading()).toBeNull();
  });

  // `ensureRoomsList` runs ahead of the guard, so the empty request log also shows that it asks
  // nothing while the store holds rooms.
  it('guarded: without a room in the shown community nothing loads', async () => {
    w.store.setLoginVillages([{ ...home, active: 1, selectId: 8, xqName: '裕华雅居' }]);
    const s = await shown();
    expect(s.guard.state.outcome).toEqual({ kind: 'otherCommunity', name: '裕华雅居' });
    expect(w.kit.http.requests).toEqual([]);
  });
});

it('a day is written with four-digit year and two-digit month and day', () => {
  expect(dayText(new Date(2027, 0, 5))).toBe('2027-01-05');
});

/*
 * Drives the work-order routes over HTTP against one test app and its database, from filing
 * through listing to rating. Each test makes its own residents, so tests can share the database
 * without seeing each other's requests. Filing and listing go through the contract calls with a
 * resident's token, while staff progress comes from the demo step. Time comes from a shared clock
 * that a test may move forward.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestOf } from '@resident/contract';
import { bindRoom, makeCommunity, makeSession } from '../../testing/fixtures.js';
import { createTestApp, type TestApp } from '../../testing/test-app.js';
import { DEMO_WORK_ADVANCE } from './demo-step.js';
import { ALREADY_RATED, BAD_PICTURES, CONTENT_NEEDED, NOT_DONE, TOO_MANY_PICTURES } from './service.js';

let t: TestApp;
/**
 * The app reads this variable through a closure, so reassigning it changes the time of later
 * requests. The start, 02:00 UTC, is 10:00 in China, which is the inputDate the first test
 * expects.
 */
let clock = new Date('2026-12-24T02:00:00.000Z');
beforeAll(async () => {
  // Demo mode is needed for the `advance` helper, whose route is the only way these tests move a
  // request past submitted.
  t = await createTestApp({ settings: { demo: true }, now: () => clock });
});
afterAll(() => t.close());

/**
 * Each call creates a new community, room and client and binds them, so two residents in one test
 * never share a room or a request.
 */
async function resident() {
  const home = await makeCommunity(t.db, { name: '翠屏山庄', building: '2号楼', room: '1单元302' });
  const session = await makeSession(t.db);
  await bindRoom(t.db, session.client.id, home.room.id, 1);
  return { ...home, ...session };
}

type Me = Awaited<ReturnType<typeof resident>>;
/**
 * The defaults make a form that is accepted, and `over` is spread last, so a test changes just the
 * fields it is about and a refusal can be traced to them.
 */
const form = (me: Me, over: Partial<RequestOf<'wuye/work/add'>> = {}): RequestOf<'wuye/work/add'> => ({
  type: '报修',
  typeDetail: '报修',
  content: '厨房水槽下水管漏水',
  imgurl: '',
  inputUserId: '',
  communityId: me.community.id,
  roomId: me.room.id,
  dongId: me.building.id,
  ...over,
});
const file = async (me: Me, over: Partial<RequestOf<'wuye/work/add'>> = {}) => (await t.call('wuye/work/add', form(me, over), me.token)).json();
const advance = (id: number) => t.app.inject({ method: 'POST', url: DEMO_WORK_ADVANCE, payload: { id } });
/**
 * A reply without data becomes an empty list, so a failed call shows up as a mismatch against the
 * expected rows rather than as a thrown error.
 */
const listed = async (me: Me, status: string) => (await t.call('wuye/work/page', { status, inputUserId: me.client.id }, me.token)).json().data?.records ?? [];

describe('a new request', () => {
  it('is filed for the client’s room, the session’s client as its submitter, with its pictures', async () => {
    const me = await resident();
    // The blanks around the content check that the stored text is trimmed.
    const reply = await file(me, { type: '投诉', typeDetail: '投诉', content: '  电梯经常停在12层不动  ', imgurl: 'u/7/a1.jpg;u/7/b2.png' });
    expect(reply).toMatchObject({ status: 200, msg: '提交成功' });
    expect(reply.data).toEqual({
      id: expect.any(Number),
      type: '投诉',
      typeDetail: '投诉',
      content: '电梯经常停在12层不动',
      imgurl: 'u/7/a1.jpg;u/7/b2.png',
      status: '1',
      inputDate: '2026-12-24 10:00:00',
      evaluate: null,
      evaluateContent: '',
      communityName: '翠屏山庄',
      dongName: '2号楼',
      roomName: '1单元302',
    });
    // The reply carries neither the client's nor the room's id, so ownership is checked on the
    // stored row.
    const [row] = await t.db.selectFrom('work_orders').select(['client_id', 'room_id']).where('id', '=', reply.data?.id as number).execute();
    expect(row).toEqual({ client_id: me.client.id, room_id: me.room.id });
  });

  // The changes are functions because the residents' ids exist only once the test runs. An
  // undefined message means that only the status is checked.
  it.each<[string, (me: Me, other: Me) => Partial<RequestOf<'wuye/work/add'>>, number, string | undefined]>([
    ['a description of blanks', () => ({ content: '   ' }), 400, CONTENT_NEEDED],
    ['four pictures', () => ({ imgurl: 'a.jpg;b.jpg;c.jpg;d.jpg' }), 400, TOO_MANY_PICTURES],
    ['a picture path that climbs out', () => ({ imgurl: 'a.jpg;../b.jpg' }), 400, BAD_PICTURES],
    ['another client’s room', (_me, other) => ({ roomId: other.room.id, communityId: other.community.id, dongId: other.building.id }), 403, undefined],
    ['the room under another community', (_me, other) => ({ communityId: other.community.id }), 403, undefined],
    ['the room under another building', (_me, other) => ({ dongId: other.building.id }), 403, undefined],
    ['another client as its submitter', (_me, other) => ({ inputUserId: other.client.id }), 403, undefined],
  ])('refuses %s and stores nothing', async (_case, change, status, msg) => {
    const me = await resident();
    const other = await resident();
    const reply = await file(me, change(me, other));
    expect(reply.status).toBe(status);
    if (msg) expect(reply.msg).toBe(msg);
    // Looking under `me` is enough even for the foreign submitter, because the service writes the
    // session's client whatever the form says.
    expect(await t.db.selectFrom('work_orders').select('id').where('client_id', '=', me.client.id).execute()).toEqual([]);
  });
});

describe('the requests', () => {
  it('are the client’s own in the states asked for, newest first', async () => {
    const me = await resident();
    const other = await resident();
    const ids: number[] = [];
    for (const content of ['一', '二', '三']) {
      // A minute between filings gives each request its own created_at, so the expected order
      // rests on time and not on the id tie-break. The clock stays moved for the tests that
      // follow.
      clock = new Date(clock.getTime() + 60_000);
      ids.push((await file(me, { content })).data?.id as number);
    }
    // This request is also in state 1, so it would appear in the "1,2" list if the client filter
    // were lost.
    await file(other);
    // Two steps take the first request from 1 to 3 and one step takes the second to 2, while the
    // third stays at 1. That leaves one request in each state.
    await advance(ids[0] as number);
    await advance(ids[0] as number);
    await advance(ids[1] as number);
    expect((await listed(me, '1,2')).map((w) => [w.content, w.status])).toEqual([
      ['三', '1'],
      ['二', '2'],
    ]);
    expect((await listed(me, '3')).map((w) => [w.content, w.status])).toEqual([['一', '3']]);
  });
});

describe('rating a request', () => {
  it('waits until it is done, then takes one rating', async () => {
    const me = await resident();
    const id = (await file(me)).data?.id as number;
    const rate = async (evaluate: number, evaluateContent?: string) => (await t.call('wuye/work/evaluate', { id, evaluate, evaluateContent }, me.token)).json();

    // The request is still in state 1, so the rating is refused before anything is written and the
    // later rating of 4 can succeed.
    expect(await rate(5)).toMatchObject({ status: 409, msg: NOT_DONE });
    expect((await advance(id)).json().data.status).toBe('2');
    expect((await advance(id)).json().data.status).toBe('3');
    // A further step on a done request still answers with success, but the status stays at 3
    // instead of growing to 4.
    expect((await advance(id)).json().data.status).toBe('3');

    const rated = await rate(4, ' 师傅很及时 ');
    expect([rated.msg, rated.data?.evaluate, rated.data?.evaluateContent]).toEqual(['评价成功', 4, '师傅很及时']);
    // a second rating, even sent together with a third, changes nothing
    expect((await Promise.all([rate(1), rate(2)])).map((reply) => [reply.status, reply.msg])).toEqual([
      [409, ALREADY_RATED],
      [409, ALREADY_RATED],
    ]);
    // Comparing the whole record with the first rating's reply shows that neither refused rating
    // altered the score or the text.
    expect(await listed(me, '3')).toEqual([rated.data]);
  });

  it('moves along only in demo mode', async () => {
    // The shared app has demo mode on, so this needs an app of its own; `finally` closes it even
    // when the expectation fails.
    const plain = await createTestApp();
    try {
      expect((await plain.app.inject({ method: 'POST', url: DEMO_WORK_ADVANCE, payload: { id: 1 } })).statusCode).toBe(404);
    } finally {
      await plain.close();
    }
  });
});

/*
 * Tests the guard that keeps a user off a screen until a room is bound in the chosen community. It
 * goes from the inside out: first the bare decision on rooms and village, then the navigation each
 * answer causes, and last the guard and its dialogs together on one store. Navigation is read from
 * the test world's recorded calls, so no page really changes.
 */
import { describe, expect, it } from 'vitest';
import { nextTick } from 'vue';
import type { Village } from '../../core/store';
import HouseGuard from './HouseGuard.vue';
import { answerGuard, checkHouse, createHouseGuard, type GuardAnswer } from './house-guard';
import { createTestWorld, mountIn, type TestWorld } from '../../testing/world';

const room = (communityId: number | string) => ({ id: 1, communityId });
/**
 * The row's own fields are spread last and win over these defaults.
 */
const active = (village: Village): Village => ({ id: 1, active: 1, xqName: '北苑', ...village });

/** Where the guard's answers took the user, as "push <url>" and "back <n>". */
const visits = (world: TestWorld) =>
  world.kit.nav.calls.map((call) => (call.op === 'back' ? `back ${call.delta}` : 'url' in call ? `${call.op} ${call.url}` : call.op));

describe('checkHouse', () => {
  // In a village, communityId belongs to the active room and selectId is the community chosen; a
  // pass needs both, and equal. The first two rows have them equal and still stop, because missing
  // rooms are decided first. The last row shows that 7 and '7' count as the same community.
  it.each([
    { why: 'empty rooms list', rooms: [], village: active({ communityId: 7, selectId: 7 }), kind: 'noRooms' },
    { why: 'rooms list ""', rooms: '' as const, village: active({ communityId: 7, selectId: 7 }), kind: 'noRooms' },
    { why: 'guest fallback village', rooms: [room(7)], village: { xqName: '通用小区' }, kind: 'otherCommunity' },
    { why: 'village without a room', rooms: [room(7)], village: active({ selectId: 7 }), kind: 'otherCommunity' },
    { why: 'another community chosen', rooms: [room(7)], village: active({ communityId: 7, selectId: 9 }), kind: 'otherCommunity' },
    { why: 'nothing chosen yet', rooms: [room(7)], village: active({ communityId: 7 }), kind: 'otherCommunity' },
    { why: 'chosen is the active room’s', rooms: [room(7)], village: active({ communityId: 7, selectId: 7 }), kind: 'pass' },
    { why: 'same id as text and number', rooms: [room(7)], village: active({ communityId: 7, selectId: '7' }), kind: 'pass' },
  ])('$why → $kind', ({ rooms, village, kind }) => {
    expect(checkHouse({ commodityList: rooms, curVillage: village }).kind).toBe(kind);
  });

  it('names the chosen community for alerts', () => {
    const village = active({ communityId: 7, selectId: 9, xqName: '南苑' });
    expect(checkHouse({ commodityList: [room(7)], curVillage: village })).toEqual({ kind: 'otherCommunity', name: '南苑' });
  });
});

describe('answers', () => {
  // Two of the answers, back and backs, lead to the same single step back.
  it.each<[GuardAnswer, string]>([
    ['back', 'back 1'],
    ['backs', 'back 1'],
    ['go_nav', 'push /mine/bindHouse/index'],
    ['go_house', 'push /mine/houseList/index'],
  ])('%s → %s', (answer, visit) => {
    const world = createTestWorld();
    answerGuard(world.kit.nav, answer);
    expect(visits(world)).toEqual([visit]);
  });
});

describe('a guarded screen', () => {
  // The test and the mounted component share one guard and one store, so what run() decides is
  // what the dialogs show.
  function screen() {
    const world = createTestWorld();
    const guard = createHouseGuard({ store: world.store, nav: world.kit.nav });
    const wrapper = mountIn(world, HouseGuard, { props: { guard } });
    // Vue updates the page asynchronously, so the dialogs can be looked at only after the next
    // tick; the result of run() is handed on for the caller to check.
    const show = async () => {
      const passed = guard.run();
      await nextTick();
      return passed;
    };
    // Searched afresh at each call, since the dialog comes and goes between steps.
    const dialog = () => wrapper.find('[role="dialog"]');
    // The caption must match exactly; a caption that is not there makes the test fail with an
    // error.
    const tap = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!.trigger('click');
    return { world, store: world.store, guard, wrapper, show, dialog, tap };
  }

  // A fresh world starts without rooms. Both buttons can be tapped in turn because answering does
  // not close the dialog.
  it('without rooms shows only remind 1; its answers go back or to house binding', async () => {
    const s = screen();
    expect(await s.show()).toBe(false);
    expect(s.wrapper.findAll('[role="dialog"]')).toHaveLength(1);
    expect(s.dialog().text()).toContain('您目前尚未绑定房产,请前往绑定');
    await s.tap('确定');
    await s.tap('返回');
    expect(visits(s.world)).toEqual(['push /mine/bindHouse/index', 'back 1']);
  });

  it('with another community chosen shows alerts; its answers go to binding, the house list or back', async () => {
    const s = screen();
    // The only room lies in community 3 while 7 is chosen, so the user is told that nothing is
    // bound there.
    s.store.setClst([room(3)]);
    s.store.setVillages([active({ communityId: 3, selectId: 7, xqName: '北苑' })]);
    expect(await s.show()).toBe(false);
    expect(s.dialog().text()).toContain('您选定的小区（北苑）暂未绑定房产，请前往绑定');
    await s.tap('前往绑定');

    // A room in 北苑 is bound meanwhile: the next show re-creates alerts with the other sentence.
    s.store.setClst([room(3), room(7)]);
    // Still stopped, although community 7 now has a room: the active room remains the one in 3.
    // The sentence therefore asks for a default room instead of a binding.
    expect(await s.show()).toBe(false);
    expect(s.dialog().text()).toContain('暂未设置默认房产');
    await s.tap('前往设置');
    await s.tap('返回');
    expect(visits(s.world)).toEqual(['push /mine/bindHouse/index', 'push /mine/houseList/index', 'back 1']);
  });

  it('passes and hides the dialogs once the active room lies in the chosen community', async () => {
    const s = screen();
    // Stopped once first, so that the dialog's absence at the end proves it was hidden rather than
    // never shown.
    await s.show();
    expect(s.dialog().exists()).toBe(true);
    s.store.setClst([room(7)]);
    s.store.setVillages([active({ communityId: 7, selectId: 7 })]);
    expect(await s.show()).toBe(true);
    expect(s.dialog().exists()).toBe(false);
  });
});

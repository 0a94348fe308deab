/*
 * Checks how the alerts dialog picks its sentence and right-hand button from the store's rooms and
 * chosen community, and which events the buttons emit. The store is filled before mounting because
 * the choice is made once, at creation; the last test pins that down by changing the rooms
 * afterwards.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import alerts from './alerts.vue';
import { createTestWorld, mountIn } from '../../testing/world';

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text());
const tap = async (wrapper: ReturnType<typeof mount>, text: string) => {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
};

describe('alerts', () => {
  // The chosen community is 7; what the rooms list holds decides the sentence.
  const cases = [
    { rooms: [] as Record<string, unknown>[], text: '您选定的小区（北苑）暂未绑定房产，请前往绑定', right: '前往绑定', event: 'go_nav' },
    { rooms: '' as const, text: '您选定的小区（北苑）暂未绑定房产，请前往绑定', right: '前往绑定', event: 'go_nav' },
    { rooms: [{ communityId: 3 }, { communityId: 4 }], text: '您选定的小区（北苑）暂未绑定房产，请前往绑定', right: '前往绑定', event: 'go_nav' },
    { rooms: [{ communityId: 3 }, { communityId: 7 }], text: '您选定的小区（北苑）暂未设置默认房产，请前往设置', right: '前往设置', event: 'go_house' },
    { rooms: [{ communityId: '7' }], text: '您选定的小区（北苑）暂未设置默认房产，请前往设置', right: '前往设置', event: 'go_house' },
  ];

  it.each(cases)('rooms $rooms: "$right" emits $event, "返回" emits backs', async ({ rooms, text, right, event }) => {
    const world = createTestWorld();
    const { store } = world;
    store.setClst(rooms);
    // The row has `communityId` 3 but `selectId` 7. Rooms of 3 and 4 still give the unbound
    // sentence, so matching the row's `communityId` is not enough; a room of 7 is what counts,
    // also when it arrives as the string '7'.
    store.setVillages([{ id: 1, communityId: 3, selectId: 7, xqName: '北苑', active: 1 }]);
    const wrapper = mountIn(world, alerts, { props: { name: '北苑' } });

    expect(wrapper.get('[role="dialog"]').text()).toContain(text);
    expect(buttons(wrapper)).toEqual(['返回', right]);
    await tap(wrapper, right);
    await tap(wrapper, '返回');
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining([event, 'backs']));
    // `arrayContaining` tolerates further events, so the other destination has to be ruled out by
    // name.
    expect(wrapper.emitted()).not.toHaveProperty(event === 'go_nav' ? 'go_house' : 'go_nav');
    // Still shown: only the screen closes it.
    expect(wrapper.find('[role="dialog"]').isVisible()).toBe(true);
  });

  it('keeps the sentence it chose at creation', async () => {
    const world = createTestWorld();
    const { store } = world;
    store.setVillages([{ communityId: 3, selectId: 7, xqName: '北苑', active: 1 }]);
    const wrapper = mountIn(world, alerts, { props: { name: '北苑' } });
    store.setClst([{ communityId: 7 }]);
    // Lets Vue re-render first; without the wait the old text would be found even if the dialog
    // did follow the store.
    await wrapper.vm.$nextTick();
    expect(wrapper.text()).toContain('暂未绑定房产');
  });
});

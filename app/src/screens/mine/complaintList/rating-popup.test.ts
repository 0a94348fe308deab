/*
 * Mounts the complaint list in a test world that holds one work order of status '3' and drives its
 * rating popup through clicks in the document. Two answers stand in for the service: the page call
 * gives the unrated order, and the evaluate call echoes the rating it was sent. The clicks run as
 * one sequence on a single mounted screen, so the second opening is checked against whatever the
 * first one left behind.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { WorkOrder } from '@resident/contract';
import { testPage } from '../../../kit/testing';
import { testRoom, testWorkOrder } from '../../../testing/records';
import { mount } from '@vue/test-utils';
import { WORLD } from '../../../core/world';
import { createTestWorld, flush, ok, serve } from '../../../testing/world';
import ComplaintList from './index.vue';

// The screen is attached to the shared document body, so a test that fails before its unmount
// would otherwise leave its elements there.
afterEach(() => {
  document.body.innerHTML = '';
});

const page = (records: WorkOrder[]) => ok({ records, current: 1, pages: 1, total: records.length });

describe('the rating popup', () => {
  it('starts unlit at every opening, and a rating shows as stars in the list', async () => {
    const world = createTestWorld({ start: '/mine/complaintList/index' });
    world.store.logged('tk');
    world.kit.storage.set('token', 'tk');
    const room = testRoom({ id: 1, defaultFlag: 1 });
    world.store.setClst([room]);
    world.store.setLoginVillages([{ ...room, active: 1, selectId: 7, xqName: '翠屏山庄' }]);
    serve(world, {
      'wuye/work/page': () => page([testWorkOrder({ id: 3, status: '3' })]),
      'wuye/work/evaluate': (data) => ok(testWorkOrder({ id: 3, status: '3', evaluate: data.evaluate }), '评价成功'),
    });
    const screen = testPage('mine/complaintList/index');
    const wrapper = mount(ComplaintList, { global: { provide: { [WORLD as symbol]: world, ...screen.provide } }, attachTo: document.body });
    screen.open();
    await flush();
    // Searches again at each call, so it sees the buttons as they are now. A missing button gives
    // undefined, which `?.` skips silently; the expectation that follows has to catch it.
    const button = (name: string) => wrapper.findAll('button').find((b) => b.text().startsWith(name));
    const lit = () => wrapper.findAll('.rating [role="radio"][aria-checked="true"]').map((star) => star.attributes('aria-label'));

    await button('立即评价')?.trigger('click');
    await wrapper.find('.rating [aria-label="4星"]').trigger('click');
    expect(lit()).toEqual(['4星']);
    await button('取消')?.trigger('click');
    await button('立即评价')?.trigger('click');
    // The four stars picked before the cancel must not carry over into this opening.
    expect(lit()).toEqual([]);

    await wrapper.find('.rating [aria-label="5星"]').trigger('click');
    await button('完成')?.trigger('click');
    await flush();
    expect(button('立即评价')).toBeUndefined();
    expect(wrapper.find('.request__rated [role="radio"][aria-checked="true"]').attributes('aria-label')).toBe('5星');
    wrapper.unmount();
  });
});

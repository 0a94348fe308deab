/*
 * Mounts the confirmation dialog and checks its texts, the events its two buttons emit and that
 * touch drags on it are cancelled.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import model from './model.vue';

const tap = async (wrapper: ReturnType<typeof mount>, text: string) => {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
};

describe('model', () => {
  it('asks its title under "提示"; "取消" and "确定" report', async () => {
    const wrapper = mount(model, { props: { title: '确定删除该地址吗？' } });
    expect(wrapper.get('.van-dialog__header').text()).toBe('提示');
    expect(wrapper.get('.van-dialog__message').text()).toBe('确定删除该地址吗？');
    await tap(wrapper, '取消');
    await tap(wrapper, '确定');
    expect(Object.keys(wrapper.emitted())).toEqual(['modelCancel', 'modelConfirm']);
  });

  it('swallows drags on the backdrop and on the box', async () => {
    // Attached to the document so that bubbling touch events can reach listeners there; the
    // unmount at the end takes the dialog out again.
    const wrapper = mount(model, { props: { title: '确定删除该地址吗？' }, attachTo: document.body });
    const drag = (target: Element) => {
      const at = (y: number) => ({ touches: [{ clientX: 0, clientY: y }] });
      target.dispatchEvent(Object.assign(new Event('touchstart', { bubbles: true }), at(300)));
      // A plain `Event` has no `touches`, so they are assigned. It must be cancelable, or
      // `preventDefault` would have no effect and `defaultPrevented` would stay false.
      const move = Object.assign(new Event('touchmove', { bubbles: true, cancelable: true }), at(200));
      target.dispatchEvent(move);
      return move.defaultPrevented;
    };
    expect(drag(wrapper.get('.van-overlay').element)).toBe(true);
    expect(drag(wrapper.get('.van-dialog__message').element)).toBe(true);
    wrapper.unmount();
  });
});

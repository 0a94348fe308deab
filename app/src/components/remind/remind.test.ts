/*
 * Mounts the dialog with each message number and checks the text it shows and the event behind
 * each button.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import remind from './remind.vue';

const buttons = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((b) => b.text());
const tap = async (wrapper: ReturnType<typeof mount>, text: string) => {
  const button = wrapper.findAll('button').find((b) => b.text() === text);
  // Stops with the caption in the error, so a renamed button is easy to tell from a missing event.
  if (!button) throw new Error(`no button ${text}`);
  await button.trigger('click');
};

describe('remind', () => {
  it.each([
    [1, '您目前尚未绑定房产,请前往绑定'],
    [2, '房产绑定成功,是否前往设置默认小区？'],
  ])('message %i shows its text; "返回" emits back, "确定" go_nav', async (message, text) => {
    const wrapper = mount(remind, { props: { message } });
    expect(wrapper.get(`[role="dialog"][aria-label="${text}"]`).text()).toContain(text);
    expect(buttons(wrapper)).toEqual(['返回', '确定']);
    await tap(wrapper, '返回');
    // Must come before the second tap: emitted() accumulates, so go_nav would join the list
    // afterwards.
    expect(Object.keys(wrapper.emitted())).toEqual(['back']);
    await tap(wrapper, '确定');
    expect(wrapper.emitted('go_nav')).toHaveLength(1);
  });
});

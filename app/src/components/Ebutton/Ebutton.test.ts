/*
 * Mounts the button by itself and checks what its props do to the rendered element, and which
 * event a click sends to the parent.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Ebutton from './Ebutton.vue';

describe('Ebutton', () => {
  it('shows its caption in the accent colour and reports taps as onTap', async () => {
    const wrapper = mount(Ebutton, { props: { name: '提交' } });
    const button = wrapper.get('button');
    expect(button.text()).toBe('提交');
    expect(button.element.style.background).toBe('#B9494B');
    await button.trigger('click');
    // The first argument of the first emission: the DOM event itself is passed on.
    expect(wrapper.emitted('onTap')?.[0]?.[0]).toBeInstanceOf(Event);
  });

  // A width of 300 becomes 40vw, that is 300 / 750 of the screen. Without a width no inline style
  // is set.
  it.each([
    { props: {}, pill: false, width: '' },
    { props: { long: true }, pill: true, width: '' },
    { props: { width: 300 }, pill: false, width: '40vw' },
  ])('$props: full-width pill $pill, width "$width"', ({ props, pill, width }) => {
    const button = mount(Ebutton, { props: { name: '提交', ...props } }).get('button');
    expect([button.classes('van-button--round'), button.classes('van-button--block')]).toEqual([pill, pill]);
    expect(button.element.style.width).toBe(width);
  });
});

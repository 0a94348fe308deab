/*
 * Mounts the check mark with and without an accessible name and checks its role, its ARIA state
 * and the icon drawn. With an `aria-label` it must act as a checkbox; without one it must be
 * hidden, so that the row's state isn't announced twice.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MyCheckShow from './MyCheckShow.vue';

describe('MyCheckShow', () => {
  it.each([
    [true, 'true', 1],
    [false, 'false', 0],
  ])('value %s: aria-checked %s, %i check icons', (value, checked, icons) => {
    const wrapper = mount(MyCheckShow, { props: { value }, attrs: { 'aria-label': '纯棉毛巾' } });
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe(checked);
    // Unchecked must draw no checked icon at all, hence the count of 0.
    expect(wrapper.findAll('.van-icon-checked')).toHaveLength(icons);
  });

  it('without a name it is only the mark of the row that holds the state, hidden from assistive technology', () => {
    const mark = mount(MyCheckShow, { props: { value: true } }).get('.my-check');
    expect([mark.attributes('role'), mark.attributes('aria-checked'), mark.attributes('aria-hidden')]).toEqual([undefined, undefined, 'true']);
  });

  it('draws the check in the accent colour at 16 px', () => {
    const icon = mount(MyCheckShow, { props: { value: true } }).get('.van-icon').element as HTMLElement;
    expect([icon.style.color, icon.style.fontSize]).toEqual(['#B9494B', '16px']);
  });
});

import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import MyCheckShow from './MyCheckShow.vue';

describe('MyCheckShow', () => {
  it.each([
    [true, 'true', 1],
    [false, 'false', 0],
  ])('value %s: aria-checked %s, %i check icons', (value, checked, icons) => {
    const wrapper = mount(MyCheckShow, { props: { value } });
    expect(wrapper.get('[role="checkbox"]').attributes('aria-checked')).toBe(checked);
    expect(wrapper.findAll('.van-icon-checked')).toHaveLength(icons);
  });

  it('draws the check in the accent colour at 16 px', () => {
    const icon = mount(MyCheckShow, { props: { value: true } }).get('.van-icon').element as HTMLElement;
    expect([icon.style.color, icon.style.fontSize]).toEqual(['#B9494B', '16px']);
  });
});

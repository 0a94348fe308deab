/*
 * Mounts Rate and reads the star colours to see how many are lit, at the start, after taps, when
 * disabled and after a later change of value. The starting value only seeds the count; from then
 * on taps move it and are reported through the input event.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Rate from './Rate.vue';

const colours = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('.van-icon').map((i) => (i.element as HTMLElement).style.color);
const GREY = '#ececec';
const RED = '#FF5741';

describe('Rate', () => {
  it('draws max stars and lights the first value of them', () => {
    // No colours are passed here, so RED and GREY are the component's defaults; the second mount
    // overrides both.
    expect(colours(mount(Rate, { props: { max: 5, value: 3 } }))).toEqual([RED, RED, RED, GREY, GREY]);
    expect(colours(mount(Rate, { props: { max: 3, color: '#000000', activeColor: '#B9494B', value: 1 } }))).toEqual([
      '#B9494B',
      '#000000',
      '#000000',
    ]);
  });

  it('a tapped star lights up to itself and reports the count; tapping it again keeps it', async () => {
    const wrapper = mount(Rate, { props: { value: 1 } });
    const stars = wrapper.findAll('[role="radio"]');
    // Indexes start at 0, so this is the fourth star and the event reports 4.
    await stars[3]!.trigger('click');
    expect(colours(wrapper)).toEqual([RED, RED, RED, RED, GREY]);
    await stars[1]!.trigger('click');
    await stars[1]!.trigger('click');
    // The repeated tap on the second star reports 2 again instead of clearing the rating to 0.
    expect(wrapper.emitted('input')).toEqual([[4], [2], [2]]);
    expect(wrapper.get('[aria-checked="true"]').attributes('aria-label')).toBe('2星');
  });

  it('ignores taps when disabled', async () => {
    const wrapper = mount(Rate, { props: { value: 2, disabled: true } });
    await wrapper.findAll('[role="radio"]')[4]!.trigger('click');
    expect(wrapper.emitted('input')).toBeUndefined();
    expect(colours(wrapper)).toEqual([RED, RED, GREY, GREY, GREY]);
  });

  it('keeps its own count when value changes later', async () => {
    const wrapper = mount(Rate, { props: { value: 1 } });
    await wrapper.setProps({ value: 4 });
    expect(colours(wrapper)).toEqual([RED, GREY, GREY, GREY, GREY]);
  });

  it.each([
    [24, '24px'],
    ['30', '30px'],
    ['2em', '2em'],
  ])('size %s → font size %s', (size, fontSize) => {
    // A number or a bare numeric string becomes pixels, while a string with its own unit passes
    // through. The left margin is counted in em instead, so 0.5 gives 0.5em.
    const star = mount(Rate, { props: { size, marginLeft: 0.5 } }).get('[role="radio"]').element as HTMLElement;
    expect([star.style.fontSize, star.style.marginLeft]).toEqual([fontSize, '0.5em']);
  });
});

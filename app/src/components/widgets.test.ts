/*
 * Mounts five small components one at a time and checks their visible text, accessibility
 * attributes, inline styles and emitted events. The status bar needs a world for its height and
 * gets a fake one; the others are mounted with props alone. Sizes and colours are read from
 * element.style, so only inline values count here, not stylesheet rules.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Ebutton from './Ebutton.vue';
import MyCheckShow from './MyCheckShow.vue';
import search from './search.vue';
import statusBar from './statusBar.vue';
import Steps from './Steps.vue';
import { fakeWorld, mountIn } from './test-world';

describe('Ebutton', () => {
  it('shows its caption in the accent colour and reports taps as onTap', async () => {
    const wrapper = mount(Ebutton, { props: { name: '提交' } });
    const button = wrapper.get('button');
    expect(button.text()).toBe('提交');
    // Colours are compared as written, in hex; a DOM implementation that rewrites them to rgb()
    // would fail this check.
    expect(button.element.style.background).toBe('#B9494B');
    await button.trigger('click');
    // The first argument of the first emission: the tap's own event must be passed on, not just
    // the signal.
    expect(wrapper.emitted('onTap')?.[0]?.[0]).toBeInstanceOf(Event);
  });

  // A pill needs both the round and the block class. A width of 300 must come out as 40vw, which
  // is 300 / 750 of the viewport; without a width no inline style may be set.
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

describe('MyCheckShow', () => {
  // An unchecked value must draw no check icon at all, while aria-checked still says false rather
  // than being absent.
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

describe('search', () => {
  // Gives both the key code and the key name, so it counts as Enter for a handler that reads
  // either.
  const press = (wrapper: ReturnType<typeof mount>) => wrapper.get('input').trigger('keypress', { keyCode: 13, key: 'Enter' });

  it('reports the typed keyword on the confirm key, and the empty text when nothing was typed', async () => {
    const wrapper = mount(search);
    await press(wrapper);
    await wrapper.get('input').setValue('长江花园');
    await press(wrapper);
    expect(wrapper.emitted('search')).toEqual([[''], ['长江花园']]);
  });

  it('is a one-line search input with its placeholder and a "搜索" confirm key', () => {
    const input = mount(search).get('input');
    expect(input.attributes()).toMatchObject({ type: 'search', placeholder: '请输入楼盘名或地址', enterkeyhint: 'search' });
  });
});

describe('statusBar', () => {
  it('is as high as the system status bar, fixed at the top, in its colour', () => {
    // The argument is the height that the fake device's systemInfo() reports.
    const { world } = fakeWorld(24);
    const wrapper = mountIn(world, statusBar, { props: { statusColor: '#B9494B' } });
    const strip = wrapper.get('.status-bar__fixed').element as HTMLElement;
    expect((wrapper.get('.status-bar').element as HTMLElement).style.height).toBe('24px');
    expect([strip.style.height, strip.style.backgroundColor]).toEqual(['24px', '#B9494B']);
  });

  it('is light grey by default', () => {
    const strip = mountIn(fakeWorld().world, statusBar).get('.status-bar__fixed').element as HTMLElement;
    expect(strip.style.backgroundColor).toBe('rgba(248, 248, 248, 1)');
  });
});

describe('Steps', () => {
  const options = [{ title: '填写信息' }, { title: '提交审核' }, { title: '绑定成功' }];
  // Turns each step into one readable line. Finished is tested first, so a step that is both
  // finished and current would read as finished; the title colour is reported for the current step
  // only.
  const state = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[role="listitem"]').map((step) => {
      const title = step.get('.van-step__title').element as HTMLElement;
      if (step.classes('van-step--finish')) return `${step.text()}: finished`;
      if (step.attributes('aria-current') === 'step') return `${step.text()}: current ${title.style.color}`;
      return `${step.text()}: waiting`;
    });

  // active counts from 0: with 1, the first step is finished, the second current and the third
  // waiting. With 2, the last step is still current, not finished.
  it.each([
    [0, ['填写信息: current #B9494B', '提交审核: waiting', '绑定成功: waiting']],
    [1, ['填写信息: finished', '提交审核: current #B9494B', '绑定成功: waiting']],
    [2, ['填写信息: finished', '提交审核: finished', '绑定成功: current #B9494B']],
  ])('active %i', (active, expected) => {
    expect(state(mount(Steps, { props: { options, active } }))).toEqual(expected);
  });

  it('draws the line after a finished step as active', () => {
    // There is a line for each step, the last included. With active 1 only the line after the
    // first step is coloured; the empty strings mean no inline background.
    const lines = mount(Steps, { props: { options, active: 1 } }).findAll('.van-step__line');
    expect(lines.map((line) => (line.element as HTMLElement).style.background)).toEqual(['#B9494B', '', '']);
  });

  it.each([
    ['row', 'van-steps--horizontal'],
    ['column', 'van-steps--vertical'],
  ])('direction %s', (direction, cls) => {
    // The cast is needed because the table's strings are typed as plain string. Black differs from
    // the accent colour, so the check below shows that the prop is used; no active is passed, yet
    // one step must be current.
    const wrapper = mount(Steps, { props: { options, direction: direction as 'row' | 'column', activeColor: '#000000' } });
    expect(wrapper.classes()).toContain(cls);
    expect((wrapper.get('[aria-current="step"] .van-step__title').element as HTMLElement).style.color).toBe('#000000');
  });
});

/*
 * Checks how Steps turns the active index into finished, current and waiting steps, and how
 * direction, colour and descriptions are drawn. state() reduces each rendered step to one line of
 * text, so a whole row is compared in a single assertion.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import Steps from './Steps.vue';

describe('Steps', () => {
  const options = [{ title: '填写信息' }, { title: '提交审核' }, { title: '绑定成功' }];
  const state = (wrapper: ReturnType<typeof mount>) =>
    wrapper.findAll('[role="listitem"]').map((step) => {
      const title = step.get('.van-step__title').element as HTMLElement;
      // Tested before the current mark, so a step carrying both would read as finished and fail
      // the table.
      if (step.classes('van-step--finish')) return `${step.text()}: finished`;
      if (step.attributes('aria-current') === 'step') return `${step.text()}: current ${title.style.color}`;
      return `${step.text()}: waiting`;
    });

  it.each([
    [0, ['填写信息: current #B9494B', '提交审核: waiting', '绑定成功: waiting']],
    [1, ['填写信息: finished', '提交审核: current #B9494B', '绑定成功: waiting']],
    [2, ['填写信息: finished', '提交审核: finished', '绑定成功: current #B9494B']],
  ])('active %i', (active, expected) => {
    expect(state(mount(Steps, { props: { options, active } }))).toEqual(expected);
  });

  it('draws the line after a finished step as active', () => {
    const lines = mount(Steps, { props: { options, active: 1 } }).findAll('.van-step__line');
    // Each line belongs to the step before it. With active 1 only step 0 is finished, so only the
    // first line has an inline background.
    expect(lines.map((line) => (line.element as HTMLElement).style.background)).toEqual(['#B9494B', '', '']);
  });

  it.each([
    ['row', 'van-steps--horizontal'],
    ['column', 'van-steps--vertical'],
  ])('direction %s', (direction, cls) => {
    // No active index is given, yet get() below throws when nothing matches, so this also shows
    // that one step is current by default.
    const wrapper = mount(Steps, { props: { options, direction: direction as 'row' | 'column', activeColor: '#000000' } });
    expect(wrapper.classes()).toContain(cls);
    expect((wrapper.get('[aria-current="step"] .van-step__title').element as HTMLElement).style.color).toBe('#000000');
  });

  it('shows a description under a title', () => {
    const wrapper = mount(Steps, { props: { options: [{ title: '2026-12-24 10:00:00', desc: '快件已揽收' }, { title: '2026-12-24 09:00:00' }], direction: 'column' } });
    // The second step has no desc; a single entry means no empty description element is drawn for
    // it.
    expect(wrapper.findAll('.steps__desc').map((d) => d.text())).toEqual(['快件已揽收']);
  });
});

/*
 * Checks the stepper at and around its bounds of 1 and 50: a tap either emits one step event or
 * shows a toast, not both. stepper() mounts the component inside a tappable parent that counts the
 * clicks reaching it, and the table takes each quantity through both buttons.
 */
import { describe, expect, it } from 'vitest';
import { h } from 'vue';
import NumberSelect from './NumberSelect.vue';
import { createTestWorld, mountIn } from '../../testing/world';

const LOW = '商品数量不能低于1';
const HIGH = '购买的商品数量不能超过50件。';

describe('NumberSelect', () => {
  function stepper(goodsNumber: number) {
    const world = createTestWorld();
    let rowTaps = 0;
    // Inside a cart row that toggles its selection on tap.
    const wrapper = mountIn(world, {
      render: () => h('div', { onClick: () => rowTaps++ }, [h(NumberSelect, { goodsNumber })]),
    });
    const select = wrapper.findComponent(NumberSelect);
    return { world, wrapper, select, rowTaps: () => rowTaps };
  }

  it.each([
    // Below 1 and above 50 count as the bound too: a stock of 0 must not give -1.
    { n: 0, minus: LOW, plus: 'add' },
    { n: 1, minus: LOW, plus: 'add' },
    { n: 2, minus: 'reduce', plus: 'add' },
    { n: 49, minus: 'reduce', plus: 'add' },
    { n: 50, minus: 'reduce', plus: HIGH },
    { n: 51, minus: 'reduce', plus: HIGH },
  ])('at $n: minus → $minus, plus → $plus', async ({ n, minus, plus }) => {
    for (const [label, expected] of [['减少', minus], ['增加', plus]] as const) {
      // Mounted anew for each button, so the events and toasts of the minus tap cannot show up in
      // the checks of the plus tap.
      const s = stepper(n);
      await s.wrapper.get(`button[aria-label="${label}"]`).trigger('click');
      // emitted() can also hold native events such as click, so only the two step events are
      // compared.
      const emitted = Object.keys(s.select.emitted()).filter((e) => e === 'reduce' || e === 'add');
      if (expected === 'reduce' || expected === 'add') {
        expect(emitted).toEqual([expected]);
        expect(s.world.kit.feedback.events).toEqual([]);
      } else {
        expect(emitted).toEqual([]);
        expect(s.world.kit.feedback.events).toEqual([{ kind: 'toast', options: { title: expected, icon: 'none' } }]);
      }
      // A click bubbles to the parent unless it is stopped, so 0 means a tap on the stepper leaves
      // the row's selection alone.
      expect(s.rowTaps()).toBe(0);
    }
  });

  it('shows the quantity between its buttons', () => {
    expect(stepper(7).select.text()).toBe('7');
  });
});

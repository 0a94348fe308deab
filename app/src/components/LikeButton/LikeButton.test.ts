/*
 * Mounts the like button inside a clickable parent and checks what it exposes to assistive
 * technology, its class when liked, and where a tap ends up.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import LikeButton from './LikeButton.vue';

describe('LikeButton', () => {
  it('tells its state and count, and reports the tap without passing it to what lies beneath', async () => {
    let beneath = 0;
    const wrapper = mount({
      components: { LikeButton },
      template: '<div @click="tapped"><LikeButton :liked="true" :count="3" :size="16" /></div>',
      methods: { tapped: () => (beneath += 1) },
    });
    const button = wrapper.get('button');
    expect(button.attributes()).toMatchObject({ 'aria-pressed': 'true', 'aria-label': '点赞 3' });
    expect(button.classes()).toContain('like--on');
    await button.trigger('click');
    expect(wrapper.findComponent(LikeButton).emitted('tap')).toHaveLength(1);
    // A click that bubbled up would run the parent's `tapped` and make this 1.
    expect(beneath).toBe(0);
  });
});

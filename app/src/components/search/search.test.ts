/*
 * Mounts the search box and checks what its confirm key emits and which attributes its input
 * carries.
 */
import { describe, expect, it } from 'vitest';
import { mount } from '@vue/test-utils';
import search from './search.vue';

describe('search', () => {
  const press = (wrapper: ReturnType<typeof mount>) => wrapper.get('input').trigger('keypress', { keyCode: 13, key: 'Enter' });

  it('reports the typed keyword on the confirm key, and the empty text when nothing was typed', async () => {
    const wrapper = mount(search);
    await press(wrapper);
    await wrapper.get('input').setValue('长江花园');
    await press(wrapper);
    // One inner array per emission, in order: the press before typing gives [''], so an empty
    // search is reported too, not swallowed.
    expect(wrapper.emitted('search')).toEqual([[''], ['长江花园']]);
  });

  it('is a one-line search input with its placeholder and a "搜索" confirm key', () => {
    const input = mount(search).get('input');
    expect(input.attributes()).toMatchObject({ type: 'search', placeholder: '请输入楼盘名或地址', enterkeyhint: 'search' });
  });
});

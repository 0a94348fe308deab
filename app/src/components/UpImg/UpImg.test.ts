/*
 * Mounts UpImg inside a small screen that holds the keys in a ref and writes each input event back
 * into it. The tests then work the tiles and read the DOM, the ref and the reported upload counts,
 * so they cover the path from a tap to the screen's own list and back.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { defineComponent, h, ref } from 'vue';
import { WORLD } from '../../core/world';
import { fakeImage } from '../../kit/testing/fake-images';
import { API, createTestWorld, flush, ok } from '../../testing/world';
import UpImg from './UpImg.vue';

function mountUpImg(value: string[], count?: number) {
  const world = createTestWorld();
  // Registered before mounting, because the widget asks for its token as soon as it is first
  // shown.
  world.kit.http.reply(`${API}system/picture/getToken`, ok(null, 'ak:s:p'));
  const keys = ref(value);
  const uploading: number[] = [];
  const up = ref<InstanceType<typeof UpImg>>();
  // a screen holding the keys two-way, as the forms do
  const Screen = defineComponent(() => () =>
    h(UpImg, { ref: up, count, value: keys.value, onInput: (k: string[]) => (keys.value = k), onUploading: (n: number) => uploading.push(n) }),
  );
  const wrapper = mount(Screen, { global: { provide: { [WORLD as symbol]: world } }, attachTo: document.body });
  return { wrapper, keys, up, world, uploading };
}

describe('UpImg view', () => {
  it('shows each picture at imgBaseUrl + key, deletes after "确定", and shows the add tile again', async () => {
    const { wrapper, keys } = mountUpImg(['a.jpg', 'b.png'], 2);
    await flush();
    expect(wrapper.findAll('img').map((img) => img.attributes('src'))).toEqual([
      'http://svc.test/imgBaseUrl/a.jpg',
      'http://svc.test/imgBaseUrl/b.png',
    ]);
    // Two keys against a count of 2 leave no room, so there is no add tile until one is deleted.
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(false);

    await wrapper.findAll('[aria-label="删除图片"]')[0]?.trigger('click');
    expect(document.body.textContent).toContain('确定要删除该图片吗？');
    // Searched in the whole document rather than in the wrapper, so the button is found wherever
    // the dialog is drawn.
    const confirm = [...document.body.querySelectorAll('button')].find((b) => b.textContent?.trim() === '确定');
    confirm?.click();
    await flush();
    expect(keys.value).toEqual(['b.png']);
    expect(wrapper.find('[aria-label="添加图片"]').exists()).toBe(true);
    wrapper.unmount();
  });

  it('tells the screen how many pictures are still on their way', async () => {
    const { wrapper, keys, world, uploading } = mountUpImg([]);
    await flush();
    world.kit.images.next = [fakeImage('a.jpg'), fakeImage('b.jpg')];
    await wrapper.find('[aria-label="添加图片"]').trigger('click');
    await flush();
    // The flush after each outcome lets every count be reported separately before the next upload
    // ends.
    world.kit.objectStorage.upload('b.jpg').succeed('key-b');
    await flush();
    world.kit.objectStorage.upload('a.jpg').fail();
    await flush();
    // Both tiles are added in the same turn and give a single report of 2. A failed upload lowers
    // the count just as a finished one does, so a screen waiting for 0 is not left hanging.
    expect(uploading).toEqual([2, 1, 0]);
    expect(keys.value).toEqual(['key-b']);
    wrapper.unmount();
  });

  it('empties the screen’s list through upEnd', async () => {
    const { wrapper, keys, up } = mountUpImg(['a.jpg']);
    // Called through the component ref, as a parent screen would after submitting its form.
    up.value?.upEnd();
    await flush();
    expect(keys.value).toEqual([]);
    expect(wrapper.findAll('img')).toHaveLength(0);
    wrapper.unmount();
  });
});

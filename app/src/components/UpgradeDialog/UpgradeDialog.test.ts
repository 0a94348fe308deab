/*
 * Mounts the dialog's view with a package on offer and checks what reaches the DOM: the title and
 * description once it is shown, then the progress bar and the locked cancel button while a
 * download runs.
 */
import { mount } from '@vue/test-utils';
import { describe, expect, it } from 'vitest';
import { WORLD } from '../../core/world';
import { createTestWorld } from '../../testing/world';
import UpgradeDialog from './UpgradeDialog.vue';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('UpgradeDialog view', () => {
  it('shows the title and one line per word, and locks its buttons while downloading', async () => {
    const world = createTestWorld();
    const wrapper = mount(UpgradeDialog, {
      props: { title: '发现新版本', url: 'http://svc.test/p.apk', content: '修复问题 优化体验', sha256: 'ab'.repeat(32) },
      global: { provide: { [WORLD as symbol]: world } },
    });
    wrapper.vm.show();
    // Real timers run here, and the dialog appears a moment after show().
    await wait(120);
    expect(wrapper.get('h2').text()).toBe('发现新版本');
    expect(wrapper.findAll('p').map((p) => p.text())).toEqual(['修复问题', '优化体验']);

    await wrapper.get('button.confirm').trigger('click');
    world.kit.downloader.downloads[0]?.progress(30);
    // Progress changes state at once, but the DOM follows only on the next tick.
    await wrapper.vm.$nextTick();
    expect(wrapper.get('[role="progressbar"]').attributes('aria-valuenow')).toBe('30');
    // A present disabled attribute reads as an empty string, so the check is for defined, not for
    // truthy.
    expect(wrapper.get('button.cancel').attributes('disabled')).toBeDefined();
  });
});

/*
 * Mounts the status bar strip in a test world and checks its height against the device's and its
 * colour with and without the prop.
 */
import { describe, expect, it } from 'vitest';
import statusBar from './statusBar.vue';
import { createTestWorld, mountIn } from '../../testing/world';

describe('statusBar', () => {
  it('is as high as the system status bar, fixed at the top, in its colour', () => {
    const world = createTestWorld();
    // Set before mounting, so the component finds 24 whenever it reads the height; both elements
    // must then be 24px.
    world.kit.device.info.statusBarHeight = 24;
    const wrapper = mountIn(world, statusBar, { props: { statusColor: '#B9494B' } });
    const strip = wrapper.get('.status-bar__fixed').element as HTMLElement;
    expect((wrapper.get('.status-bar').element as HTMLElement).style.height).toBe('24px');
    expect([strip.style.height, strip.style.backgroundColor]).toEqual(['24px', '#B9494B']);
  });

  it('is light grey by default', () => {
    const strip = mountIn(createTestWorld(), statusBar).get('.status-bar__fixed').element as HTMLElement;
    expect(strip.style.backgroundColor).toBe('rgba(248, 248, 248, 1)');
  });
});

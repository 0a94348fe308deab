// Test-only: a real session store and recording fakes of the kit parts the widgets use.
import { createPinia } from 'pinia';
import type { Component } from 'vue';
import { mount, type ComponentMountingOptions } from '@vue/test-utils';
import { useSessionStore } from '../core/store';
import { WORLD, type World } from '../core/world';
import type { Navigator, ToastOptions } from '../kit/types';

/**
 * Holds only the store, navigation, toasts and system info. The cast through unknown hides the
 * gaps from the compiler, so a component that reads another part, such as storage, finds undefined
 * at run time.
 */
export function fakeWorld(statusBarHeight = 0) {
  const toasts: ToastOptions[] = [];
  const visits: string[] = [];
  const nav: Pick<Navigator, 'back' | 'push'> = {
    // A call without an argument is recorded as "back 1".
    back: (delta = 1) => visits.push(`back ${delta}`),
    push: (url) => visits.push(`push ${url}`),
  };
  const world = {
    store: useSessionStore(createPinia()),
    kit: {
      nav,
      feedback: { toast: (options: ToastOptions) => toasts.push(options) },
      device: { systemInfo: () => ({ statusBarHeight }) },
    },
  } as unknown as World;
  return { world, store: world.store, nav, toasts, visits };
}

export function mountIn<C extends Component>(world: World, component: C, options: ComponentMountingOptions<C> = {}) {
  // The provide key comes after the spread, so a provide passed in options is replaced, not
  // merged.
  return mount(component, { ...options, global: { ...options.global, provide: { [WORLD as symbol]: world } } });
}

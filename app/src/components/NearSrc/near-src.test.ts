/*
 * Checks when the v-near-src directive gives an img its address: on coming near the screen, at
 * once when a shown picture's address changes, and at once where no observer exists. Each test
 * stubs the global first and then mounts through picture(), because the directive's module builds
 * one observer and keeps it. The clean-up after each test drops both the stub and that module.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mount } from '@vue/test-utils';
import { defineComponent, h, withDirectives } from 'vue';

/** An observer the test tells which pictures came near. */
function fakeObserver() {
  const watched = new Set<Element>();
  // Replaced when the directive constructs its observer at the first mount; near() called before
  // that would do nothing.
  let report: IntersectionObserverCallback = () => {};
  class Observer {
    constructor(callback: IntersectionObserverCallback) {
      report = callback;
    }
    observe = (el: Element) => watched.add(el);
    unobserve = (el: Element) => watched.delete(el);
  }
  return {
    Observer,
    watched,
    near: (el: Element) => report([{ isIntersecting: true, target: el } as unknown as IntersectionObserverEntry], {} as IntersectionObserver),
  };
}

async function picture(src: string) {
  // Imported per test, so that after resetModules() the module has no observer yet. With an import
  // at the top, the second test would still use the first test's observer, its own watched set
  // would stay empty, and its check would pass without proving anything.
  const { vNearSrc } = await import('./near-src');
  const view = defineComponent({ props: { src: { type: String, required: true } }, setup: (props) => () => withDirectives(h('img'), [[vNearSrc, props.src]]) });
  return mount(view, { props: { src } });
}

afterEach(() => {
  vi.unstubAllGlobals();
  vi.resetModules();
});

describe('v-near-src', () => {
  it('fetches a picture once it comes near, and a new address of a shown picture at once', async () => {
    const io = fakeObserver();
    vi.stubGlobal('IntersectionObserver', io.Observer);
    const w = await picture('/a.png');
    const img = w.element as HTMLImageElement;
    expect(img.hasAttribute('src')).toBe(false);
    io.near(img);
    expect(img.getAttribute('src')).toBe('/a.png');
    expect(io.watched.size).toBe(0);
    // The img has a src by now, so place() writes the new address directly and no second near() is
    // needed.
    await w.setProps({ src: '/b.png' });
    expect(img.getAttribute('src')).toBe('/b.png');
  });

  it('a picture taken off before it came near is no longer watched', async () => {
    const io = fakeObserver();
    vi.stubGlobal('IntersectionObserver', io.Observer);
    const w = await picture('/a.png');
    w.unmount();
    expect(io.watched.size).toBe(0);
  });

  it('without an intersection observer the picture is fetched at once', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const w = await picture('/a.png');
    expect(w.element.getAttribute('src')).toBe('/a.png');
  });
});

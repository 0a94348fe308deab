/*
 * Drives the list composable through a small mounted component, with layout and `ResizeObserver`
 * faked so that heights and positions are known. A scroll event makes the composable choose a
 * range, Vue draws it, the fake observer reports the new entries' heights, and those reports can
 * change the range again. `flushPromises` lets that cycle settle before anything is read.
 */
import { flushPromises, mount } from '@vue/test-utils';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { defineComponent, h, reactive, withDirectives } from 'vue';
import { useListWindow } from './use-list-window';

/** Every entry observed is laid out 100 px high. */
class FixedSizes {
  constructor(private readonly report: ResizeObserverCallback) {}
  observe(el: Element) {
    // Reported later rather than inside `observe`, so the callback runs after the entries' mounted
    // hooks and after `scrolledList` has faked the layout.
    queueMicrotask(() => this.report([{ target: el, borderBoxSize: [{ blockSize: 100 }] } as unknown as ResizeObserverEntry], this as never));
  }
  unobserve() {}
  disconnect() {}
}

/** A scroller 500 px high around a list of `count` entries, its layout faked. */
function scrolledList(count: number) {
  const items = reactive(Array.from({ length: count }, (_, id) => ({ id })));
  const view = defineComponent({
    setup() {
      const { list, shown, padding, vMeasured } = useListWindow(() => items, (item) => item.id, { whole: 30, estimate: 100, gap: 0 });
      return () =>
        h('div', { class: 'scroller', style: 'overflow-y: auto' }, [
          h('ul', { ref: list, style: padding.value }, shown.value.map(({ item }) => withDirectives(h('li', { key: item.id }, String(item.id)), [[vMeasured, item.id]]))),
        ]);
    },
  });
  const wrapper = mount(view, { attachTo: document.body });
  const scroller = wrapper.get('.scroller').element as HTMLElement;
  // Set after mounting: until then the height is 0, so the first `place()` returns early and the
  // list is drawn whole, which gets all entries measured.
  Object.defineProperty(scroller, 'clientHeight', { value: 500 });
  scroller.getBoundingClientRect = () => ({ top: 0 }) as DOMRect;
  // The list's top moves up as the scroller moves down: at `scrollTop` 5000 it is -5000, which the
  // composable turns into a viewport of 5000 to 5500.
  wrapper.get('ul').element.getBoundingClientRect = () => ({ top: -scroller.scrollTop }) as DOMRect;
  const scrollTo = async (top: number) => {
    scroller.scrollTop = top;
    scroller.dispatchEvent(new Event('scroll'));
    await flushPromises();
  };
  const drawn = () => wrapper.findAll('li').map((li) => Number(li.text()));
  return { wrapper, items, scrollTo, drawn, padding: () => wrapper.get('ul').attributes('style') ?? '' };
}

afterEach(() => vi.unstubAllGlobals());

describe('a long list drawn near the viewport', () => {
  it('draws the entries within reach, keeps the rest as padding, and follows the scroll', async () => {
    vi.stubGlobal('ResizeObserver', FixedSizes);
    const list = scrolledList(100);
    await list.scrollTo(0);
    // the viewport and 1600 px below it
    expect(list.drawn()).toEqual(Array.from({ length: 21 }, (_, i) => i));
    // The default reach of 1600 draws down to 500 + 1600 = 2100, which is 21 entries; the other 79
    // leave 7900 px.
    expect(list.padding()).toContain('padding-bottom: 7900px');
    // a small scroll keeps what is drawn; a long one draws the part around the new place
    await list.scrollTo(300);
    expect(list.drawn()).toHaveLength(21);
    await list.scrollTo(5000);
    // 5000 - 1600 = 3400 starts at entry 34, and 5500 + 1600 = 7100 ends with entry 70.
    expect(list.drawn()[0]).toBe(34);
    expect(list.drawn().at(-1)).toBe(70);
    expect(list.padding()).toContain('padding-top: 3400px');
    // a page arriving far below keeps its place, and is there at the bottom
    list.items.push(...Array.from({ length: 5 }, (_, i) => ({ id: 100 + i })));
    await flushPromises();
    // The five new entries are drawn once to be measured, then dropped again: 105 - 71 = 34
    // entries remain below.
    expect(list.padding()).toContain('padding-bottom: 3400px');
    await list.scrollTo(10_000);
    expect(list.drawn().at(-1)).toBe(104);
    list.wrapper.unmount();
  });

  it('draws a short list whole', async () => {
    vi.stubGlobal('ResizeObserver', FixedSizes);
    // Exactly the `whole` limit, which still counts as short, so no range or padding is set.
    const list = scrolledList(30);
    await list.scrollTo(1000);
    expect(list.drawn()).toHaveLength(30);
    expect(list.padding()).toBe('');
    list.wrapper.unmount();
  });
});

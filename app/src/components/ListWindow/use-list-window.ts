// A long list drawn in part: the entries near its scroller's viewport, with `v-measured` on each
// drawn entry so that its height is kept once it has been laid out. A short list, or one outside
// any scroller (a test without layout), is drawn whole.
import { computed, onBeforeUnmount, onMounted, shallowRef, watch, type Directive } from 'vue';
import { windowRange, type WindowRange } from './list-window';

export interface ListWindowOptions {
  /** Lists up to this long are drawn whole. */
  whole: number;
  /** The height taken for an entry not drawn yet, and the space between two. */
  estimate: number;
  gap: number;
  /** How far beyond the viewport, above and below, entries are drawn. */
  reach?: number;
}

type Key = string | number;

function scrollerOf(el: HTMLElement): HTMLElement | undefined {
  for (let node = el.parentElement; node; node = node.parentElement) {
    if (/(auto|scroll)/.test(getComputedStyle(node).overflowY)) return node;
  }
  return undefined;
}

export function useListWindow<T>(items: () => readonly T[], keyOf: (item: T) => Key, options: ListWindowOptions) {
  const { whole, estimate, gap, reach = 800 } = options;
  const list = shallowRef<HTMLElement>();
  const range = shallowRef<WindowRange>();
  const heights = new Map<Key, number>();
  const keys = new WeakMap<Element, Key>();
  let scroller: HTMLElement | undefined;
  let queued = false;

  function place() {
    queued = false;
    const all = items();
    const el = list.value;
    // hidden (its screen under another) or not yet laid out: nothing to measure against
    if (!el || !scroller || all.length <= whole || !scroller.clientHeight) {
      if (all.length <= whole) range.value = undefined;
      return;
    }
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const next = windowRange({
      heights: all.map((item) => heights.get(keyOf(item))),
      estimate,
      gap,
      from: -top - reach,
      to: -top + scroller.clientHeight + reach,
    });
    const now = range.value;
    if (!now || now.start !== next.start || now.end !== next.end || now.before !== next.before || now.after !== next.after) range.value = next;
  }

  /** Once a frame at most, however many scrolls and sizes came in it. */
  function queue() {
    if (queued) return;
    queued = true;
    requestAnimationFrame(place);
  }

  const sizes =
    typeof ResizeObserver === 'undefined'
      ? undefined
      : new ResizeObserver((entries) => {
          let changed = false;
          for (const entry of entries) {
            const key = keys.get(entry.target);
            const height = entry.borderBoxSize[0]?.blockSize ?? entry.contentRect.height;
            // a hidden screen reports nothing drawn: the last real height stays
            if (key === undefined || height <= 0 || heights.get(key) === height) continue;
            heights.set(key, height);
            changed = true;
          }
          if (changed) queue();
        });

  const vMeasured: Directive<HTMLElement, Key> = {
    mounted(el, { value }) {
      keys.set(el, value);
      sizes?.observe(el);
    },
    updated(el, { value }) {
      keys.set(el, value);
    },
    unmounted(el) {
      sizes?.unobserve(el);
    },
  };

  onMounted(() => {
    scroller = list.value && scrollerOf(list.value);
    scroller?.addEventListener('scroll', queue, { passive: true });
    window.addEventListener('resize', queue);
    place();
  });
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', queue);
    window.removeEventListener('resize', queue);
    sizes?.disconnect();
  });
  watch(() => items().length, () => place(), { flush: 'post' });

  /** The entries drawn, each with its place in the whole list. */
  const shown = computed(() => {
    const all = items();
    const { start, end } = range.value ?? { start: 0, end: all.length };
    return all.slice(start, end).map((item, i) => ({ item, index: start + i }));
  });
  const padding = computed(() => (range.value ? { paddingTop: `${range.value.before}px`, paddingBottom: `${range.value.after}px` } : undefined));

  return { list, shown, padding, vMeasured };
}

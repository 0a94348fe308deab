// A long list drawn in part: the entries near its scroller's viewport, with `v-measured` on each
// drawn entry so that its height is kept once it has been laid out. A short list, or one outside
// any scroller (a test without layout), is drawn whole.
import { computed, onBeforeUnmount, onMounted, shallowRef, toRaw, watch, type Directive } from 'vue';
import { stillCovers, windowRange, type WindowRange } from './list-window';

export interface ListWindowOptions {
  /** Lists up to this long are drawn whole. */
  whole: number;
  /** The height taken for an entry not drawn yet, and the space between two. */
  estimate: number;
  gap: number;
  /** How far beyond the viewport, above and below, entries are drawn; they are drawn afresh once the viewport comes within a quarter of that of their edge. */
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
  const { whole, estimate, gap, reach = 1600 } = options;
  const list = shallowRef<HTMLElement>();
  const range = shallowRef<WindowRange>();
  const heights = new Map<Key, number>();
  const keys = new WeakMap<Element, Key>();
  let scroller: HTMLElement | undefined;
  /** The entries' heights in the list's order, kept until the list or a height changes. */
  let known: { from: readonly T[]; length: number; heights: (number | undefined)[] } | undefined;

  // Runs in the scroll event, before the frame's style and layout: what it reads is laid out
  // already, and what it changes is laid out once, in that frame.
  function place() {
    // the raw list: its entries' keys are not watched
    const all = toRaw(items());
    const el = list.value;
    if (all.length <= whole) {
      range.value = undefined;
      return;
    }
    // hidden (its screen under another): nothing to measure against
    if (!el || !scroller?.clientHeight) return;
    const top = el.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
    const fresh = known?.from === all && known.length === all.length;
    if (!known || !fresh) known = { from: all, length: all.length, heights: all.map((item) => heights.get(keyOf(item))) };
    const [from, to] = [-top, -top + scroller.clientHeight];
    if (fresh && range.value && stillCovers(range.value, known.heights, gap, from, to, reach / 4)) return;
    range.value = windowRange({ heights: known.heights, estimate, gap, from: from - reach, to: to + reach });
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
          if (!changed) return;
          known = undefined;
          place();
        });

  const vMeasured: Directive<HTMLElement, Key> = {
    mounted(el, { value }) {
      keys.set(el, value);
      // drawn again, it keeps its place while its pictures come back
      const last = heights.get(value);
      if (last !== undefined) el.style.minHeight = `${last}px`;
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
    scroller?.addEventListener('scroll', place, { passive: true });
    window.addEventListener('resize', place);
    place();
  });
  onBeforeUnmount(() => {
    scroller?.removeEventListener('scroll', place);
    window.removeEventListener('resize', place);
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

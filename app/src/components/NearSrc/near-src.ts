// Pictures below the fold are fetched once they come near the screen. The browser's own
// loading="lazy" reaches thousands of pixels ahead on a slow network, which on a phone is the
// whole home screen: those pictures then hold the connections that the calls and the pictures
// in view are waiting for.
import type { Directive } from 'vue';

/** How far beyond the screen's edge a picture is fetched. */
export const AHEAD_PX = 200;

const waiting = new WeakMap<HTMLImageElement, string>();
let observer: IntersectionObserver | undefined;

function watcher(): IntersectionObserver | undefined {
  if (typeof IntersectionObserver === 'undefined') return undefined;
  observer ??= new IntersectionObserver(
    (entries) => {
      for (const { isIntersecting, target } of entries) {
        const img = target as HTMLImageElement;
        const src = waiting.get(img);
        if (!isIntersecting || src === undefined) continue;
        waiting.delete(img);
        observer?.unobserve(img);
        img.src = src;
      }
    },
    { rootMargin: `${AHEAD_PX}px 0px` },
  );
  return observer;
}

function place(img: HTMLImageElement, src: string) {
  const watch = watcher();
  // a picture already fetched (or a browser that cannot tell) takes its new address at once
  if (!watch || img.hasAttribute('src')) {
    img.src = src;
    return;
  }
  waiting.set(img, src);
  watch.observe(img);
}

/** `v-near-src="url"` in place of `:src="url"`. */
export const vNearSrc: Directive<HTMLImageElement, string> = {
  mounted: (img, { value }) => place(img, value),
  updated(img, { value, oldValue }) {
    if (value !== oldValue) place(img, value);
  },
  unmounted(img) {
    waiting.delete(img);
    observer?.unobserve(img);
  },
};

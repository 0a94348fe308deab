// Work that can wait for the first screen (fetching screens in advance) runs once the page has
// loaded and, for a while, no request has ended: on a slow phone network it would otherwise take
// the connections and the bandwidth the first screen's calls and pictures are waiting for.

/**
 * How long no request may have ended (fetches and pictures alike) before the page counts as quiet:
 * long enough that the last pictures of a slow first screen (a banner turning over) are not
 * taken for the end of it.
 */
export const QUIET_MS = 5000;
/** A page that never falls quiet (a screen that polls) runs the work after this long all the same. */
export const LONGEST_WAIT_MS = 20000;

export function whenQuiet(task: () => void, win: Window = window): void {
  let quiet: ReturnType<typeof setTimeout> | undefined;
  let longest: ReturnType<typeof setTimeout> | undefined;
  let observer: PerformanceObserver | undefined;
  const done = () => {
    clearTimeout(quiet);
    clearTimeout(longest);
    observer?.disconnect();
    if (win.requestIdleCallback) win.requestIdleCallback(() => task());
    else task();
  };
  const restart = () => {
    clearTimeout(quiet);
    quiet = setTimeout(done, QUIET_MS);
  };
  const watch = () => {
    const Observer = (win as Window & { PerformanceObserver?: typeof PerformanceObserver }).PerformanceObserver;
    if (Observer?.supportedEntryTypes?.includes('resource')) {
      observer = new Observer(restart);
      observer.observe({ type: 'resource' });
    }
    restart();
    longest = setTimeout(done, LONGEST_WAIT_MS);
  };
  if (win.document.readyState === 'complete') watch();
  else win.addEventListener('load', watch, { once: true });
}

/*
 * Drives whenQuiet with fake timers and a hand-made window. The tests report the load and the
 * finished requests themselves, so each event has an exact place on the clock. Both ways the wait
 * can end are covered: quiet reached, and the upper limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LONGEST_WAIT_MS, QUIET_MS, whenQuiet } from './when-quiet';

/** A window still loading whose finished requests the test reports. */
function loadingWindow() {
  const listeners: Array<() => void> = [];
  const observers: Array<() => void> = [];
  class Observer {
    static supportedEntryTypes = ['resource'];
    constructor(private readonly callback: () => void) {}
    observe() {
      observers.push(this.callback);
    }
    disconnect() {
      observers.splice(observers.indexOf(this.callback), 1);
    }
  }
  // There is no requestIdleCallback here, so the task runs directly inside the timer that ends the
  // wait.
  const win = {
    document: { readyState: 'loading' },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
    PerformanceObserver: Observer,
  } as unknown as Window;
  return {
    win,
    load: () => listeners.forEach((listener) => listener()),
    requestEnded: () => observers.forEach((observer) => observer()),
  };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('whenQuiet', () => {
  it('waits for the load and then for requests to stop ending', () => {
    const page = loadingWindow();
    const task = vi.fn();
    whenQuiet(task, page.win);
    vi.advanceTimersByTime(QUIET_MS * 2);
    expect(task).not.toHaveBeenCalled();

    page.load();
    vi.advanceTimersByTime(QUIET_MS - 100);
    // Counted from the load, with QUIET_MS at 5000: this request at 4900 moves the end from 5000
    // to 9900, so 9800 is still too early.
    page.requestEnded();
    vi.advanceTimersByTime(QUIET_MS - 100);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(100);
    expect(task).toHaveBeenCalledOnce();

    // The observer is disconnected and the longest timer cleared by now, so neither can run the
    // task again.
    page.requestEnded();
    vi.advanceTimersByTime(LONGEST_WAIT_MS);
    expect(task).toHaveBeenCalledOnce();
  });

  it('runs on a page that never falls quiet, once, after the longest wait', () => {
    const page = loadingWindow();
    const task = vi.fn();
    whenQuiet(task, page.win);
    page.load();
    // Eight rounds of 2500 ms: each request restarts the 5000 ms quiet timer before it ends, so
    // the limit at 20000 fires first.
    for (let waited = 0; waited < LONGEST_WAIT_MS; waited += QUIET_MS / 2) {
      page.requestEnded();
      vi.advanceTimersByTime(QUIET_MS / 2);
    }
    expect(task).toHaveBeenCalledOnce();
    vi.advanceTimersByTime(QUIET_MS * 2);
    expect(task).toHaveBeenCalledOnce();
  });
});

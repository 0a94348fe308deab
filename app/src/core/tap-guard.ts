// A screen's guard against repeated taps: once taken it stays held for its time, whatever the tap led to.

export interface TapGuard {
  /** True when the guard was free; it is then held for its time. */
  take(): boolean;
}

export function createTapGuard(ms: number): TapGuard {
  let held = false;
  return {
    take() {
      if (held) return false;
      held = true;
      setTimeout(() => (held = false), ms);
      return true;
    },
  };
}

// Medians and spreads of repeated measurements.

export interface Spread {
  median: number;
  min: number;
  max: number;
  n: number;
}

/** The q-quantile with linear interpolation between neighbours. */
export function quantile(values: readonly number[], q: number): number {
  // Guards `median` and `spread` too: `spread` takes the median first, so an empty list throws
  // before `Math.min` could yield Infinity.
  if (values.length === 0) throw new Error('no values');
  // Sorts a copy, leaving the caller's order alone; `compare` pairs rates by index. The comparator
  // is needed because the default sort compares as text.
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * q;
  const low = Math.floor(at);
  const high = Math.ceil(at);
  // For 10, 20, 40, 80 and q 0.5, `at` is 1.5, giving 20 + 20 * 0.5 = 30.
  return (sorted[low] as number) + ((sorted[high] as number) - (sorted[low] as number)) * (at - low);
}

export const median = (values: readonly number[]) => quantile(values, 0.5);

export function spread(values: readonly number[]): Spread {
  return { median: median(values), min: Math.min(...values), max: Math.max(...values), n: values.length };
}

/** "12.3 (11.9–12.8, n=3)" with the given formatter. */
export function showSpread(s: Spread, format: (value: number) => string): string {
  return `${format(s.median)} (${format(s.min)}–${format(s.max)}, n=${s.n})`;
}

/**
 * 9999 prints as "9999", 12345 as "12.3k".
 */
export const perSecond = (value: number) => (value >= 10_000 ? `${(value / 1000).toFixed(1)}k` : value.toFixed(0));
export const millis = (value: number) => `${value < 10 ? value.toFixed(3) : value.toFixed(1)} ms`;
export const kilobytes = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

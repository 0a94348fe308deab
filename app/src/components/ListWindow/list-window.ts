// Which entries of a long list are drawn: those within reach of the viewport, and any never
// drawn yet. The rest keep their place as padding of their measured heights, so the scroll
// height, and with it reaching the bottom, stay as if every entry were there.

export interface WindowInput {
  /** Each entry's measured height, undefined while it has never been drawn. */
  heights: readonly (number | undefined)[];
  /** The height taken for an entry not measured yet (until it is laid out). */
  estimate: number;
  /** The space between two entries. */
  gap: number;
  /** The part of the list to draw, from and to, in pixels from the list's top. */
  from: number;
  to: number;
}

export interface WindowRange {
  /** The entries drawn: start included, end excluded. */
  start: number;
  end: number;
  /** The space kept for the entries before and after them. */
  before: number;
  after: number;
}

export function windowRange({ heights, estimate, gap, from, to }: WindowInput): WindowRange {
  const slot = (i: number) => (heights[i] ?? estimate) + gap;
  let start = 0;
  let before = 0;
  while (start < heights.length && before + slot(start) <= from) before += slot(start++);
  let end = start;
  for (let y = before; end < heights.length && y < to; end++) y += slot(end);
  // an entry never drawn is drawn now (they come last, a page at a time): its height is known from then on
  for (let i = end; i < heights.length; i++) if (heights[i] === undefined) end = i + 1;
  let after = 0;
  for (let i = end; i < heights.length; i++) after += slot(i);
  return { start, end, before, after };
}

/**
 * Whether the entries drawn still reach `margin` beyond the viewport (from and to, as above) and
 * every entry has been drawn: until then they stay, as each change of them is drawn afresh.
 */
export function stillCovers(range: WindowRange, heights: readonly (number | undefined)[], gap: number, from: number, to: number, margin: number): boolean {
  if (range.end < heights.length && heights.slice(range.end).includes(undefined)) return false;
  let total = 0;
  for (const height of heights) total += (height ?? 0) + gap;
  const drawnTo = total - range.after;
  return (range.start === 0 || range.before <= from - margin) && (range.end === heights.length || drawnTo >= to + margin);
}

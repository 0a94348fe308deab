// Which entries of a long list are drawn: those within reach of the viewport. The rest keep
// their place as padding of their measured heights (an estimate until drawn once), so the
// scroll height, and with it reaching the bottom, stay as if every entry were there.

export interface WindowInput {
  /** Each entry's measured height, undefined while it has never been drawn. */
  heights: readonly (number | undefined)[];
  /** The height taken for an entry not measured yet. */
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
  let start = heights.length;
  let end = heights.length;
  let before = 0;
  let after = 0;
  let y = 0;
  for (let i = 0; i < heights.length; i++) {
    const slot = (heights[i] ?? estimate) + gap;
    if (y + slot <= from) before += slot;
    else if (y < to) {
      if (start === heights.length) start = i;
      end = i + 1;
    } else after += slot;
    y += slot;
  }
  return { start, end, before, after };
}

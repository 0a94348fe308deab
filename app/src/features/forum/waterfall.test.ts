/*
 * Checks the two-column placement against a fake screen on which a column is as tall as the sum of
 * its cards' given heights. Measurements are queued and answered only on `release`, so a test
 * decides what happens between the asking and the answer: one step at a time, several overlapping,
 * or a reset.
 */
import { describe, expect, it } from 'vitest';
import { createWaterfall, type ColumnHeights } from './waterfall';

/** Columns as tall as the cards in them, each card as tall as `heights` says; answers come when released. */
function board(heights: Record<string, number>, items: string[]) {
  const pending: (() => void)[] = [];
  const sum = (column: string[]) => column.reduce((total, item) => total + (heights[item] ?? 0), 0);
  // The heights are summed when the answer is released, not when asked. `waterfall` is declared
  // below, which works because `measure` first runs inside `place`.
  const measure = () =>
    new Promise<ColumnHeights>((resolve) => pending.push(() => resolve({ left: sum(waterfall.state.left), right: sum(waterfall.state.right) })));
  const waterfall = createWaterfall(() => items, measure);
  const release = async () => {
    for (const answer of pending.splice(0)) answer();
    // The released steps push their cards in promise callbacks; this timeout lets those finish
    // before the caller looks.
    await new Promise((resolve) => setTimeout(resolve, 0));
  };
  return { waterfall, release };
}

describe('waterfall placement', () => {
  it('puts each card under the shorter column, equal heights to the left', async () => {
    const { waterfall, release } = board({ a: 300, b: 100, c: 100, d: 100, e: 50 }, ['a', 'b', 'c', 'd', 'e']);
    for (let i = 0; i < 5; i++) {
      void waterfall.place();
      await release();
    }
    // b, c and d go right while that column measures 0, 100 and 200 against 300; at 300 each, e
    // goes left.
    expect(waterfall.state.left).toEqual(['a', 'e']);
    expect(waterfall.state.right).toEqual(['b', 'c', 'd']);
    expect(waterfall.state.count).toBe(5);
  });

  it('places no card twice when steps overlap, and none past the end', async () => {
    const { waterfall, release } = board({ a: 10, b: 10 }, ['a', 'b']);
    // All four steps pass the first check at count 0; after measuring, the last two find no card
    // left.
    for (let i = 0; i < 4; i++) void waterfall.place();
    await release();
    expect([...waterfall.state.left, ...waterfall.state.right].sort()).toEqual(['a', 'b']);
    expect(waterfall.state.count).toBe(2);
    // At the end of the list `place` returns before it measures, so awaiting it needs no
    // `release`.
    await waterfall.place();
    expect(waterfall.state.count).toBe(2);
  });

  it('drops a step measured before a reset', async () => {
    const { waterfall, release } = board({ a: 10 }, ['a']);
    void waterfall.place();
    waterfall.reset();
    await release();
    expect(waterfall.state).toEqual({ left: [], right: [], count: 0 });
  });
});

// Two columns of cards, each next card put under the shorter column as measured on the screen:
// the layout follows the rendered heights, pictures and all, instead of guessing them.
import { reactive } from 'vue';

export interface ColumnHeights {
  left: number;
  right: number;
}

/** Measures the two columns as they are drawn now. */
export type MeasureColumns = () => Promise<ColumnHeights>;

export function createWaterfall<T>(source: () => readonly T[], measure: MeasureColumns) {
  const state = reactive({ left: [], right: [], count: 0 }) as { left: T[]; right: T[]; count: number };
  let round = 0;

  /**
   * One placement, run when a page has arrived and whenever a placed card's picture has loaded.
   * Steps may overlap: each checks at the moment it places that a card is left, so none is
   * placed twice; a step measured before a reset places nothing.
   */
  async function place(): Promise<void> {
    if (state.count >= source().length) return;
    const asked = round;
    const { left, right } = await measure();
    if (asked !== round) return;
    const next = source()[state.count];
    if (next === undefined) return;
    // equal heights go left
    (left > right ? state.right : state.left).push(next);
    state.count += 1;
  }

  function reset() {
    round += 1;
    state.left = [];
    state.right = [];
    state.count = 0;
  }

  return { state, place, reset };
}

export type Waterfall<T> = ReturnType<typeof createWaterfall<T>>;

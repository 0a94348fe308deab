import { describe, expect, it } from 'vitest';
import { reachBottomWatch } from './reach-bottom';

describe('reachBottomWatch', () => {
  it('fires once per arrival within 50px of the end', () => {
    const arrived = reachBottomWatch(50);
    const at = (scrollTop: number) => arrived({ scrollTop, scrollHeight: 1000, clientHeight: 600 });
    // 350 is 50px from the end; staying near it does not fire again until the scroll leaves.
    expect([at(100), at(349), at(350), at(390), at(400), at(200), at(360)]).toEqual([
      false, false, true, false, false, false, true,
    ]);
  });
});

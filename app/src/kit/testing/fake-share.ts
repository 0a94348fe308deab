import type { Share, SharedPage, ShareOutcome } from '../share';

export interface FakeShare extends Share {
  /** The pages shared, in order. */
  readonly pages: SharedPage[];
  /** What every share comes to. */
  outcome: ShareOutcome;
}

export function fakeShare(): FakeShare {
  const share: FakeShare = {
    pages: [],
    outcome: 'shared',
    shareWebPage: async (page) => (share.pages.push(page), share.outcome),
  };
  return share;
}

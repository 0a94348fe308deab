// Sharing a web page to a chat of the messaging app.

export interface SharedPage {
  href: string;
  title: string;
  summary: string;
  /** The thumbnail's address. */
  imageUrl: string;
}

/** What came of a share: sent on, only the link copied (where no share is offered), or neither. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed';

export interface Share {
  /** Shares to a chat (provider "weixin", scene "WXSceneSession") as a web page (type 0). */
  shareWebPage(page: SharedPage): Promise<ShareOutcome>;
}

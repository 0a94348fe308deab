// The browser has no messaging app to hand a page to: the system's share sheet where there is one
// (the Web Share API), else the link copied for the user to paste into a chat.
import type { Share } from '../share';

export interface BrowserShare {
  share?: (data: { title: string; text: string; url: string }) => Promise<void>;
  clipboard?: { writeText(text: string): Promise<void> };
}

export function webShare(browser: BrowserShare = navigator): Share {
  return {
    async shareWebPage(page) {
      if (browser.share) {
        try {
          await browser.share({ title: page.title, text: page.summary, url: page.href });
          return 'shared';
        } catch (error) {
          if ((error as Error).name === 'AbortError') return 'cancelled';
        }
      }
      try {
        if (!browser.clipboard) return 'failed';
        await browser.clipboard.writeText(page.href);
        return 'copied';
      } catch {
        return 'failed';
      }
    },
  };
}

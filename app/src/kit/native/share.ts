// The system's share sheet: the user picks the messaging app (or any other) there.
import type { Share } from '../share';
import type { NativePlugins } from './plugins';

export function nativeShare(share: NativePlugins['share']): Share {
  return {
    async shareWebPage(page) {
      try {
        await share.share({ title: page.title, text: page.summary, url: page.href, dialogTitle: page.title });
        return 'shared';
      } catch (error) {
        return /cancel/i.test(error instanceof Error ? error.message : String(error)) ? 'cancelled' : 'failed';
      }
    },
  };
}

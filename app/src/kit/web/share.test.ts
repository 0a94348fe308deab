/*
 * Runs webShare against fake browsers whose share sheet and clipboard succeed, fail or are absent.
 * Each case checks the outcome, what reached the clipboard and what the sheet was given.
 */
import { describe, expect, it } from 'vitest';
import { webShare, type BrowserShare } from './share';

const page = { href: 'https://h.test/wuye/visitor?qrCodeId=q&doorCode=c', title: '访客进门许可', summary: '欢迎您的来访', imageUrl: 'https://h.test/t.png' };

/**
 * Leaving out an argument leaves the property off the fake entirely, which is how webShare detects
 * a missing sheet or clipboard. Calls are recorded before the promise settles, so a refused copy
 * still counts as one.
 */
function browser(share?: () => Promise<void>, copy?: () => Promise<void>) {
  const copied: string[] = [];
  const shared: unknown[] = [];
  const fake: BrowserShare = {
    ...(share && { share: async (data) => (shared.push(data), share()) }),
    ...(copy && { clipboard: { writeText: async (text: string) => (copied.push(text), copy()) } }),
  };
  return { fake, copied, shared };
}

/**
 * webShare tells a cancel from a failure by the error's name alone; any other name falls through
 * to copying the link.
 */
const abort = () => Promise.reject(Object.assign(new Error('cancelled'), { name: 'AbortError' }));
const refuse = () => Promise.reject(new Error('no'));
const fine = () => Promise.resolve();

describe('sharing a page in the browser', () => {
  it.each([
    ['the share sheet sends it', fine, fine, 'shared', 0],
    ['the user cancels the sheet', abort, fine, 'cancelled', 0],
    ['the sheet fails: the link is copied', refuse, fine, 'copied', 1],
    ['no sheet: the link is copied', undefined, fine, 'copied', 1],
    ['no sheet and no clipboard', undefined, undefined, 'failed', 0],
    ['the clipboard refuses', undefined, refuse, 'failed', 1],
  ] as const)('%s', async (_case, share, copy, outcome, copies) => {
    const b = browser(share, copy);
    expect(await webShare(b.fake).shareWebPage(page)).toBe(outcome);
    expect(b.copied).toEqual(Array(copies).fill(page.href));
    if (share) expect(b.shared).toEqual([{ title: '访客进门许可', text: '欢迎您的来访', url: page.href }]);
  });
});

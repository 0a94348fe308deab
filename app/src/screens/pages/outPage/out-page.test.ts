/*
 * Checks which addresses the activity page accepts and how it decides between showing the page and
 * offering a way out. Three signals compete for that decision: the framing check's verdict, the
 * frame's load event and the timeout. The cases set the verdict on the test kit, call onFrameLoad
 * by hand and move a fake clock, so that each order of arrival can be played out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createTestWorld } from '../../../testing/world';
import type { FramingVerdict } from '../../../kit/embed';
import { createOutPage, FRAME_TIMEOUT_MS, pageUrl } from './out-page';

describe('activity page', () => {
  it.each([
    [{ url: 'https://act.test/a?x=1&y=2' }, 'https://act.test/a?x=1&y=2'],
    [{ url: 'https://act.test/a?x=1', y: '2', z: '3' }, 'https://act.test/a?x=1&y=2&z=3'],
    [{ url: 'http://act.test/a', y: '2' }, 'http://act.test/a?y=2'],
    [{ url: 'javascript:alert(document.cookie)' }, ''],
    [{ url: 'pages/index/index' }, ''],
    [{}, ''],
  ])('opens %o as %j', (query, url) => {
    expect(pageUrl(query)).toBe(url);
  });

  it('sets its title and shows progress until the page has loaded', () => {
    const world = createTestWorld({ start: '/pages/outPage/index' });
    const screen = createOutPage(world);
    screen.onLoad({ url: 'https://act.test/' });
    expect(world.kit.nav.title()).toBe('活动详情');
    expect(screen.state).toMatchObject({ url: 'https://act.test/', loaded: false });
    screen.onFrameLoad();
    expect(screen.state).toMatchObject({ progress: 100, loaded: true });
  });

  describe('a page that does not show', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // The verdict has to be set before onLoad, which starts the check at once. Advancing by 0 ms
    // lets the awaited verdict arrive without using up any of the load time.
    const open = async (verdict: FramingVerdict) => {
      const world = createTestWorld({ start: '/pages/outPage/index' });
      world.kit.embed.verdict = verdict;
      const screen = createOutPage(world);
      screen.onLoad({ url: 'https://act.test/' });
      await vi.advanceTimersByTimeAsync(0);
      return { world, screen };
    };

    // The last column is the further wait until the problem shows. A refused or unreachable page
    // fails as soon as its verdict is in; an unknown one fails only when the 15000 ms timer fires.
    it.each([
      ['refuses to be framed', 'refused', 0],
      ['cannot be reached', 'unreachable', 0],
      ['does not load in time', 'unknown', FRAME_TIMEOUT_MS],
    ] as const)('a page that %s offers the browser and the way back', async (_case, verdict, wait) => {
      const { world, screen } = await open(verdict);
      expect(world.kit.embed.checked).toEqual(['https://act.test/']);
      await vi.advanceTimersByTimeAsync(wait);
      expect(screen.state.problem).toBe(verdict === 'unknown' ? 'timeout' : verdict);
      // A load event that follows a problem is ignored, so the offer of the browser is not
      // replaced by the frame.
      screen.onFrameLoad();
      expect(screen.state.loaded).toBe(false);
      screen.openInBrowser();
      expect(world.kit.opener.opened).toEqual(['https://act.test/']);
      screen.back();
      expect(world.kit.nav.calls.at(-1)).toMatchObject({ op: 'back' });
    });

    it('a refusal told after the frame’s load still counts: what loaded was the browser’s error page', async () => {
      const world = createTestWorld({ start: '/pages/outPage/index' });
      world.kit.embed.verdict = 'refused';
      const screen = createOutPage(world);
      screen.onLoad({ url: 'https://act.test/' });
      // The load is reported before the pending verdict is handled, so `loaded` is already true
      // when the refusal comes. Only a timeout is dropped for a loaded page.
      screen.onFrameLoad();
      await vi.advanceTimersByTimeAsync(0);
      expect(screen.state.problem).toBe('refused');
    });

    it.each([
      ['an own page that may be framed', 'allowed', false],
      ['another site’s, which cannot be told beforehand', 'unknown', true],
    ] as const)('%s stays once loaded in time (the check said %s)', async (_case, verdict, uncertain) => {
      const { screen } = await open(verdict);
      screen.onFrameLoad();
      // Waits out the whole limit: the load has cleared the timer, so no timeout may follow, even
      // where the verdict left the page uncertain.
      await vi.advanceTimersByTimeAsync(FRAME_TIMEOUT_MS);
      expect(screen.state).toMatchObject({ loaded: true, problem: null, uncertain });
    });
  });
});

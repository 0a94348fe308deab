import { describe, expect, it } from 'vitest';
import { createTestWorld } from '../../../testing/world';
import { createOutPage, pageUrl } from './out-page';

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
});

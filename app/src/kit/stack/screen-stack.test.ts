/*
 * Checks the stack through the events its moves return and the entries it holds afterwards. A move
 * returns its events in the order screens should hear them, so comparing whole lists also proves
 * that nothing extra was sent. Tab roots stay mounted once loaded, even off the stack, whereas
 * other screens are unloaded when they leave it. Each test starts its own stack before making
 * further moves.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { testRegistry } from '../testing/test-registry';
import { ScreenStack, StackError, type StackEvent } from './screen-stack';

const HOME = 'pages/index/index';
const MALL = 'pages/shopping/index';
const MINE = 'pages/mine/index';

/** Events as "type path" strings, the readable form of the order screens hear them in. */
const seen = (events: StackEvent[]) => events.map(({ type, entry }) => `${type} ${entry.path}`);
/**
 * Lists the current stack, bottom first. Tab roots kept alive off the stack are missing here and
 * appear in mounted().
 */
const paths = (stack: ScreenStack) => stack.entries.map((entry) => entry.path);

describe('ScreenStack', () => {
  let stack: ScreenStack;
  beforeEach(() => {
    stack = new ScreenStack(testRegistry);
  });

  it('opens the entry screen with load before show', () => {
    expect(seen(stack.start(HOME))).toEqual([`load ${HOME}`, `show ${HOME}`]);
    expect(stack.top?.title).toBe('栖栖雀');
  });

  it('puts the home tab under a non-tab screen opened at start', () => {
    // Home is loaded but not shown, since it starts out covered. Its first show comes when back()
    // uncovers it.
    expect(seen(stack.start('mine/operationHouse/index', { id: '3' }))).toEqual([
      `load ${HOME}`,
      'load mine/operationHouse/index',
      'show mine/operationHouse/index',
    ]);
    expect(stack.top?.query).toEqual({ id: '3' });
    expect(seen(stack.back())).toEqual(['unload mine/operationHouse/index', `show ${HOME}`]);
  });

  it('loads the home tab, off the stack, under another tab root opened at start', () => {
    expect(seen(stack.start(MINE))).toEqual([`load ${HOME}`, `load ${MINE}`, `show ${MINE}`]);
    expect(paths(stack)).toEqual([MINE]);
    expect(stack.mounted().map((entry) => entry.path)).toEqual([HOME, MINE]);
    // Home was loaded at start, so switching to it yields show without a second load.
    expect(seen(stack.switchTab(HOME))).toEqual([`hide ${MINE}`, `show ${HOME}`]);
  });

  it('hides the covered screen and shows it again when uncovered', () => {
    stack.start(HOME);
    expect(seen(stack.push('pages/login/index', { from: 'x' }))).toEqual([
      `hide ${HOME}`,
      'load pages/login/index',
      'show pages/login/index',
    ]);
    expect(seen(stack.push('mine/setUp/index'))).toEqual([
      'hide pages/login/index',
      'load mine/setUp/index',
      'show mine/setUp/index',
    ]);
    expect(seen(stack.back())).toEqual(['unload mine/setUp/index', 'show pages/login/index']);
  });

  it('closes several screens top first, and never below the root', () => {
    stack.start(HOME);
    stack.push('mine/houseList/index');
    stack.push('mine/operationHouse/index');
    // Five is more than the two screens above home, so the count stops at the root. The house list
    // is unloaded without being shown in between, and home is shown once at the end.
    expect(seen(stack.back(5))).toEqual([
      'unload mine/operationHouse/index',
      'unload mine/houseList/index',
      `show ${HOME}`,
    ]);
    expect(stack.back()).toEqual([]);
    expect(paths(stack)).toEqual([HOME]);
  });

  it('replaces the top screen, unloading it', () => {
    stack.start(HOME);
    stack.push('shopping/addOrder/index');
    expect(seen(stack.replace('mine/myOrderList/index', { active: '1' }))).toEqual([
      'unload shopping/addOrder/index',
      'load mine/myOrderList/index',
      'show mine/myOrderList/index',
    ]);
    expect(paths(stack)).toEqual([HOME, 'mine/myOrderList/index']);
  });

  it('leaves only the tab roots after a tab switch from three deep', () => {
    stack.start(HOME);
    stack.push('pages/noticeList/index');
    stack.push('pages/noticeInfo/index');
    stack.push('article/articleInfo/index');
    // Home gets no hide event: it was already hidden when the notice list covered it.
    expect(seen(stack.switchTab(MALL))).toEqual([
      'unload article/articleInfo/index',
      'unload pages/noticeInfo/index',
      'unload pages/noticeList/index',
      `load ${MALL}`,
      `show ${MALL}`,
    ]);
    expect(paths(stack)).toEqual([MALL]);
    expect(stack.mounted().map((entry) => entry.path)).toEqual([HOME, MALL]);
  });

  it('keeps tab roots loaded once: switching back shows the same entry', () => {
    stack.start(HOME);
    const home = stack.top;
    expect(seen(stack.switchTab(MINE))).toEqual([`hide ${HOME}`, `load ${MINE}`, `show ${MINE}`]);
    stack.push('mine/setUp/index');
    // The mine tab was hidden when the settings screen covered it, so leaving it now reports just
    // the unload of that screen.
    expect(seen(stack.switchTab(HOME))).toEqual(['unload mine/setUp/index', `show ${HOME}`]);
    // Identity, not equality, is compared: a reloaded home with the same path and title would fail
    // here.
    expect(stack.top).toBe(home);
    expect(stack.switchTab(HOME)).toEqual([]);
  });

  it('never unloads a tab root', () => {
    stack.start(HOME);
    // Collects the events of seven moves. Pushing the mall switches tabs, replacing with the mine
    // tab drops the commodity screen, and replacing that tab with a plain screen leaves it alone
    // on the stack, so back() goes home. The last two moves find home already on top with nothing
    // to close.
    const all = [
      ...stack.push(MALL),
      ...stack.push('shopping/commodityInfo/index', { id: '9' }),
      ...stack.replace(MINE),
      ...stack.replace('mine/aboutUs/index'),
      ...stack.back(),
      ...stack.switchTab(HOME),
      ...stack.back(3),
    ];
    expect(all.filter((e) => e.type === 'unload' && e.entry.tabRoot)).toEqual([]);
    // All three tab roots are still held, including the mine tab whose place on the stack was
    // taken by a replace.
    expect(stack.tabs.map((entry) => entry.path)).toEqual([HOME, MALL, MINE]);
  });

  it('switches instead of stacking a tab root that is pushed or replaced in', () => {
    stack.start(HOME);
    stack.push('pages/login/index');
    stack.push(MINE);
    // Both home and the login screen are gone from the stack: pushing a tab root acts as a tab
    // switch.
    expect(paths(stack)).toEqual([MINE]);
    stack.push('mine/setUp/index');
    stack.replace(HOME);
    expect(paths(stack)).toEqual([HOME]);
  });

  it('sends a lone non-tab root home on back', () => {
    stack.start(MINE);
    // Leaves a non-tab screen with nothing beneath it, a case where back() has no screen to
    // uncover and opens the entry screen instead.
    stack.replace('mine/aboutUs/index');
    expect(seen(stack.back())).toEqual(['unload mine/aboutUs/index', `show ${HOME}`]);
  });

  it('rejects a switch to a screen that is no tab root, and unknown screens', () => {
    stack.start(HOME);
    expect(() => stack.switchTab('pages/login/index')).toThrow(StackError);
    expect(() => stack.push('pages/nowhere/index')).toThrow(StackError);
    // Both refused moves must throw before changing anything, so the stack is still just home.
    expect(paths(stack)).toEqual([HOME]);
  });

  it('sets the title of the top screen only', () => {
    stack.start(HOME);
    stack.push('pages/noticeInfo/index');
    stack.setTitle('停水通知');
    expect(stack.entries.map((entry) => entry.title)).toEqual(['栖栖雀', '停水通知']);
  });

  it('gives a screen opened twice two entries', () => {
    stack.start(HOME);
    stack.push('shopping/commodityInfo/index', { id: '1' });
    stack.push('shopping/commodityInfo/index', { id: '2' });
    // The slice skips home, leaving the two openings of the same path. Distinct ids keep them
    // apart, and each holds its own query.
    const [first, second] = stack.mounted().slice(1);
    expect(first?.id).not.toBe(second?.id);
    expect(second?.query).toEqual({ id: '2' });
  });
});

/*
 * Runs the history mirror against a fake browser history and a fake screen stack. A test changes
 * the stack, calls the mirror, lets the queued traversals land with settle, and then compares the
 * entries' addresses with the moves the stack was told of. An empty list of moves proves that the
 * mirror took its own traversals for its own and not for the user's.
 */
import { describe, expect, it } from 'vitest';
import { mirrorHistory, type HistoryTarget, type HistoryWindow } from './history-mirror';

/** A browser history of entries with a position; go() traverses later, like a browser. */
function fakeWindow() {
  // Starts like a fresh page: one entry without a stamp, which the mirror rewrites for the bottom
  // screen.
  const entries: Array<{ state: unknown; url: string }> = [{ state: null, url: '' }];
  let index = 0;
  const listeners = new Set<(event: PopStateEvent) => void>();
  const queued: Array<() => void> = [];
  const pop = () => listeners.forEach((l) => l({ state: entries[index]!.state } as PopStateEvent));
  const win: HistoryWindow = {
    history: {
      get state() {
        return entries[index]!.state;
      },
      pushState(state, _t, url) {
        // A push drops the entries ahead of the current one, as browsers do; the tests that go
        // back and then push rely on it.
        entries.splice(index + 1, Infinity, { state, url: String(url) });
        index += 1;
      },
      replaceState(state, _t, url) {
        entries[index] = { state, url: url == null ? entries[index]!.url : String(url) };
      },
      // Only queued here, so code that runs after go() still sees the old entry until settle is
      // called. That gap is what the mirror's queue exists for.
      go(delta = 0) {
        queued.push(() => {
          // Clamped to the ends of the list, and the event fires even when the position stays the
          // same, which lets go(0) stand for a plain popstate.
          index = Math.max(0, Math.min(entries.length - 1, index + delta));
          pop();
        });
      },
    } as HistoryWindow['history'],
    location: {
      get hash() {
        return entries[index]!.url;
      },
    },
    addEventListener: (_type, l) => void listeners.add(l),
    removeEventListener: (_type, l) => void listeners.delete(l),
  };
  return {
    win,
    /** Lets pending traversals finish, as the browser does after the current task. */
    settle: () => {
      // Checks the queue again after each step, because a popstate listener may start another
      // traversal.
      while (queued.length) queued.shift()!();
    },
    /** The user presses the browser's back button. */
    userBack: () => win.history.go(-1),
    // Lists entries up to the current one only, so those still ahead after a step back don't show.
    urls: () => entries.slice(0, index + 1).map((e) => e.url),
  };
}

/** A stack of addresses that the mirror is told about after each change, as the controller does. */
function fakeStack(addresses: string[]) {
  const stack = [...addresses];
  const userMoves: string[] = [];
  const target: HistoryTarget = {
    depth: () => stack.length,
    back: (count) => {
      userMoves.push(`back ${count}`);
      // With two screens and a count of 1 this cuts from index 1, leaving the bottom screen.
      stack.splice(stack.length - count);
    },
    open: (address) => {
      userMoves.push(`open ${address}`);
      // a guard opens login in place of an account screen
      const opened = address.startsWith('mine/') ? `pages/login/index?redirect=${encodeURIComponent(address)}` : address;
      stack.push(opened);
      return opened;
    },
  };
  return { stack, userMoves, target };
}

describe('mirrorHistory', () => {
  it('stamps one entry per open screen at start, so back from a shared link leads home', () => {
    const browser = fakeWindow();
    const { target, userMoves } = fakeStack(['pages/index/index', 'mine/operationHouse/index?id=3']);
    mirrorHistory(browser.win, target, ['pages/index/index', 'mine/operationHouse/index?id=3']);
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/mine/operationHouse/index?id=3']);
    browser.userBack();
    browser.settle();
    // The entries are stamped 1 and 2. Going back reaches stamp 1 while the stack is still 2 deep,
    // so the difference, 1, is reported.
    expect(userMoves).toEqual(['back 1']);
  });

  it('follows push, replace and back without hearing its own traversal as the user', () => {
    const browser = fakeWindow();
    const { stack, target, userMoves } = fakeStack(['pages/index/index']);
    const mirror = mirrorHistory(browser.win, target, ['pages/index/index']);
    // The stack changes first and the mirror is told after, since the mirror reads the depth at
    // the time of the call to stamp the entry.
    stack.push('pages/noticeList/index');
    mirror.push('pages/noticeList/index');
    stack.push('pages/noticeInfo/index?id=1');
    mirror.push('pages/noticeInfo/index?id=1');
    stack[2] = 'pages/noticeInfo/index?id=2';
    mirror.replace('pages/noticeInfo/index?id=2');
    expect(browser.urls().at(-1)).toBe('#/pages/noticeInfo/index?id=2');

    // Three screens become one, so the mirror has to go back two entries.
    stack.splice(1);
    mirror.back(2, 'pages/index/index');
    // A change made before the traversal lands waits for it.
    stack.push('mine/setUp/index');
    // Stamped with depth 2, but held until the traversal lands; pushed at once, it would sit on
    // top of the third entry instead of the first.
    mirror.push('mine/setUp/index');
    browser.settle();
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/mine/setUp/index']);
    expect(userMoves).toEqual([]);
  });

  it('goes back to the root entry and rewrites it on a tab switch', () => {
    const browser = fakeWindow();
    // Only the depth of this stack matters to the mirror, so its addresses needn't match those
    // passed below.
    const { stack, target } = fakeStack(['pages/index/index', 'a', 'b', 'c']);
    const mirror = mirrorHistory(browser.win, target, ['pages/index/index', 'pages/noticeList/index', 'pages/noticeInfo/index', 'pages/points/index']);
    stack.splice(0, 4, 'pages/shopping/index');
    mirror.back(3, 'pages/shopping/index');
    browser.settle();
    expect(browser.urls()).toEqual(['#/pages/shopping/index']);
  });

  it('opens the address of a forward step or a hash typed by the user', () => {
    const browser = fakeWindow();
    const { stack, target, userMoves } = fakeStack(['pages/index/index', 'pages/login/index']);
    mirrorHistory(browser.win, target, ['pages/index/index', 'pages/login/index']);
    browser.userBack();
    browser.settle();
    // The forward entry is still stamped 2 while the stack is 1 deep, so the mirror asks the stack
    // to open that address again.
    browser.win.history.go(1);
    browser.settle();
    expect(userMoves).toEqual(['back 1', 'open pages/login/index']);
    expect(stack).toEqual(['pages/index/index', 'pages/login/index']);
  });

  it('shows in the address bar what opened in place of a typed address', () => {
    const browser = fakeWindow();
    const { target } = fakeStack(['pages/index/index']);
    mirrorHistory(browser.win, target, ['pages/index/index']);
    // a typed hash: a new entry without our stamp, and its popstate
    browser.win.history.pushState(null, '', '#/mine/setUp/index');
    // The entry has no stamp, which the mirror takes as a typed address. It opens it and then
    // rewrites the entry with what the guard put on top.
    browser.win.history.go(0);
    browser.settle();
    expect(browser.urls().at(-1)).toBe('#/pages/login/index?redirect=mine%2FsetUp%2Findex');
  });

  it('after a reload deep in the stack, lays the stack anew from the first entry', () => {
    const browser = fakeWindow();
    const first = mirrorHistory(browser.win, fakeStack(['pages/index/index']).target, ['pages/index/index']);
    browser.win.history.pushState({ kitDepth: 2 }, '', '#/pages/noticeList/index');
    browser.win.history.pushState({ kitDepth: 3 }, '', '#/pages/noticeInfo/index?id=1');
    // Otherwise the first mirror would also hear the popstate below and treat it as a move by the
    // user.
    first.dispose();

    const { target, userMoves } = fakeStack(['pages/index/index', 'pages/noticeInfo/index?id=1']);
    // The current entry is stamped 3, so the mirror goes back two, rewrites the first entry and
    // pushes the second, which drops the old ones above.
    mirrorHistory(browser.win, target, ['pages/index/index', 'pages/noticeInfo/index?id=1']);
    browser.settle();
    expect(browser.urls()).toEqual(['#/pages/index/index', '#/pages/noticeInfo/index?id=1']);
    expect(userMoves).toEqual([]);
  });
});

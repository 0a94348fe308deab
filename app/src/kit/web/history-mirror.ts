// Keeps the browser's history in step with the screen stack: one history entry per open
// screen, each stamped with its depth, and the top screen's address in the hash. Our own
// traversals (history.go) finish asynchronously, so later changes wait for their popstate.

export interface HistoryWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  location: Pick<Location, 'hash'>;
  addEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
  removeEventListener(type: 'popstate', listener: (event: PopStateEvent) => void): void;
}

/** How the mirror tells the stack about the user's own moves in history. */
export interface HistoryTarget {
  depth(): number;
  /** The user went back `count` entries. */
  back(count: number): void;
  /** The user went forward or typed an address: open it on top. Returns the address now on top
   *  (another, when a guard opened one in its place). */
  open(address: string): string;
}

export interface HistoryMirror {
  push(address: string): void;
  replace(address: string): void;
  /** Closes `count` entries and then shows `address` in the entry reached. */
  back(count: number, address: string): void;
  dispose(): void;
}

interface KitState {
  kitDepth: number;
}

const hashOf = (address: string) => `#/${address}`;

export function addressFromHash(hash: string): string {
  return hash.replace(/^#\/?/, '');
}

const depthOf = (state: unknown): number | undefined =>
  typeof state === 'object' && state !== null && typeof (state as KitState).kitDepth === 'number'
    ? (state as KitState).kitDepth
    : undefined;

/** `addresses` are the open screens' addresses, bottom first. Calls come after the stack changed. */
export function mirrorHistory(win: HistoryWindow, target: HistoryTarget, addresses: string[]): HistoryMirror {
  const { history } = win;
  // Each step returns true when it started a traversal that its popstate will end.
  const queue: Array<() => boolean> = [];
  let traversing = false;

  const run = () => {
    while (!traversing && queue.length) traversing = queue.shift()!();
  };
  const enqueue = (...steps: Array<() => boolean>) => {
    queue.push(...steps);
    run();
  };
  const stamp = (depth: number, address: string, push: boolean) => {
    const state: KitState = { kitDepth: depth };
    if (push) history.pushState(state, '', hashOf(address));
    else history.replaceState(state, '', hashOf(address));
    return false;
  };

  // After a reload the entries below this one are ours from before: go down to the first
  // and lay the stack anew from there, so that no stale screen waits behind the new ones.
  const reloadedAt = depthOf(history.state);
  if (reloadedAt !== undefined && reloadedAt > 1) {
    queue.push(() => {
      history.go(1 - reloadedAt);
      return true;
    });
  }
  queue.push(...addresses.map((address, i) => () => stamp(i + 1, address, i > 0)));

  const onPopState = (event: PopStateEvent) => {
    if (traversing) {
      traversing = false;
      run();
      return;
    }
    const reached = depthOf(event.state);
    const depth = target.depth();
    if (reached !== undefined && reached < depth) {
      target.back(depth - reached);
    } else if (reached === undefined || reached > depth) {
      const opened = target.open(addressFromHash(win.location.hash));
      history.replaceState({ kitDepth: target.depth() } satisfies KitState, '', hashOf(opened));
    }
  };
  win.addEventListener('popstate', onPopState);
  run();

  return {
    push(address) {
      const depth = target.depth();
      enqueue(() => stamp(depth, address, true));
    },
    replace(address) {
      const depth = target.depth();
      enqueue(() => stamp(depth, address, false));
    },
    back(count, address) {
      const depth = target.depth();
      enqueue(
        () => {
          history.go(-count);
          return true;
        },
        () => stamp(depth, address, false),
      );
    },
    dispose: () => win.removeEventListener('popstate', onPopState),
  };
}

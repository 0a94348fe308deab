// The web kit's navigator on a registry, recording what was asked of it: tests run the real
// stack logic (addresses, tab roots, back) and read the stack back as plain paths.
import type { ScreenRegistry } from '../registry';
import type { Navigator, Query } from '../types';
import type { Admit } from '../address';
import { StackController } from '../web/stack-controller';

export type NavCall =
  | { op: 'push' | 'replace' | 'switchTab'; url: string }
  | { op: 'back'; delta: number }
  | { op: 'setTitle'; title: string }
  | { op: 'scrollToTop' | 'stopPullDownRefresh' };

export interface TestNavigator extends Navigator {
  readonly calls: NavCall[];
  /** Registry paths of the open screens, bottom first. */
  stack(): string[];
  /** The top screen's query. */
  query(): Query;
  title(): string;
  /** Guards the navigations after the start, as the app's composition root does. */
  guard(admit: Admit): void;
}

/** `start` is the address of the screen under test. */
export function testNavigator(registry: ScreenRegistry, start: string): TestNavigator {
  const controller = new StackController({ registry });
  controller.start(start);
  const calls: NavCall[] = [];
  const top = () => controller.stack.top;

  return {
    calls,
    stack: () => controller.stack.entries.map((entry) => entry.path),
    query: () => ({ ...top()?.query }),
    title: () => top()?.title ?? '',
    push(url) {
      calls.push({ op: 'push', url });
      controller.push(url);
    },
    replace(url) {
      calls.push({ op: 'replace', url });
      controller.replace(url);
    },
    back(delta = 1) {
      calls.push({ op: 'back', delta });
      controller.back(delta);
    },
    switchTab(url) {
      calls.push({ op: 'switchTab', url });
      controller.switchTab(url);
    },
    setTitle(title) {
      calls.push({ op: 'setTitle', title });
      controller.setTitle(title);
    },
    scrollToTop: () => void calls.push({ op: 'scrollToTop' }),
    stopPullDownRefresh: () => void calls.push({ op: 'stopPullDownRefresh' }),
    currentPath: () => controller.currentPath(),
    currentQuery: () => controller.currentQuery(),
    guard: (admit) => controller.guard(admit),
    depth: () => controller.depth(),
  };
}

// A navigator that records what was asked of it and keeps the stack as plain paths, with the
// real address rules (relative addresses, unknown screens throw, a pushed tab root switches).
import { resolveAddress } from '../address';
import { appRegistry, type ScreenRegistry } from '../registry';
import { ScreenStack } from '../stack/screen-stack';
import type { Navigator } from '../types';

export type NavCall =
  | { op: 'push' | 'replace' | 'switchTab'; url: string }
  | { op: 'back'; delta: number }
  | { op: 'setTitle'; title: string }
  | { op: 'scrollToTop' | 'stopPullDownRefresh' };

export interface FakeNavigator extends Navigator {
  readonly calls: NavCall[];
  /** Registry paths of the open screens, bottom first. */
  stack(): string[];
  /** The top screen's query. */
  query(): Record<string, string>;
  title(): string;
}

export function fakeNavigator(start = 'pages/index/index', registry: ScreenRegistry = appRegistry): FakeNavigator {
  const model = new ScreenStack(registry);
  const calls: NavCall[] = [];
  const known = (path: string) => registry.find(path) !== undefined;
  const resolve = (url: string) => resolveAddress(url, model.top?.path ?? '', known);
  const first = resolve(start);
  model.start(first.path, first.query);

  return {
    calls,
    stack: () => model.entries.map((entry) => entry.path),
    query: () => ({ ...model.top?.query }),
    title: () => model.top?.title ?? '',
    push(url) {
      calls.push({ op: 'push', url });
      const { path, query } = resolve(url);
      model.push(path, query);
    },
    replace(url) {
      calls.push({ op: 'replace', url });
      const { path, query } = resolve(url);
      model.replace(path, query);
    },
    back(delta = 1) {
      calls.push({ op: 'back', delta });
      model.back(delta);
    },
    switchTab(url) {
      calls.push({ op: 'switchTab', url });
      model.switchTab(resolve(url).path);
    },
    setTitle(title) {
      calls.push({ op: 'setTitle', title });
      model.setTitle(title);
    },
    scrollToTop: () => void calls.push({ op: 'scrollToTop' }),
    stopPullDownRefresh: () => void calls.push({ op: 'stopPullDownRefresh' }),
    currentPath: () => model.top?.path ?? '',
    depth: () => model.depth,
  };
}

// What the stack needs to know about screens, made from the list the app hands in.
import type { Screen } from './screens';

export interface ScreenRegistry {
  find(path: string): Screen | undefined;
  /** The screen opened at start, and the one a lone non-tab screen goes back to: the first. */
  entryPath: string;
}

export function screenRegistry(screens: readonly Screen[]): ScreenRegistry {
  const first = screens[0];
  if (!first) throw new Error('a screen registry needs at least the entry screen');
  const byPath = new Map(screens.map((screen) => [screen.path, screen]));
  return { find: (path) => byPath.get(path), entryPath: first.path };
}

// What the stack needs to know about screens. The app's registry lives in core/routes;
// tests may hand in a smaller one.
import { findScreen, screens, type Screen } from '../core/routes';

export interface ScreenRegistry {
  find(path: string): Screen | undefined;
  /** The screen opened at start, and the one a lone non-tab screen goes back to. */
  entryPath: string;
}

export const appRegistry: ScreenRegistry = {
  find: findScreen,
  entryPath: screens[0]?.path ?? 'pages/index/index',
};

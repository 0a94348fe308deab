// Each screen's view: its folder's index.vue, loaded lazily as its own chunk, except the home's,
// which comes with the entry (the first frame waits on no further file); a screen not built yet
// gets the placeholder, which shows its title and says so.
import { defineComponent, h, type Component } from 'vue';
import NotYet from '../components/NotYet/NotYet.vue';
import type { ViewSource } from '../kit';
import { screens } from './registry';

const HOME_FILE = './pages/index/index.vue';
const home = import.meta.glob<{ default: Component }>('./pages/index/index.vue', { eager: true })[HOME_FILE]?.default;
const loaders = import.meta.glob<{ default: Component }>(['./*/*/index.vue', '!./pages/index/index.vue']);

const fileOf = (path: string) => `./${path}.vue`;

/** The registry addresses whose folder holds a view. */
export const builtScreens = (): string[] => [HOME_FILE, ...Object.keys(loaders)].map((file) => file.slice(2, -'.vue'.length));

function placeholder(path: string): Component {
  const ownTitleBar = screens.find((screen) => screen.path === path)?.customTitleBar === true;
  return defineComponent({ name: 'NotYetScreen', setup: () => () => h(NotYet, { ownTitleBar }) });
}

export const resolveView = (path: string): ViewSource =>
  (fileOf(path) === HOME_FILE ? home : loaders[fileOf(path)]) ?? placeholder(path);

/** A group's screens are fetched in advance when the tab leading into it is shown. */
export function preloadGroup(group: string): void {
  for (const [file, load] of Object.entries(loaders)) {
    if (file.startsWith(`./${group}/`)) void load();
  }
}

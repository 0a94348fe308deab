// Maps registry paths to their screen components. A screen folder holds `index.vue`; screens not
// built yet get the placeholder, which shows their title and says so.
import { defineAsyncComponent, type Component } from 'vue';
import NotYet from '../components/NotYet.vue';

type Loader = () => Promise<{ default: Component }>;

// Each screen is its own chunk; a group's chunks are fetched in advance when its tab is shown.
const loaders = import.meta.glob<{ default: Component }>('../{pages,article,mine,shopping,neighbour,house}/*/index.vue');

const loaderOf = (path: string): Loader | undefined => loaders[`../${path}.vue`];

const cache = new Map<string, Component>();

export function resolveView(path: string): Component {
  let view = cache.get(path);
  if (!view) {
    const loader = loaderOf(path);
    view = loader ? defineAsyncComponent(loader) : NotYet;
    cache.set(path, view);
  }
  return view;
}

export function preloadGroup(group: string): void {
  for (const [file, load] of Object.entries(loaders)) {
    if (file.startsWith(`../${group}/`)) void load();
  }
}

export const isBuilt = (path: string): boolean => loaderOf(path) !== undefined;

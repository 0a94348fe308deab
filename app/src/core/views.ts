// Maps registry paths to their screen views. A screen folder holds `index.vue`; screens not
// built yet get the placeholder, which shows their title and says so.
import type { Component } from 'vue';
import NotYet from '../components/NotYet/NotYet.vue';
import type { ViewSource } from '../kit/web/view-resolver';

// Each screen is its own chunk; a group's chunks are fetched in advance when its tab is shown.
const loaders = import.meta.glob<{ default: Component }>('../screens/*/*/index.vue');

export const resolveView = (path: string): ViewSource => loaders[`../screens/${path}.vue`] ?? NotYet;

export function preloadGroup(group: string): void {
  for (const [file, load] of Object.entries(loaders)) {
    if (file.startsWith(`../screens/${group}/`)) void load();
  }
}

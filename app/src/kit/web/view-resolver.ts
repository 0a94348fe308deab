import { defineAsyncComponent, type Component } from 'vue';

/**
 * A screen's view: a component, or a loader of one (a lazily imported module). Any function is
 * taken as a loader, so a functional component must be wrapped in an object component.
 */
export type ViewLoader = () => Promise<Component | { default: Component }>;
export type ViewSource = Component | ViewLoader;

export type ResolveView = (path: string) => ViewSource;

const isLoader = (source: ViewSource): source is ViewLoader => typeof source === 'function';

const unwrap = (loaded: Component | { default: Component }): Component =>
  typeof loaded === 'object' && 'default' in loaded ? loaded.default : loaded;

/** Resolves each path once, so that a screen opened twice shares one component definition. */
export function cachedViews(resolveView: ResolveView): (path: string) => Component {
  const views = new Map<string, Component>();
  return (path) => {
    let view = views.get(path);
    if (!view) {
      const source = resolveView(path);
      view = isLoader(source) ? defineAsyncComponent(() => source().then(unwrap)) : source;
      views.set(path, view);
    }
    return view;
  };
}

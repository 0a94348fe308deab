import { defineAsyncComponent, type Component } from 'vue';

/**
 * A screen's view: a component, or a loader of one (a lazily imported module). Any function is
 * taken as a loader, so a functional component must be wrapped in an object component.
 */
export type ViewSource = Component | (() => Promise<Component | { default: Component }>);

export type ResolveView = (path: string) => ViewSource;

/** Resolves each path once, so that a screen opened twice shares one component definition. */
export function cachedViews(resolveView: ResolveView): (path: string) => Component {
  const views = new Map<string, Component>();
  return (path) => {
    let view = views.get(path);
    if (!view) {
      const source = resolveView(path);
      view = typeof source === 'function' ? defineAsyncComponent(source as () => Promise<Component>) : source;
      views.set(path, view);
    }
    return view;
  };
}

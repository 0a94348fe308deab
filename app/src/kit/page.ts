// How a screen component joins the stack: the shell provides a PageContext for each open
// screen, and the screen's setup attaches its lifecycle handlers to it.
import { inject, type InjectionKey } from 'vue';
import type { PageContext } from './stack/page-context';
import type { PageHooks, Query } from './types';

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('kit page');

function pageContext(caller: string): PageContext {
  const context = inject(PAGE_CONTEXT, undefined);
  if (!context) throw new Error(`${caller}() must be called in the setup of a screen shown by the kit`);
  return context;
}

/** Registers the screen's handlers; load and show already due are delivered at once. */
export function usePage(hooks: PageHooks): void {
  pageContext('usePage').attach(hooks);
}

/** The query parameters the screen was opened with. */
export function usePageQuery(): Readonly<Query> {
  return pageContext('usePageQuery').query;
}

/** The screen's stack entry: its registry path, title and whether it is a tab root. */
export function usePageEntry(): Readonly<{ path: string; title: string; tabRoot: boolean }> {
  return pageContext('usePageEntry').entry;
}
